/*
 * Checks how the provider joins sub-categories to the feed's categories, shows one sub-category in
 * place of the feed, and fetches the series a post belongs to. A test scripts the backend's reply
 * for a path, calls the provider, then reads the outcome from the provider's collection, the
 * shared blogListHolder, the stored preferences, the log or the toasts. Sub-categories arrive by a
 * request of their own, which getCategory() does not wait for, so whenSubCategories() has to be
 * awaited before they are looked at.
 */
import { describe, expect, it } from 'vitest';
import { CATEGORIES } from '../../sample-backend/fixtures/categories.ts';
import { POSTS, SERIES } from '../../sample-backend/fixtures/posts.ts';
import { LAST_CATEGORY_TITLE } from '../model/blog.ts';
import { categoryNoConnection } from './app-provider.ts';
import { BlogType, blogListHolder } from './blog-list-holder.ts';
import { category, post } from './feed-fixtures.ts';
import { setUpStateTest } from '../test/state-test.ts';
import { shownToasts } from './toast-bus.ts';

const ctx = setUpStateTest();

/**
 * One inner array per category, in feed order. A category without sub-categories gives [], so [[]]
 * is one bare category, while a missing collection gives a plain [].
 */
const subIds = () =>
  (ctx.provider.collection?.categories ?? []).map((c) => c.subCategories.map((s) => s.id));

const entry = (id: number, ...subs: number[]) => ({
  id,
  parent_id: 0,
  name: `বিভাগ ${id}`,
  subcategories: subs.map((s) => ({ id: s, parent_id: id, name: `উপবিভাগ ${s}` })),
});

/**
 * Gives the provider a feed of exactly these categories, one post each, and none of their
 * sub-categories, because that second request is made to fail.
 */
async function loadFeedOf(...ids: number[]): Promise<void> {
  await ctx.backend.scenario([
    {
      path: 'blog-list',
      mode: 'reply',
      body: { success: true, data: ids.map((id) => category(id, { total: 1, posts: [post(id)] })) },
    },
    { path: 'category-wise-sub-category-list', mode: 'fail' },
  ]);
  await ctx.provider.getCategory();
  // Awaited before the scenarios are cleared; otherwise the sub-category request could still be
  // under way and meet the backend's ordinary reply.
  await ctx.provider.whenSubCategories();
  await ctx.backend.clearScenarios();
}

describe('sub-categories of the feed', () => {
  it("attach each category's own, and keep the reply as the offline copy", async () => {
    await ctx.provider.getCategory();
    await ctx.provider.whenSubCategories();
    expect(subIds()).toEqual(CATEGORIES.map((c) => c.subCategories.map((s) => s.id)));
    expect(ctx.prefs.getString('category')).toContain('"subcategories"');

    // Attaching again does not list them twice.
    await ctx.provider.getNewCategoryList();
    await ctx.provider.fetchCacheCategory();
    expect(subIds()).toEqual(CATEGORIES.map((c) => c.subCategories.map((s) => s.id)));
  });

  // In the second row entry 4 has no category in the feed and is dropped. In the third, entry 9
  // matches nothing and category 2 has no entry, so the ids 3, 9, 1 against 1, 2, 3 give [11], []
  // and [31].
  it.each<[string, ReturnType<typeof entry>[], number[][]]>([
    ['by position while the ids agree', [entry(1, 11), entry(2, 21)], [[11], [21], []]],
    [
      'up to the last category',
      [entry(1, 11), entry(2, 21), entry(3, 31), entry(4, 41)],
      [[11], [21], [31]],
    ],
    ['by id where the lists differ', [entry(3, 31), entry(9, 91), entry(1, 11)], [[11], [], [31]]],
  ])('are matched %s', async (_case, entries, expected) => {
    await loadFeedOf(1, 2, 3);
    await ctx.backend.scenario({
      path: 'category-wise-sub-category-list',
      mode: 'reply',
      body: { success: true, data: entries },
    });
    await ctx.provider.getNewCategoryList();
    expect(subIds()).toEqual(expected);

    // The offline copy attaches in the same way.
    await loadFeedOf(1, 2, 3);
    // The copy comes from the getNewCategoryList() call above and has outlived the reload, whose
    // own sub-category request failed.
    await ctx.provider.fetchCacheCategory();
    expect(subIds()).toEqual(expected);
  });

  it.each<[string, 'offline' | 'malformed', string]>([
    ['a lost connection', 'offline', 'Category list socket exception'],
    ['a reply that is not JSON', 'malformed', 'Exact line: '],
  ])('are left out quietly after %s', async (_case, mode, line) => {
    await loadFeedOf(1);
    await ctx.backend.scenario({ path: 'category-wise-sub-category-list', mode });
    await ctx.provider.getNewCategoryList();
    expect(subIds()).toEqual([[]]);
    expect(ctx.log.some((l) => l.startsWith(line))).toBe(true);
    expect(shownToasts).toEqual([]);
  });

  it('are left out when the offline copy cannot be read', async () => {
    await loadFeedOf(1);
    // Valid JSON whose content does not fit, so the failure comes from reading the entry and not
    // from parsing the text.
    await ctx.prefs.setString('category', '{"data": [{"id": "one"}]}');
    await ctx.provider.fetchCacheCategory();
    expect(subIds()).toEqual([[]]);
  });
});

