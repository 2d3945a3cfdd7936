/*
 * Checks how the provider turns the pages of "blog-list" into the feed, all news and featured
 * lists, and which of them the shared blogListHolder shows. getCategory() alone loads the first
 * page; with nextpageurl it merges a further page into the lists already there. When a first page
 * cannot be had, the provider can fall back on the copy stored under "collection". The tests
 * script the backend, run a load and compare cards by id, or by object identity where the
 * provider, its page models and the holder have to share one list.
 */
import { describe, expect, it, vi } from 'vitest';
import { POSTS } from '../../sample-backend/fixtures/posts.ts';
import { Blog, lastFeaturedCard, lastFeedCard } from '../model/blog.ts';
import { DataModel } from '../model/data-model.ts';
import { AppProvider } from './app-provider.ts';
import { BlogType, blogListHolder } from './blog-list-holder.ts';
import { ads, category, feedReply, post } from './feed-fixtures.ts';
import { blogAds } from './globals.ts';
import { holdsBlog } from './indexed-blog-list.ts';
import { setUpStateTest } from '../test/state-test.ts';

const ctx = setUpStateTest();

const ids = (cards: readonly Blog[]) => cards.map((b) => b.id);

/** Each card once, by `Blog` equality. */
function expectNoRepeats(cards: readonly Blog[]): void {
  const seen: Blog[] = [];
  for (const card of cards) {
    expect(seen.some((b) => b.equals(card))).toBe(false);
    seen.push(card);
  }
}

/**
 * Hands out the provider's own arrays, not copies, so a kept result grows along when cards are
 * appended in place.
 */
function lists(p: AppProvider) {
  return { feed: p.feedBlogs, allNews: p.allNewsBlogs, featured: p.featuredBlogs };
}

/** Replies of "blog-list" for the next test call only. */
async function serveFeed(body: unknown): Promise<void> {
  await ctx.backend.scenario({ path: 'blog-list', mode: 'reply', body });
}

const nextUrl = (page: number) => `${ctx.backend.apiBaseUrl}blog-list?page=${page}`;

describe('the main holder after a first load', () => {
  // Being signed in decides first: categoryMode counts for a reader only, so a guest gets all news
  // even with it set.
  it.each<[string, { reader: boolean; categoryMode: boolean }, BlogType]>([
    ['a guest reads all news', { reader: false, categoryMode: false }, BlogType.allnews],
    [
      'a guest reads all news in category mode too',
      { reader: false, categoryMode: true },
      'allnews',
    ],
    ['a reader reads the own feed', { reader: true, categoryMode: false }, BlogType.feed],
    [
      'a reader in category mode keeps the category',
      { reader: true, categoryMode: true },
      'category',
    ],
  ])('%s', async (_case, { reader, categoryMode }, type) => {
    if (reader) await ctx.signIn();
    const p = ctx.provider;
    p.categoryMode = categoryMode;
    p.categoryIndex = 2;
    await p.getCategory();

    expect(blogListHolder.type).toBe(type);
    const shown = {
      feed: p.feedModel,
      allnews: p.allNewsModel,
      category: p.collection?.categories?.[2]?.blogs,
    }[type as 'feed' | 'allnews' | 'category'];
    expect(blogListHolder.list).toBe(shown);
    // The page objects share the provider's lists.
    expect(p.feedModel?.blogs).toBe(p.feedBlogs);
    expect(p.allNewsModel?.blogs).toBe(p.allNewsBlogs);
    expect(p.feedBlogs.length).toBeGreaterThan(0);
    expect(p.feedFirstPageUrl).toBe(p.collection?.categories?.[0]?.blogs?.firstPageUrl);
  });

  it('sends the reader, the language and the app type, and tells the analytics client', async () => {
    const user = await ctx.signIn();
    await ctx.provider.getCategory();
    const feed = (await ctx.backend.requests()).find((r) => r.path === '/api/blog-list');
    expect(feed?.headers).toMatchObject({
      'content-type': 'application/json',
      'api-token': user.apiToken,
      'language-code': 'bn',
      apptype: '7ka',
    });
    expect(ctx.analytics().calls).toEqual(
      expect.arrayContaining([
        { op: 'userId', id: String(user.id) },
        { op: 'setOnce', property: 'Email', value: user.email },
      ]),
    );
  });

  it("sends no token for a guest, and attaches each category's sub-categories", async () => {
    await ctx.provider.getCategory();
    await ctx.provider.whenSubCategories();
    const requests = await ctx.backend.requests();
    const [feed, subCategories] = ['/api/blog-list', '/api/category-wise-sub-category-list'].map(
      (path) => requests.find((r) => r.path === path),
    );
    // The sub-categories after the page, one request each.
    expect(requests.map((r) => r.path)).toEqual([
      '/api/blog-list',
      '/api/category-wise-sub-category-list',
    ]);
    expect(feed?.headers['api-token']).toBeUndefined();
    expect(subCategories?.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      apptype: '7ka',
    });
    const sport = ctx.provider.collection?.categories?.[0];
    expect(sport?.subCategories.map((s) => s.parentId)).toEqual([sport?.id, sport?.id, sport?.id]);
  });
});

