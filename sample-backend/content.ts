import { CATEGORIES, findCategory } from './fixtures/categories.ts';
import type { CategoryFixture, SubCategoryFixture } from './fixtures/categories.ts';
import { POSTS } from './fixtures/posts.ts';
import type { PostFixture } from './fixtures/posts.ts';
import type { Account, SampleState } from './state.ts';
import { localDateTime, minutesBefore, utcTimestamp } from './time.ts';

/** Turns the fixtures into the JSON records the API sends, for one request. */
export interface ReplyContext {
  /** Scheme, host and port the request came to; every address in a reply starts with it. */
  origin: string;
  /**
   * Post and category times are counted back from this moment, so they stay the same between
   * requests that share it.
   */
  startedAt: Date;
  /**
   * Its votes map counts votes per option id, while the votes of an account go from post id to the
   * chosen option id.
   */
  state: SampleState;
  /** The signed-in reader, when the request carries a known "api-token". */
  account: Account | undefined;
}

export const PER_PAGE = 5;

function stamp(ctx: ReplyContext, minutesAgo: number): string {
  return utcTimestamp(minutesBefore(ctx.startedAt, minutesAgo));
}

function categoryImage(ctx: ReplyContext, id: number): string {
  return `${ctx.origin}/media/categories/${id}.png`;
}

function categoryFields(ctx: ReplyContext, c: CategoryFixture, order: number) {
  return {
    id: c.id,
    parent_id: 0,
    name: c.name,
    slug: c.slug,
    image: categoryImage(ctx, c.id),
    color: c.color,
    order,
    status: 1,
    is_featured: c.isFeatured,
  };
}

/**
 * The colour is the parent's. The order is the 1-based place in the parent's list, found by
 * identity, so s must be the very object in that list: a copy would give 0.
 */
function subCategoryFields(ctx: ReplyContext, c: CategoryFixture, s: SubCategoryFixture) {
  return {
    id: s.id,
    parent_id: c.id,
    name: s.name,
    slug: s.slug,
    image: categoryImage(ctx, s.id),
    color: c.color,
    order: c.subCategories.indexOf(s) + 1,
    status: 1,
    is_featured: 0,
  };
}

/** Whether a category is part of the reader's feed (a guest gets the default feed). */
function inFeed(ctx: ReplyContext, categoryId: number): boolean {
  const ids = ctx.account?.feedCategoryIds ?? CATEGORIES.filter((c) => c.isFeed).map((c) => c.id);
  return ids.includes(categoryId);
}

export function percentages(ctx: ReplyContext, post: PostFixture) {
  const options = post.poll?.options ?? [];
  // With one vote on each of three options the total is 3, and each share is 1 / 3 * 10000,
  // rounded to 3333 and divided to 33.33. Without any votes each option gets 0 instead of the NaN
  // of 0 / 0, and a post without a poll gives an empty list.
  const total = options.reduce((sum, o) => sum + (ctx.state.votes.get(o.id) ?? 0), 0);
  return options.map((o) => ({
    id: o.id,
    question_id: post.poll?.id ?? 0,
    option: o.option,
    percentage:
      total === 0 ? 0 : Math.round(((ctx.state.votes.get(o.id) ?? 0) / total) * 10000) / 100,
  }));
}

export function postImages(ctx: ReplyContext, post: PostFixture): string[] {
  // A quote has one picture whatever its imageCount. Other pictures are numbered from 1, so post 7
  // with two images gives 7-1.svg and 7-2.svg.
  if (post.type === 'quote') return [`${ctx.origin}/media/quotes/${post.id}.svg`];
  return Array.from(
    { length: post.imageCount },
    (_, i) => `${ctx.origin}/media/posts/${post.id}-${i + 1}.svg`,
  );
}

function youtubeUrl(videoId: string): string {
  return `https://www.youtube.com/watch?v=${videoId}`;
}

/**
 * One post. `lastCategoryId` puts that category last in "blog_category": a category page's
 * reader takes the last entry, so the post shows as part of the page it is on.
 */
