import { lastCategoryCard, PostType, type Blog } from '../../../model/blog.ts';
import { DataModel } from '../../../model/data-model.ts';
import type { AppProvider } from '../../../state/app-provider.ts';
import { BlogType, blogListHolder } from '../../../state/blog-list-holder.ts';
import { blogAds, currentUser } from '../../../state/globals.ts';
import { UserProvider } from '../../../state/user-provider.ts';

/*
 * What the home page's taps do to the main card stack. Each one points the main list holder at
 * the list to read, with its kind set first, and only then moves the dashboard to the feed, so
 * the feed never draws a new list under the old kind.
 */

/** Moves the dashboard to the feed, opened at a card. */
export type OnSelect = (index: number) => void;

/** How long a pull-to-refresh keeps its spinner turning. */
export const REFRESH_SPIN_MS = 2000;

const isSignedIn = () => currentUser.value.isSignedIn;

function showList(page: DataModel, type: BlogType): void {
  blogListHolder.clearList();
  blogListHolder.show(page, type);
}

/** A featured story: the featured list, its end card included, at that story. */
export function openFeatured(p: AppProvider, index: number, onSelect: OnSelect): void {
  p.categoryMode = false;
  showList(new DataModel({ blogs: p.featuredBlogs }), BlogType.featured);
  onSelect(index);
}

/**
 * The reader's own feed from its first card. A guest is asked to sign in instead; answers
 * whether the feed was opened (not while the first load has not built the feed yet).
 */
export function openMyFeed(p: AppProvider, onSelect: OnSelect, toSignIn: () => void): boolean {
  if (!isSignedIn()) {
    toSignIn();
    return false;
  }
  const page = p.feedModel;
  if (!page) return false;
  p.categoryMode = false;
  page.blogs = p.feedBlogs;
  showList(page, BlogType.feed);
  onSelect(0);
  return true;
}

/** All news from its first card; nothing before the first load has built the list. */
export function openAllNews(p: AppProvider, onSelect: OnSelect): boolean {
  const page = p.allNewsModel;
  if (!page) return false;
  p.categoryMode = false;
  page.blogs = p.allNewsBlogs;
  showList(page, BlogType.allnews);
  onSelect(0);
  return true;
}

const isAd = (card: Blog) => card.postType === PostType.ads;

/**
 * The cards of a category as the feed reads them: the ad cards spread over the posts, and the
 * end card last when all of the category's posts are on its one page. The ads and the end card
 * a list already holds (from an earlier tap, or the feed's own end card) are taken out first,
 * so a second tap neither doubles the ads nor puts one after the end card.
 */
export function arrangeCategory(p: AppProvider, page: DataModel, endCard: Blog): Blog[] {
  const posts = page.blogs.filter((card) => !isAd(card) && !card.equals(endCard));
  const cards = blogAds.value.length > 0 ? p.arrangeAds(posts) : posts;
  const onePage = p.feedFirstPageUrl !== null && p.feedFirstPageUrl === page.lastPageUrl;
  if (onePage) cards.push(endCard);
  return cards;
}

/** The category at `index` of the home feed from its first card. */
export function openCategory(p: AppProvider, index: number, onSelect: OnSelect): boolean {
  const category = p.collection?.categories?.[index];
  const page = category?.blogs;
  if (!category || !page) return false;
  page.blogs = arrangeCategory(p, page, lastCategoryCard({ id: category.id, name: category.name }));
  p.categoryMode = true;
  p.setCategoryIndex(index);
  showList(page, BlogType.category);
  onSelect(0);
  return true;
}

/**
 * The insights row's paging: at the row's end, the next page of insights, asked for once while
 * that page is on its way (a row scrolled to its end fires many scroll events).
 */
export class InsightsPaging {
  private readonly asked = new Set<string>();

  constructor(private readonly p: AppProvider) {}

  atRowEnd(): void {
    const url = this.p.insightsNextPageUrl;
    if (url == null || this.asked.has(url)) return;
    this.asked.add(url);
    void this.p.getInsights(false).finally(() => this.asked.delete(url));
  }
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/**
 * A pull-to-refresh: after the spinner's 2 seconds, the settings are checked (not waited for)
 * and the analytics records uploaded; once that upload has ended, whatever its outcome, the
 * feed, the insights and the ad cards are loaded again. Settles when the spinner is to stop:
 * the reloads show when they come.
 */
export async function refreshHome(
  p: AppProvider,
  {
    account = () => new UserProvider(),
    context,
  }: { account?: () => UserProvider; context?: unknown } = {},
): Promise<void> {
  await wait(REFRESH_SPIN_MS);
  const user = account();
  void user.checkSettingUpdate(context);
  void p
    .getAnalyticData()
    .catch(() => {})
    .then(() => {
      p.categoryMode = false;
      void p.getCategory();
      void p.getInsights(true);
      void user.adBlogs();
    });
}