describe('a post opened from a notification', () => {
  const outsideFeed = POSTS.find((p) => p.categoryIds.every((id) => id === 7));

  // "12ab" begins with digits but must not be cut down to post 12; the feed then stays the
  // provider's own list.
  it.each<[string, () => string, boolean]>([
    ['a post the server has goes first', () => String(outsideFeed?.id), true],
    ['a post the server lacks leaves the feed', () => '999999', false],
    ['an id that is not a number leaves the feed', () => '12ab', false],
  ])('%s, and "blog_id" is gone afterwards', async (_case, id, first) => {
    await ctx.signIn();
    await ctx.prefs.setString('blog_id', id());
    await ctx.provider.getCategory();

    const p = ctx.provider;
    // A key left behind would bring the same post up again on the next load, so it goes whether or
    // not the post was found.
    expect(ctx.prefs.containsKey('blog_id')).toBe(false);
    expect(blogListHolder.type).toBe(BlogType.feed);
    expect(blogListHolder.list).toBe(p.feedModel);
    if (first) {
      expect(p.feedModel?.blogs[0]?.id).toBe(outsideFeed?.id);
      // The opened post pushes the last card out of the page: from a feed of a, b, c the model
      // shows post, a, b. The model then holds a list of its own, while feedBlogs still ends in c.
      expect(p.feedModel?.blogs.slice(1)).toEqual(p.feedBlogs.slice(0, -1));
    } else {
      expect(p.feedModel?.blogs).toBe(p.feedBlogs);
    }
  });

  it('leaves the feed when the post cannot be fetched for want of a connection', async () => {
    await ctx.signIn();
    const id = String(outsideFeed?.id);
    await ctx.prefs.setString('blog_id', id);
    // Just the detail request is cut off. The feed page still arrives, and the key is dropped
    // although the post could not be fetched.
    await ctx.backend.scenario({ path: `blog-detail/${id}`, mode: 'offline' });
    await ctx.provider.getCategory();
    expect(blogListHolder.list).toBe(ctx.provider.feedModel);
    expect(ctx.prefs.containsKey('blog_id')).toBe(false);
  });

  it('is left for a guest, who reads all news', async () => {
    await ctx.prefs.setString('blog_id', String(outsideFeed?.id));
    await ctx.provider.getCategory();
    expect(blogListHolder.type).toBe(BlogType.allnews);
    // The key is used up by a load with a reader signed in, as above; a guest's load does not
    // touch it.
    expect(ctx.prefs.getString('blog_id')).toBe(String(outsideFeed?.id));
  });
});