export function postJson(
  ctx: ReplyContext,
  post: PostFixture,
  lastCategoryId?: number,
): Record<string, unknown> {
  const at = stamp(ctx, post.minutesAgo);
  // Copied because the splice below would otherwise reorder the fixture for later requests. With
  // [1, 4, 2] and 4 as the last category, the copy becomes [1, 2, 4].
  const categoryIds = [...post.categoryIds];
  if (lastCategoryId !== undefined && categoryIds.includes(lastCategoryId)) {
    categoryIds.splice(categoryIds.indexOf(lastCategoryId), 1);
    categoryIds.push(lastCategoryId);
  }
  // Taken from the fixture's order, not from the reordered copy, so it does not depend on the page
  // being shown. A subCategoryId that is not under this category leaves blog_sub_category empty.
  const primary = findCategory(post.categoryIds[0] ?? 0);
  const sub = primary?.subCategories.find((s) => s.id === post.subCategoryId);
  return {
    id: post.id,
    type: post.type,
    title: post.title,
    description: post.description,
    source_name: post.sourceName,
    source_link: post.hasSourceLink ? `${ctx.origin}/share-blog?id=${post.id}` : '',
    voice: '',
    accent_code: post.lang,
    video_url: post.videoId ? youtubeUrl(post.videoId) : '',
    is_voting_enable: post.poll ? 1 : 0,
    schedule_date: localDateTime(minutesBefore(ctx.startedAt, post.minutesAgo)),
    created_at: at,
    updated_at: at,
    background_image: post.type === 'quote' ? `${ctx.origin}/media/quotes/${post.id}.svg` : '',
    is_feed: inFeed(ctx, post.categoryIds[0] ?? 0),
    is_series: post.seriesIds.length > 0,
    is_vote: ctx.account?.votes.get(post.id) ?? 0,
    is_featured: post.isFeatured,
    is_bookmark: ctx.account?.bookmarks.includes(post.id) ? 1 : 0,
    is_user_viewed: 0,
    visibilities: [],
    images: postImages(ctx, post),
    question: post.poll && {
      id: post.poll.id,
      blog_id: post.id,
      question: post.poll.question,
      options: percentages(ctx, post),
    },
    blog_category: categoryIds.flatMap((id) => {
      const c = findCategory(id);
      return c
        ? [
            {
              blog_id: post.id,
              category_id: c.id,
              category: categoryFields(ctx, c, CATEGORIES.indexOf(c) + 1),
            },
          ]
        : [];
    }),
    blog_sub_category:
      primary && sub
        ? [
            {
              blog_id: post.id,
              category_id: sub.id,
              category: { ...subCategoryFields(ctx, primary, sub), created_at: at },
            },
          ]
        : [],
  };
}

function postsOf(categoryId: number): PostFixture[] {
  return POSTS.filter((p) => p.categoryIds.includes(categoryId));
}

/** The kinds of post a "lead" scenario of "blog-list" can put first. */
export const LEAD_POST_KINDS = [
  'news',
  'video',
  'quote',
  'carousel',
  'poll',
  'video-news',
] as const;

function isKind(post: PostFixture, kind: string): boolean {
  switch (kind) {
    case 'news':
      return post.type === 'post' && !post.videoId && !post.poll && post.imageCount === 1;
    case 'video':
      return post.type === 'video';
    case 'quote':
      return post.type === 'quote';
    case 'carousel':
      return post.type === 'post' && post.imageCount > 1 && !post.poll;
    case 'poll':
      return post.poll !== null;
    case 'video-news':
      return post.type === 'post' && post.videoId !== null;
    default:
      return false;
  }
}

/**
 * Posts of the named kinds, made the newest in that order, so that a feed's first cards are
 * these. Each is the newest post of its kind in a category of the reader's feed (a guest's:
 * the default feed), or of any category when the feed has none.
 */
export function leadPosts(ctx: ReplyContext, kinds: readonly string[]): PostFixture[] {
  // The app's feed takes the featured categories of the reader's feed.
  const inReadersFeed = (p: PostFixture) =>
    inFeed(ctx, p.categoryIds[0] ?? 0) && findCategory(p.categoryIds[0] ?? 0)?.isFeatured === 1;
  const chosen: PostFixture[] = [];
  for (const kind of kinds) {
    const post =
      POSTS.find(
        (p) => inReadersFeed(p) && isKind(p, kind) && !chosen.some((c) => c.id === p.id),
      ) ?? POSTS.find((p) => isKind(p, kind) && !chosen.some((c) => c.id === p.id));
    if (post) chosen.push(post);
  }
  return chosen.map((p, i) => ({ ...p, minutesAgo: i }));
}

