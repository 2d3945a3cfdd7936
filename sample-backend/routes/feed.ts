/*
 * Serves posts in their various groupings and keeps what readers do with them: votes, interests
 * and bookmarks. Handlers validate the input, look ids up in the fixtures, and build the reply
 * through the content helpers with a context that carries the origin and the account, if there is
 * one. Reader choices are stored on the account, and votes are also added to a tally shared by all
 * readers. Voting, saving interests and listing bookmarks refuse guests, while analytics accepts
 * them and stores nothing.
 */
import type { FastifyInstance } from 'fastify';
import {
  PER_PAGE,
  categoryTree,
  categoryWithPage,
  findPost,
  leadPosts,
  pageJson,
  percentages,
  postJson,
  subCategoryWithPosts,
} from '../content.ts';
import { CATEGORIES, findCategory, findSubCategory } from '../fixtures/categories.ts';
import { INSIGHTS, INSIGHTS_PER_PAGE, insightItem } from '../fixtures/media-lists.ts';
import { POSTS, SERIES } from '../fixtures/posts.ts';
import { bodyOf, contextOf, intField, ok, refuse, textField, unauthenticated } from '../http.ts';
import type { RouteDeps } from '../http.ts';
import { leadCardsOf } from '../lead-cards.ts';
import { utcTimestamp } from '../time.ts';

/**
 * Undefined means an invalid page, which callers must refuse; a missing or empty value means page
 * 1. So "3" gives 3, while "0", "2.5" and "abc" give undefined.
 */
function pageQuery(query: unknown): number | undefined {
  const raw = (query as Record<string, unknown>)['page'];
  if (raw === undefined || raw === '') return 1;
  const page = Number(raw);
  return Number.isSafeInteger(page) && page >= 1 ? page : undefined;
}

/**
 * Tags turn into a space, not into nothing, or the last word of one paragraph would join the first
 * of the next. Two paragraphs "One" and "Two" become " one two ".
 */
const plainText = (html: string): string =>
  html
    .replace(/<[^>]*>/g, ' ')
    .replace(/\s+/g, ' ')
    .toLowerCase();