describe('next pages', () => {
  it('append each new card once, however often the same page is asked for', async () => {
    await ctx.signIn();
    const p = ctx.provider;
    await p.getCategory();
    const url = blogListHolder.list.nextPageUrl;
    expect(url).toBeTruthy();
    const before = p.feedBlogs.length;

    // Both calls are under way before either page has arrived, so repeats have to be caught while
    // merging; a look at the lists before sending would find nothing.
    await Promise.all([p.getCategory({ nextpageurl: url }), p.getCategory({ nextpageurl: url })]);
    const after = { feed: p.feedBlogs.length, allNews: p.allNewsBlogs.length };
    await p.getCategory({ nextpageurl: url });

    expect(p.feedBlogs.length).toBeGreaterThan(before);
    expect({ feed: p.feedBlogs.length, allNews: p.allNewsBlogs.length }).toEqual(after);
    expectNoRepeats(blogListHolder.list.blogs);
    expectNoRepeats(p.feedBlogs);
    expectNoRepeats(p.allNewsBlogs);
    for (const category of p.collection?.categories ?? []) expectNoRepeats(category.blogs!.blogs);
  });

  it('page the feed to its end: featured capped, no quotes, end cards in place', async () => {
    await ctx.signIn();
    const p = ctx.provider;
    await p.getCategory();
    // The URL is read from the holder again after each page. The loop ends when the paging has
    // moved to the last page and no next URL is left.
    for (let url = blogListHolder.list.nextPageUrl; url; url = blogListHolder.list.nextPageUrl) {
      await p.getCategory({ nextpageurl: url });
      // The closing card is set aside, so the cap of 10 is for stories and the list itself may
      // hold 11 cards.
      const stories = p.featuredBlogs.slice(0, -1);
      expect(stories.length).toBeLessThanOrEqual(10);
      expect(p.featuredBlogs.at(-1)?.equals(lastFeaturedCard())).toBe(true);
      expect(stories.some((b) => b.type === 'quote' || b.equals(lastFeaturedCard()))).toBe(false);
    }
    // Every post of a feed category is in the feed once, and "Last-Feed" closes it.
    expect(p.feedBlogs.at(-1)?.equals(lastFeedCard())).toBe(true);
    expect(p.feedBlogs.filter((b) => b.equals(lastFeedCard()))).toHaveLength(1);
    // The count equals the fixtures exactly, so all news gets no end card, and quotes are kept
    // there.
    expect(p.allNewsBlogs).toHaveLength(POSTS.length);
    // Guards the check in the loop: without a featured quote among the fixtures, finding none
    // would prove nothing.
    expect(POSTS.some((post) => post.type === 'quote' && post.isFeatured === 1)).toBe(true);
  });

  it('merge by position; only the categories with the largest total move the paging', async () => {
    await ctx.signIn();
    // Totals are 30, 12 and 2, so category 1 leads the paging. Category 3 carries featured: 0 and
    // stays out of the feed; its featured posts go to all news and the featured list.
    await serveFeed(
      feedReply(
        category(1, { total: 30, next: nextUrl(2), last: nextUrl(3), posts: [post(1), post(2)] }),
        category(2, { total: 12, next: nextUrl(2), last: nextUrl(2), posts: [post(3)] }),
        category(3, { total: 2, featured: 0, posts: [post(4, { featured: 1 })] }),
      ),
    );
    const p = ctx.provider;
    await p.getCategory();
    await serveFeed(
      feedReply(
        category(1, { page: 2, total: 30, next: nextUrl(3), last: nextUrl(3), posts: [post(5)] }),
        category(2, { page: 2, total: 12, next: null, last: 'x', posts: [post(3), post(6)] }),
        category(3, { page: 2, total: 2, featured: 0, posts: [post(7, { featured: 1 })] }),
      ),
    );
    await p.getCategory({ nextpageurl: nextUrl(2) });

    const [one, two, three] = (p.collection?.categories ?? []).map((c) => c.blogs!);
    expect(one).toMatchObject({ currentPage: 2, nextPageUrl: nextUrl(3) });
    // Category 2 takes the new page number and posts, but with 12 against 30 its URLs stay those
    // of page one: neither null nor 'x' gets in.
    expect(two).toMatchObject({ currentPage: 2, nextPageUrl: nextUrl(2), lastPageUrl: nextUrl(2) });
    expect(ids(one!.blogs)).toEqual([1, 2, 5]);
    expect(ids(two!.blogs)).toEqual([3, 6]);
    expect(ids(three!.blogs)).toEqual([4, 7]);
    // Holds just what page two brought to the feed: 3 was there already and 7 belongs to a
    // category outside it.
    expect(ids(p.nextFeedBlogs)).toEqual([5, 6]);
    expect(ids(p.feedBlogs)).toEqual([1, 2, 3, 5, 6]);
    // New cards go behind the whole first page, not behind their own category: 1 to 4 came first,
    // then 5, 6 and 7.
    expect(ids(p.allNewsBlogs)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(ids(p.featuredBlogs)).toEqual([4, 7, lastFeaturedCard().id]);
    expect(p.feedCategoryIds).toEqual([1, 2]);
    expect(blogListHolder.list).toBe(p.feedModel);
    expect(blogListHolder.list.nextPageUrl).toBe(nextUrl(3));
  });

  it.each([['offline'], ['malformed'], ['fail']] as const)(
    'that fail (%s) leave the pages loaded so far as they are',
    async (mode) => {
      await ctx.signIn();
      const p = ctx.provider;
      await p.getCategory();
      await p.getCategory({ nextpageurl: blogListHolder.list.nextPageUrl });
      // The lengths are noted apart, because the arrays kept here are the provider's own and would
      // still equal themselves after growing.
      const before = { ...lists(p), sizes: Object.values(lists(p)).map((l) => l.length) };
      const shown = blogListHolder.list;

      await ctx.backend.scenario({ path: 'blog-list', mode });
      const failed = blogListHolder.list.nextPageUrl;
      let notices = 0;
      p.addListener(() => notices++);
      await p.getCategory({ nextpageurl: failed });

      expect(lists(p)).toEqual({
        feed: before.feed,
        allNews: before.allNews,
        featured: before.featured,
      });
      expect(Object.values(lists(p)).map((l) => l.length)).toEqual(before.sizes);
      expect(blogListHolder.list).toBe(shown);
      // Kept and told, so that the feed can say so and ask for that page again.
      expect([p.nextPageFailedUrl, notices > 0]).toEqual([failed, true]);

      await ctx.backend.clearScenarios();
      // Asks for the very page that failed. Its arrival clears the mark and only then moves the
      // holder's next URL on.
      await p.getCategory({ nextpageurl: failed });
      expect(p.nextPageFailedUrl).toBeNull();
      expect(p.feedBlogs.length).toBeGreaterThan(before.sizes[0] ?? 0);
      expect(blogListHolder.list.nextPageUrl).not.toBe(failed);
    },
  );
});

describe('a first load that fails', () => {
  // The last two are replies marked as successful that hold nothing usable. They have to take the
  // same way as a lost connection. A plain refusal is not among them: over lists already loaded it
  // changes nothing.
  const modes = [
    ['offline', { mode: 'offline' }],
    ['not JSON', { mode: 'malformed' }],
    ['without categories', { mode: 'reply', body: { success: true, data: [] } }],
    [
      'with a category without a total',
      { mode: 'reply', body: { success: true, data: [{ id: 1, parent_id: 0, blogs: {} }] } },
    ],
  ] as const;

  it.each(modes)(
    '%s, with no offline copy, leaves the lists empty and the holder as it was',
    async (_case, scenario) => {
      // A page made by the test itself, so finding it again by identity shows the holder was not
      // set.
      const sentinel = new DataModel({ blogs: [new Blog({ id: 1 })] });
      blogListHolder.setList(sentinel);
      await ctx.backend.scenario({ path: 'blog-list', ...scenario });
      await ctx.provider.getCategory();

      expect(lists(ctx.provider)).toEqual({ feed: [], allNews: [], featured: [] });
      expect(blogListHolder.list).toBe(sentinel);
      expect(ctx.prefs.containsKey('collection')).toBe(false);
    },
  );

  it.each(modes)('%s rebuilds from the offline copy, keeping the copy', async (_case, scenario) => {
    await ctx.provider.getCategory();
    const copy = ctx.prefs.getString('collection');
    const fresh = lists(ctx.provider);

    await ctx.backend.scenario({ path: 'blog-list', ...scenario });
    await ctx.provider.getCategory();

    const p = ctx.provider;
    expect(ctx.prefs.getString('collection')).toBe(copy);
    expect(ids(p.allNewsBlogs)).toEqual(ids(fresh.allNews));
    expect(ids(p.feedBlogs)).toEqual(ids(fresh.feed));
    expect(blogListHolder.type).toBe(BlogType.allnews);
    expect(blogListHolder.list).toBe(p.allNewsModel);
    // Two objects, though both are rebuilt from one copy; a shared one could not hold a feed and
    // an all news list at once.
    expect(p.allNewsModel).not.toBe(p.feedModel);
    expect(p.feedModel?.blogs).toBe(p.feedBlogs);
  });

  it("rebuilds a reader's feed from the copy, with its paging, and the sub-categories", async () => {
    await ctx.signIn();
    await ctx.provider.getCategory();
    // Spreading takes the values as they are now, and blanking blogs leaves just the paging fields
    // to compare.
    const paging = { ...ctx.provider.feedModel, blogs: undefined };
    await ctx.backend.scenario({ path: 'blog-list', mode: 'offline' });
    await ctx.provider.getCategory();

    const p = ctx.provider;
    expect(blogListHolder.type).toBe(BlogType.feed);
    expect(blogListHolder.list).toBe(p.feedModel);
    expect({ ...p.feedModel, blogs: undefined }).toEqual(paging);
    expect(p.collection?.categories?.[0]?.subCategories.length).toBeGreaterThan(0);
  });

  it('completes with empty lists when the offline copy cannot be read', async () => {
    // Both copies break off in the middle of their JSON. getCategory() still has to resolve, not
    // reject, with nothing to show.
    await ctx.prefs.setString('collection', '{"success": tru');
    await ctx.prefs.setString('category', '[1, 2');
    await ctx.backend.scenario({ path: 'blog-list', mode: 'offline' });
    const before = blogListHolder.list;
    await ctx.provider.getCategory();
    expect(lists(ctx.provider)).toEqual({ feed: [], allNews: [], featured: [] });
    expect(blogListHolder.list).toBe(before);
  });

  it("keeps a newer load's page when an older load answers after it", async () => {
    const p = ctx.provider;
    // The guest's page, slow, then the page of the reader who signs in meanwhile.
    await ctx.backend.scenario({ path: 'blog-list', mode: 'delay', ms: 400 });
    const older = p.getCategory();
    // The older request has to reach the backend before the scenario is changed, or the quick
    // reply could answer it too.
    await vi.waitFor(async () => expect(await ctx.backend.requests()).toHaveLength(1));
    await serveFeed(feedReply(category(1, { total: 1, posts: [post(1), post(2)] })));
    await p.getCategory();
    // Only now is the older answer certain to have come in, so the checks below would show it if
    // it had replaced the newer page.
    await older;
    expect(ids(p.allNewsBlogs)).toEqual([1, 2]);
    expect(ids(blogListHolder.list.blogs)).toEqual([1, 2]);
  });

  it('changes nothing when the server refuses a refresh', async () => {
    await ctx.provider.getCategory();
    await ctx.provider.whenSubCategories();
    const before = { ...lists(ctx.provider), model: ctx.provider.allNewsModel };
    let notices = 0;
    ctx.provider.addListener(() => notices++);
    await ctx.backend.scenario({ path: 'blog-list', mode: 'fail' });
    await ctx.provider.getCategory();
    expect({ ...lists(ctx.provider), model: ctx.provider.allNewsModel }).toEqual(before);
    expect(notices).toBe(0);
  });
});

describe('a start whose first page cannot be had', () => {
  // On a fresh provider even a refusal is a reason to use the copy. The rows cover a refusal, an
  // error status, JSON of the wrong type, no connection and no JSON.
  const refusals = [
    ['refused', { mode: 'fail' }],
    ['HTTP 500', { mode: 'reply', status: 500, body: { success: false, message: 'Server Error' } }],
    ['a list instead of an object', { mode: 'reply', body: [1, 2] }],
    ['a text instead of an object', { mode: 'reply', body: 'maintenance' }],
    ['offline', { mode: 'offline' }],
    ['not JSON', { mode: 'malformed' }],
  ] as const;

  /** A earlier run stored its copies; this run starts with a fresh provider. */
  async function earlierRun(): Promise<{ copy: string | null; category: string | null }> {
    await ctx.provider.getCategory();
    // The "category" copy comes from the sub-category reply, so waiting for the page alone is not
    // enough.
    await ctx.provider.whenSubCategories();
    // A new provider starts with empty lists, while the stored copies stay, as after a restart of
    // the app.
    ctx.provider = new AppProvider();
    await ctx.backend.clearRequests();
    return { copy: ctx.prefs.getString('collection'), category: ctx.prefs.getString('category') };
  }

  it.each(refusals)(
    '%s: a returning reader gets the copy, and no sub-categories are asked for',
    async (_case, scenario) => {
      const stored = await earlierRun();
      const fresh = new AppProvider();
      await fresh.getCacheBlog();
      await ctx.backend.scenario({ path: 'blog-list', ...scenario });
      await ctx.provider.getCategory();
      await ctx.provider.whenSubCategories();

      const p = ctx.provider;
      expect(ids(p.allNewsBlogs)).toEqual(ids(fresh.allNewsBlogs));
      expect(p.allNewsBlogs.length).toBeGreaterThan(0);
      expect(blogListHolder.list).toBe(p.allNewsModel);
      expect(p.loadStatus).toBe('ready');
      expect({
        copy: ctx.prefs.getString('collection'),
        category: ctx.prefs.getString('category'),
      }).toEqual(stored);
      const paths = (await ctx.backend.requests()).map((r) => r.path);
      // Exactly one request: without a usable page the load neither repeats it nor asks for the
      // sub-categories.
      expect(paths).toEqual(['/api/blog-list']);
    },
  );

  it.each(refusals)(
    '%s with no copy: the load reads as failed, and loading again recovers in place',
    async (_case, scenario) => {
      await ctx.backend.scenario({ path: 'blog-list', ...scenario });
      let notices = 0;
      ctx.provider.addListener(() => notices++);
      await ctx.provider.getCategory();
      expect([ctx.provider.loadStatus, ctx.provider.allNewsBlogs]).toEqual(['failed', []]);
      expect(notices).toBeGreaterThan(0);

      await ctx.backend.clearScenarios();
      await ctx.provider.getCategory();
      expect(ctx.provider.loadStatus).toBe('ready');
      expect(blogListHolder.list.blogs.length).toBeGreaterThan(0);
    },
  );

  it('a slow page with a copy stored shows the copy after the wait, then the page', async () => {
    await earlierRun();
    // The wait of 200 ms ends well before the reply at 1500 ms, so getCategory() returns with the
    // copy; the limit of 1200 ms leaves slack yet stays below the reply.
    ctx.provider = new AppProvider({ firstPageWaitMs: 200 });
    const p = ctx.provider;
    await ctx.backend.scenario({ path: 'blog-list', mode: 'delay', ms: 1500 });
    const started = Date.now();
    await p.getCategory();
    expect(Date.now() - started).toBeLessThan(1200);
    const copyShown = blogListHolder.list;
    expect(copyShown).toBe(p.allNewsModel);
    expect(copyShown.blogs.length).toBeGreaterThan(0);
    expect(p.loadStatus).toBe('ready');

    // The request lives on after the wait and its page replaces the copy. About 1300 ms are still
    // to go, more than the 1000 ms vi.waitFor allows by default, hence the timeout.
    await vi.waitFor(() => expect(blogListHolder.list).not.toBe(copyShown), { timeout: 3000 });
    expect(blogListHolder.list).toBe(p.allNewsModel);
    await p.whenSubCategories();
    expect(p.collection?.categories?.[0]?.subCategories.length).toBeGreaterThan(0);
  });

  it('a slow sub-category list does not hold the first page up', async () => {
    await ctx.backend.scenario({
      path: 'category-wise-sub-category-list',
      mode: 'delay',
      ms: 1500,
    });
    const started = Date.now();
    await ctx.provider.getCategory();
    expect(Date.now() - started).toBeLessThan(1200);
    expect(blogListHolder.list.blogs.length).toBeGreaterThan(0);
    // Still empty, which shows that the page came without waiting for the list that fills them.
    expect(ctx.provider.collection?.categories?.[0]?.subCategories).toEqual([]);

    await ctx.provider.whenSubCategories();
    expect(ctx.provider.collection?.categories?.[0]?.subCategories.length).toBeGreaterThan(0);
  });
});

describe('ad cards among the posts', () => {
  const adCards = (...frequencies: (number | null)[]) =>
    ads(...frequencies).map((a) => Blog.fromJson(a, { isAds: true }));

  it('are interleaved into the feed and all news on a first load', async () => {
    await ctx.signIn();
    blogAds.value = adCards(3, 5);
    await ctx.provider.getCategory();
    const p = ctx.provider;
    for (const list of [p.allNewsBlogs, p.feedBlogs]) {
      // A frequency counts the posts since the ad before. The first ad follows three posts at
      // index 3; five more posts fill 4 to 8, and the second ad lands at 9.
      expect(list[3]).toBe(blogAds.value[0]);
      expect(list[9]).toBe(blogAds.value[1]);
    }
    expect(p.featuredBlogs.some((b) => blogAds.value.includes(b))).toBe(false);
  });

  it('stay out when the first one has no frequency, and the load completes', async () => {
    // The first ad's missing frequency keeps out the second as well, although that one has a valid
    // 3.
    blogAds.value = adCards(null, 3);
    await ctx.provider.getCategory();
    expect(ctx.provider.allNewsBlogs.some((b) => b.postType === 'ads')).toBe(false);
    expect(blogListHolder.list).toBe(ctx.provider.allNewsModel);
  });
});

describe('end cards', () => {
  // The lead category is the one with the larger total, here 9 against 3. The second row shows
  // that the first category's missing next page does not close the feed while the lead still has
  // one.
  it.each<[string, string | null, string | null, boolean]>([
    ['close a feed that has no further page', null, null, true],
    ['wait while the lead category has pages left', null, 'next', false],
    ['wait while every category has pages left', 'next', 'next', false],
  ])('%s', async (_case, firstNext, leadNext, closed) => {
    await ctx.signIn();
    // Any text just marks that a page follows; the address itself is made while the test runs,
    // when the backend's base URL is known.
    const url = (n: string | null) => (n === null ? null : nextUrl(2));
    await serveFeed(
      feedReply(
        category(1, { total: 3, next: url(firstNext), posts: [post(1, { featured: 1 })] }),
        category(2, { total: 9, next: url(leadNext), posts: [post(2)] }),
      ),
    );
    await ctx.provider.getCategory();
    const feed = ctx.provider.feedModel!.blogs;
    expect(holdsBlog(feed, lastFeedCard())).toBe(closed);
    if (closed) expect(feed.at(-1)?.equals(lastFeedCard())).toBe(true);
    // The featured list gets its closing card in all three cases; it does not wait for the paging
    // to end.
    expect(ctx.provider.featuredBlogs.at(-1)?.equals(lastFeaturedCard())).toBe(true);
  });

  it('are not added to an empty feed or featured list', async () => {
    await serveFeed(feedReply(category(1, { total: 0, posts: [] })));
    await ctx.provider.getCategory();
    expect(ctx.provider.feedModel?.blogs).toEqual([]);
    expect(ctx.provider.featuredBlogs).toEqual([]);
  });
});

describe('lists the screens change', () => {
  it('clearLists gives the reader new empty lists; the feed page keeps the old one', async () => {
    await ctx.signIn();
    const p = ctx.provider;
    await p.getCategory();
    // Kept to tell replacing from emptying: clearLists() assigns new arrays, so the page model
    // still shows its cards. Emptying in place would blank that page too.
    const old = p.feedBlogs;
    p.bookmarks.push(new Blog({ id: 1 }));
    p.clearLists();
    expect([p.feedBlogs, p.feedCategoryIds, p.bookmarks]).toEqual([[], [], []]);
    expect(p.feedModel?.blogs).toBe(old);
    expect(old.length).toBeGreaterThan(0);
  });
});