describe('the category filter', () => {
  const sport = CATEGORIES[0]!;
  // The request checked below spells these two out as '1' and '11', so the fixtures have to keep
  // those ids in first place.
  const cricket = sport.subCategories[0]!;

  it('shows the cards of a sub-category, closed by its end card, and pages no further', async () => {
    const user = await ctx.signIn();
    const done = await ctx.provider.getSubcategoryBlog(
      { mounted: true },
      String(sport.id),
      String(cricket.id),
    );

    expect(done).toBe(true);
    expect(ctx.provider.categoryMode).toBe(true);
    expect(blogListHolder.type).toBe(BlogType.category);
    const cards = blogListHolder.list.blogs;
    expect(cards.slice(0, -1).map((b) => b.id)).toEqual(
      POSTS.filter((p) => p.subCategoryId === cricket.id).map((p) => p.id),
    );
    expect(cards.at(-1)).toMatchObject({
      id: cricket.id,
      title: LAST_CATEGORY_TITLE,
      categoryName: cricket.name,
    });
    // With no next page URL there is nothing for paging to follow. The total counts posts alone:
    // three posts would make four cards and a total of 3.
    expect(blogListHolder.list.nextPageUrl).toBeNull();
    expect(blogListHolder.list.total).toBe(cards.length - 1);

    const [request] = await ctx.backend.requests();
    expect(request?.body).toEqual({ category_id: '1', subcategory_id: '11', appType: '7ka' });
    expect(request?.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'api-token': user.apiToken,
      'language-code': 'bn',
    });
    // This form request carries the app type in its body as appType, not in the header the feed
    // request uses.
    expect(request?.headers['apptype']).toBeUndefined();
  });

  it('shows an empty list without an end card for a sub-category without posts', async () => {
    // The entry's id is 11, the sub-category asked for, so the reply counts as an answer: true,
    // with the holder switched to an empty list. An entry with another id is a failure, as in the
    // table below.
    await ctx.backend.scenario({
      path: 'category-sub-category-wise-blog-list',
      mode: 'reply',
      body: { success: true, data: [category(11, { total: 0, posts: [] })] },
    });
    expect(await ctx.provider.getSubcategoryBlog(null, '1', '11')).toBe(true);
    expect(blogListHolder.list.blogs).toEqual([]);
    expect(blogListHolder.type).toBe(BlogType.category);
  });

  it.each<[string, () => Promise<void>, { mounted: boolean }, string[]]>([
    [
      'a lost connection shows the toast',
      () => ctx.backend.scenario({ path: 'category-sub-category-wise-blog-list', mode: 'offline' }),
      { mounted: true },
      [categoryNoConnection()],
    ],
    [
      'a lost connection after the screen closed shows nothing',
      () => ctx.backend.scenario({ path: 'category-sub-category-wise-blog-list', mode: 'offline' }),
      { mounted: false },
      [],
    ],
    [
      'a refusal',
      () => ctx.backend.scenario({ path: 'category-sub-category-wise-blog-list', mode: 'fail' }),
      { mounted: true },
      [],
    ],
    [
      'a reply without the sub-category',
      () =>
        ctx.backend.scenario({
          path: 'category-sub-category-wise-blog-list',
          mode: 'reply',
          body: { success: true, data: [category(12, { total: 1, posts: [post(5)] })] },
        }),
      { mounted: true },
      [],
    ],
  ])('answers false and leaves the holder after %s', async (_case, arrange, view, toasts) => {
    await arrange();
    const shown = blogListHolder.list;
    expect(await ctx.provider.getSubcategoryBlog(view, '1', '11')).toBe(false);
    expect(blogListHolder.list).toBe(shown);
    expect(ctx.provider.categoryMode).toBe(false);
    expect(shownToasts).toEqual(toasts);
  });

  it('sends nothing for ids that are not numbers', async () => {
    // Starts with a valid number, so a parse that stops at the first other character would take it
    // for 11. The whole text has to be numeric, and the check comes before the request.
    expect(await ctx.provider.getSubcategoryBlog(null, '1', '11 OR 1=1')).toBe(false);
    expect(await ctx.backend.requests()).toEqual([]);
  });
});

describe('the series of a post', () => {
  const series = (id: number, ...posts: number[]) => ({
    id,
    parent_id: 1,
    is_featured: 0,
    name: `ধারাবাহিক ${id}`,
    image: '',
    color: '#000000',
    api_token: null,
    is_feed: false,
    deleted_at: null,
    created_at: '2024-03-01 09:00:00',
    updated_at: '2024-03-01 09:00:00',
    blogs: posts.map((p) => post(p)),
  });

  it("gives the posts of the post's series, in order", async () => {
    const [first] = SERIES;
    const posts = await ctx.provider.getBlogSeries(1, first!.postIds[1]!);
    expect(posts.map((b) => b.id)).toEqual(first!.postIds);
    const [request] = await ctx.backend.requests();
    expect(request?.body).toEqual({ category_id: '1', blog_id: String(first!.postIds[1]) });
  });

  it('joins several series entries in entry order', async () => {
    await ctx.backend.scenario({
      path: 'get-blog-wise-series',
      mode: 'reply',
      body: { success: true, data: [series(1, 30, 31), series(2, 32)] },
    });
    const posts = await ctx.provider.getBlogSeries(1, 31);
    expect(posts.map((b) => b.id)).toEqual([30, 31, 32]);
    // Post 32 takes its category name from the series entry it came in.
    expect(posts[2]?.categoryName).toBe('ধারাবাহিক 2');
  });

  it.each<[string, 'offline' | 'malformed' | 'fail', string | null]>([
    ['a lost connection', 'offline', 'Series news socket exception'],
    ['a reply that is not JSON', 'malformed', 'Exact line: '],
    ['a refusal', 'fail', null],
  ])('is empty after %s', async (_case, mode, line) => {
    await ctx.backend.scenario({ path: 'get-blog-wise-series', mode });
    expect(await ctx.provider.getBlogSeries(1, 5)).toEqual([]);
    if (line) expect(ctx.log.some((l) => l.startsWith(line))).toBe(true);
  });
});
