import { blogSeries, subCategoryBlogList, subCategoryList } from '../../api/endpoints-feed.ts';
import { readCategoryCopy } from '../../api/prefs-keys.ts';
import { ConnectionFailure, OtherException } from '../../api/request.ts';
import { lastCategoryCard, type Blog, type BlogId } from '../../model/blog.ts';
import { BlogSubCategory } from '../../model/blog-sub-category.ts';
import type { CategoryDetailModel } from '../../model/category-detail-model.ts';
import type { Category } from '../../model/category.ts';
import { DataModel } from '../../model/data-model.ts';
import { ReplyShapeError } from '../../model/json.ts';
import { BlogType, blogListHolder } from '../blog-list-holder.ts';
import { prefs } from '../prefs.ts';
import { showToast } from '../toast-bus.ts';
import type { FeedState } from './feed-state.ts';
import { logLoadFailure } from './load-failure.ts';
import { fixedText } from '../ui-text.ts';

/** The toast of a filter load that found no connection. */
export const categoryNoConnection = () =>
  fixedText('No Internet Connection. Try again', 'ইন্টারনেট সংযোগ নেই। আবার চেষ্টা করুন');

/** The screen that asked for a load; a toast is only shown while it is still on screen. */
export interface CallerView {
  readonly mounted?: boolean;
}

function subCategoryOf(entry: CategoryDetailModel): BlogSubCategory {
  return new BlogSubCategory({
    id: entry.id,
    parentId: entry.parentId,
    name: entry.name,
    slug: entry.slug,
    image: entry.image,
    color: entry.color,
    order: entry.order,
    status: entry.status,
    isFeatured: entry.isFeatured,
  });
}

/**
 * Pairs the sub-category entries with the feed's categories. Both lists come in the same order,
 * so normally by position; when the ids show that they do not (a category added or dropped
 * between the two replies), by id, so no category takes another's sub-categories. Entries past
 * the last category, or without a category of their id, attach nowhere.
 */
function pairWithCategories(
  categories: readonly Category[],
  entries: readonly CategoryDetailModel[],
): [Category, CategoryDetailModel][] {
  const count = Math.min(categories.length, entries.length);
  const inOrder = entries
    .slice(0, count)
    .every((entry, p) => entry.id === (categories[p] as Category).id);
  if (inOrder) {
    return entries.slice(0, count).map((entry, p) => [categories[p] as Category, entry]);
  }
  const byId = new Map<number | null, Category>();
  for (const category of categories) if (!byId.has(category.id)) byId.set(category.id, category);
  return entries.flatMap((entry): [Category, CategoryDetailModel][] => {
    const category = byId.get(entry.id);
    return category ? [[category, entry]] : [];
  });
}

function attachSubCategories(s: FeedState, entries: readonly CategoryDetailModel[]): void {
  const categories = s.collection?.categories;
  if (!categories) return;
  // Set, not added to: attaching twice to the same categories must not list them twice.
  for (const [category, entry] of pairWithCategories(categories, entries)) {
    category.subCategories = (entry.subcategories ?? []).map(subCategoryOf);
  }
}

/** Attaches the stored sub-categories ("category") to the feed's categories. */
export function fetchCacheCategory(s: FeedState): void {
  const entries = readCategoryCopy(prefs());
  if (entries) attachSubCategories(s, entries);
}

/** Fetches the sub-categories and attaches them to the categories shown when they come. */
export async function getNewCategoryList(s: FeedState): Promise<void> {
  try {
    const reply = await subCategoryList();
    if (!reply.ok) return;
    attachSubCategories(s, reply.data);
    s.notifyListeners();
  } catch (e) {
    logLoadFailure('Category list socket exception', e);
  }
}

/**
 * Loads the cards of one sub-category into the main holder. The ids come as texts; answers
 * whether the list could be loaded.
 */
export async function getSubcategoryBlog(
  s: FeedState,
  context: CallerView | null | undefined,
  categoryId: string,
  subCategoryId: string,
): Promise<boolean> {
  try {
    if (!/^\d+$/.test(categoryId) || !/^\d+$/.test(subCategoryId)) {
      throw new OtherException(`Not a category id: ${categoryId} / ${subCategoryId}`);
    }
    const reply = await subCategoryBlogList(Number(categoryId), Number(subCategoryId));
    if (!reply.ok) return false;
    const categories = reply.data.categories ?? [];
    const cards = categories.flatMap((c) => c.blogs?.blogs ?? []);
    if (cards.length > 0) {
      const own = categories.find((c) => String(c.id) === subCategoryId);
      if (!own) throw new ReplyShapeError('data', `the category ${subCategoryId}`, 'none');
      cards.push(lastCategoryCard({ id: own.id, name: own.name }));
    }
    s.categoryMode = true;
    const first = categories[0]?.blogs ?? null;
    // No next-page URL: a filtered list does not page further.
    blogListHolder.show(
      new DataModel({
        blogs: cards,
        currentPage: first?.currentPage,
        from: first?.from,
        lastPage: first?.lastPage,
        lastPageUrl: first?.lastPageUrl,
        path: first?.path,
        perPage: first?.perPage,
        to: first?.to,
        total: first?.total,
      }),
      BlogType.category,
    );
    s.notifyListeners();
    return true;
  } catch (e) {
    if (e instanceof ConnectionFailure && context?.mounted !== false) {
      showToast(categoryNoConnection());
    }
    logLoadFailure('Category news socket exception', e);
    return false;
  }
}

/** The posts of the series of a post, in entry order; empty when they could not be had. */
export async function getBlogSeries(categoryId: number, blogId: BlogId): Promise<Blog[]> {
  const posts: Blog[] = [];
  try {
    const reply = await blogSeries(categoryId, blogId);
    if (reply.ok) for (const series of reply.data) posts.push(...(series.blogs ?? []));
  } catch (e) {
    logLoadFailure('Series news socket exception', e);
  }
  return posts;
}