export function findPost(id: number): PostFixture | undefined {
  return POSTS.find((p) => p.id === id);
}

/** A page object of a paged list, with whole URLs for the other pages. */
export function pageJson<T>(
  items: readonly T[],
  page: number,
  perPage: number,
  path: string,
  urlOf: (page: number) => string,
  render: (item: T) => unknown,
): Record<string, unknown> {
  // An empty list still has one page. With 12 items, 5 per page and page 3, the last page is
  // ceil(12 / 5) = 3, the slice holds the items 11 and 12, from is 11 and to is 11 + 2 - 1 = 12.
  const lastPage = Math.max(1, Math.ceil(items.length / perPage));
  // Pages count from 1. A page past the end gives an empty slice, and from and to are then null.
  const slice = items.slice((page - 1) * perPage, page * perPage);
  const from = slice.length > 0 ? (page - 1) * perPage + 1 : null;
  return {
    current_page: page,
    data: slice.map(render),
    first_page_url: urlOf(1),
    from,
    last_page: lastPage,
    last_page_url: urlOf(lastPage),
    next_page_url: page < lastPage ? urlOf(page + 1) : null,
    path,
    per_page: perPage,
    prev_page_url: page > 1 ? urlOf(page - 1) : null,
    to: from === null ? null : from + slice.length - 1,
    total: items.length,
  };
}

/** A category of "blog-list" with one page of its posts. */
export function categoryWithPage(
  ctx: ReplyContext,
  c: CategoryFixture,
  page: number,
  lead: readonly PostFixture[] = [],
): Record<string, unknown> {
  const path = `${ctx.origin}/api/blog-list`;
  const stampAt = stamp(ctx, 60 * 24 * 365);
  const own = lead.filter((p) => p.categoryIds.includes(c.id));
  const posts = [...own, ...postsOf(c.id).filter((p) => !own.some((l) => l.id === p.id))];
  return {
    ...categoryFields(ctx, c, CATEGORIES.indexOf(c) + 1),
    is_feed: inFeed(ctx, c.id),
    created_at: stampAt,
    updated_at: stampAt,
    blogs: pageJson(
      posts,
      page,
      c.onePage ? Math.max(PER_PAGE, posts.length) : PER_PAGE,
      path,
      // The first page is the feed's own; the later ones name the category they page.
      (n) => (n === 1 ? `${path}?page=1` : `${path}?category_id=${c.id}&page=${n}`),
      (p) => postJson(ctx, p, c.id),
    ),
  };
}

/** A category with its sub-categories, the record of "category-wise-sub-category-list". */
export function categoryTree(ctx: ReplyContext, c: CategoryFixture): Record<string, unknown> {
  return {
    ...categoryFields(ctx, c, CATEGORIES.indexOf(c) + 1),
    subcategories: c.subCategories.map((s) => ({
      ...subCategoryFields(ctx, c, s),
      subcategories: [],
    })),
  };
}

/** A sub-category shaped as a "blog-list" category holding all of its posts on one page. */
export function subCategoryWithPosts(
  ctx: ReplyContext,
  c: CategoryFixture,
  s: SubCategoryFixture,
): Record<string, unknown> {
  const posts = POSTS.filter((p) => p.subCategoryId === s.id);
  const path = `${ctx.origin}/api/category-sub-category-wise-blog-list`;
  // The page size is the number of posts but at least 1, because 0 / 0 would turn last_page into
  // NaN. is_feed follows the parent, as feeds are compared by category id.
  return {
    ...subCategoryFields(ctx, c, s),
    is_feed: inFeed(ctx, c.id),
    blogs: pageJson(
      posts,
      1,
      Math.max(1, posts.length),
      path,
      () => path,
      (p) => postJson(ctx, p),
    ),
  };
}