/** The home feed, categories, series, insights, search, polls, interests and bookmarks. */
export function feedRoutes(app: FastifyInstance, deps: RouteDeps): void {
  /*
   * Every page of the feed lists all categories in the same order: the reader merges a next
   * page into its categories by position, so a reply holding one category alone would land in
   * whichever category stands first. A category's own next-page link names it, and the reply
   * holds that category's next page together with the same page of the others.
   */
  app.get('/blog-list', async (request, reply) => {
    const page = pageQuery(request.query);
    if (page === undefined) return refuse(reply, 'Invalid page', 400);
    const named = (request.query as Record<string, unknown>)['category_id'];
    if (named !== undefined && !findCategory(Number(named))) {
      return refuse(reply, 'Category not found', 404);
    }
    const ctx = contextOf(request, deps);
    const lead = leadPosts(ctx, leadCardsOf(request));
    const categories = CATEGORIES.map((c) => categoryWithPage(ctx, c, page, lead));
    /*
     * Past the first page, only the categories with the largest total carry a next-page link:
     * the feed pages by them, and the reader must keep the links it holds for the others.
     */
    if (page > 1) {
      // With totals of 12, 30 and 30, the first category loses its link and the two tied ones keep
      // whatever link they were given.
      const totals = categories.map((c) => (c.blogs as { total: number }).total);
      const largest = Math.max(...totals);
      categories.forEach((c, i) => {
        if (totals[i] !== largest)
          (c.blogs as { next_page_url: string | null }).next_page_url = null;
      });
    }
    return ok(categories);
  });

  app.get('/category-wise-sub-category-list', async (request) => {
    const ctx = contextOf(request, deps);
    return ok(CATEGORIES.map((c) => categoryTree(ctx, c)));
  });

  app.post('/category-sub-category-wise-blog-list', async (request, reply) => {
    const body = bodyOf(request);
    const found = findSubCategory(intField(body, 'subcategory_id') ?? -1);
    // The sub-category must lie in the category that the request names; a mismatch or a missing
    // category id gets the same 404 as an unknown one.
    if (!found || found.category.id !== intField(body, 'category_id')) {
      return refuse(reply, 'Sub-category not found', 404);
    }
    return ok([subCategoryWithPosts(contextOf(request, deps), found.category, found.sub)]);
  });

  app.post('/get-blog-wise-series', async (request, reply) => {
    const body = bodyOf(request);
    const post = findPost(intField(body, 'blog_id') ?? -1);
    if (!post) return refuse(reply, 'Post not found', 404);
    const ctx = contextOf(request, deps);
    // Taken from the server's start, so the dates of a series do not change between requests.
    const stamp = utcTimestamp(deps.startedAt);
    // A post may be in several series or in none; none gives an empty list, not a refusal.
    return ok(
      SERIES.filter((s) => s.postIds.includes(post.id)).map((s) => ({
        id: s.id,
        parent_id: intField(body, 'category_id') ?? post.categoryIds[0] ?? 0,
        is_featured: 0,
        name: s.name,
        image: `${ctx.origin}/media/series/${s.id}.svg`,
        color: s.color,
        api_token: null,
        is_feed: false,
        deleted_at: null,
        created_at: stamp,
        updated_at: stamp,
        blogs: s.postIds.flatMap((id) => {
          // An id without a post is left out, and the others keep the order of the series.
          const p = findPost(id);
          return p ? [postJson(ctx, p)] : [];
        }),
      })),
    );
  });

  app.get('/insights', async (request, reply) => {
    const page = pageQuery(request.query);
    if (page === undefined) return refuse(reply, 'Invalid page', 400);
    const ctx = contextOf(request, deps);
    const path = `${ctx.origin}/api/insights`;
    return ok(
      pageJson(
        INSIGHTS,
        page,
        INSIGHTS_PER_PAGE,
        path,
        (n) => `${path}?page=${n}`,
        (i) => insightItem(ctx.origin, deps.startedAt, i),
      ),
    );
  });

  app.get('/blog-detail/:id', async (request, reply) => {
    const raw = (request.params as Record<string, string>)['id'] ?? '';
    // The digit test comes first because Number would also turn "1e3" into 1000 and an empty text
    // into 0. Up to 15 digits stay within the range where integers are exact.
    const post = /^\d{1,15}$/.test(raw) ? findPost(Number(raw)) : undefined;
    if (!post) return refuse(reply, 'Post not found', 404);
    return ok(postJson(contextOf(request, deps), post));
  });

  app.post('/blog-search-category-wise', async (request, reply) => {
    const body = bodyOf(request);
    const keyword = (textField(body, 'keyword') ?? '').toLowerCase();
    if (keyword === '') return refuse(reply, 'Please enter a keyword', 422);
    // A null category means the same as a missing one: search all posts.
    const categoryId = body['category_id'] === null ? undefined : intField(body, 'category_id');
    if (categoryId !== undefined && !findCategory(categoryId)) {
      return refuse(reply, 'Category not found', 404);
    }
    const ctx = contextOf(request, deps);
    // Title, description and keyword are all compared in lower case. Tags are removed from the
    // description first, so a keyword cannot match markup.
    const hits = POSTS.filter(
      (p) =>
        (categoryId === undefined || p.categoryIds.includes(categoryId)) &&
        (p.title.toLowerCase().includes(keyword) || plainText(p.description).includes(keyword)),
    );
    const path = `${ctx.origin}/api/blog-search-category-wise`;
    // All hits go out as a single page, so the page size is at least their number; PER_PAGE as the
    // lower bound keeps it from being zero without hits. The page fields stand beside "success"
    // and "message" at the top level.
    return {
      success: true,
      message: hits.length > 0 ? 'Success' : 'No posts found',
      ...pageJson(
        hits,
        1,
        Math.max(hits.length, PER_PAGE),
        path,
        () => path,
        (p) => postJson(ctx, p),
      ),
    };
  });

  app.post('/add-vote', async (request, reply) => {
    const ctx = contextOf(request, deps);
    if (!ctx.account) return unauthenticated(reply);
    const body = bodyOf(request);
    const post = findPost(intField(body, 'blog_id') ?? -1);
    const optionId = intField(body, 'option_id');
    // Searched only within this post's poll, so an option of another poll is refused, as is a
    // missing option id.
    const option = post?.poll?.options.find((o) => o.id === optionId);
    if (!post || !option) return refuse(reply, 'Poll option not found', 404);
    // Must come before the two writes below. With no await from here on, a vote sent twice is
    // counted once.
    if (ctx.account.votes.has(post.id)) return refuse(reply, 'You have already voted', 409);
    ctx.account.votes.set(post.id, option.id);
    // The tally is kept by option and starts at 0. The percentages in the reply are worked out
    // after both writes.
    deps.state.votes.set(option.id, (deps.state.votes.get(option.id) ?? 0) + 1);
    return ok(
      { blog_id: post.id, is_vote: option.id, options: percentages(ctx, post) },
      'Thank you for voting',
    );
  });

  app.post('/add-feed', async (request, reply) => {
    const ctx = contextOf(request, deps);
    if (!ctx.account) return unauthenticated(reply);
    const ids = bodyOf(request)['category_id'];
    // One unknown or non-numeric entry refuses the whole list, and an empty list is refused too,
    // so a saved choice has at least one category.
    if (
      !Array.isArray(ids) ||
      ids.length === 0 ||
      !ids.every((id) => typeof id === 'number' && findCategory(id))
    ) {
      return refuse(reply, '"category_id" must list known category ids', 422);
    }
    // Replaces the earlier choice. Repeated ids are dropped and the first position counts: 3, 1, 3
    // is stored as 3, 1.
    ctx.account.feedCategoryIds = [...new Set(ids as number[])];
    ctx.account.isNewUser = false;
    return ok(ctx.account.feedCategoryIds, 'Your interests have been saved');
  });

  app.get('/get-bookmarks', async (request, reply) => {
    const ctx = contextOf(request, deps);
    if (!ctx.account) return unauthenticated(reply);
    return ok(
      ctx.account.bookmarks.flatMap((id) => {
        // A bookmark whose post cannot be found is skipped, not answered with an error.
        const post = findPost(id);
        return post ? [postJson(ctx, post)] : [];
      }),
    );
  });

  /*
   * Analytics records are accepted and dropped, except bookmarks: the app saves and removes
   * bookmarks only through these records, so they update the reader's saved list here.
   */
  app.post('/add-analytics', async (request, reply) => {
    const records: unknown = request.body;
    if (!Array.isArray(records)) return refuse(reply, 'Analytics records must be a list', 422);
    // Guests get the same success reply, but their records have no effect.
    const account = contextOf(request, deps).account;
    if (account) {
      // Records apply in the order sent, so saving and then removing a post leaves it removed. A
      // malformed record is skipped without losing the rest.
      for (const record of records) {
        if (typeof record !== 'object' || record === null) continue;
        const { type, blog_ids: ids } = record as { type?: unknown; blog_ids?: unknown };
        if (!Array.isArray(ids)) continue;
        const known = ids.filter((id): id is number => typeof id === 'number' && !!findPost(id));
        if (type === 'bookmark') {
          // New bookmarks go to the front and saved ones keep their place: adding 5 and 8 to a
          // list holding 2 gives 8, 5, 2.
          for (const id of known)
            if (!account.bookmarks.includes(id)) account.bookmarks.unshift(id);
        } else if (type === 'remove_bookmark') {
          account.bookmarks = account.bookmarks.filter((id) => !known.includes(id));
        }
      }
    }
    return ok(null, 'Analytics saved');
  });
}
