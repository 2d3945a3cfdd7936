/*
 * Exercises the insight stories and bookmarks of `AppProvider` against a scripted backend and a
 * preferences store that the tests can read. A test sets the backend's next behaviour, calls the
 * provider, then compares its lists with the stored copy. A second `AppProvider` on the same store
 * stands for a later run: its lists start empty, so what it shows after a failed load must come
 * from the store. Scenarios have to be set before the call they are meant for.
 */
import { describe, expect, it } from 'vitest';
import { ConnectionFailure } from '../api/request.ts';
import { toLocalDateTimeText } from '../core/local-time.ts';
import { Blog, lastBookmarkCard } from '../model/blog.ts';
import { AppProvider } from './app-provider.ts';
import { BlogType, blogListHolder2 } from './blog-list-holder.ts';
import { forgetBookmarksFetched } from './feed/bookmarks.ts';
import { post } from './feed-fixtures.ts';
import { setUpStateTest } from '../test/state-test.ts';

/**
 * The tests expect exact request counts and even a store without keys, so each one needs the
 * backend, the preferences and the provider to start over.
 */
const ctx = setUpStateTest();

/**
 * The id is the character code of the name, so 'A' gets 65 and two stories with the same first
 * letter share an id. A new story carries the current local time, an old one a fixed day in 2020.
 */
const story = (name: string, isNew: boolean) => ({
  id: name.charCodeAt(0),
  title: name,
  thumbnail: `${name}.png`,
  created_at: isNew ? toLocalDateTimeText(new Date()) : '2020-01-01 08:00:00',
  images: [],
});

const insightsReply = (next: string | null, ...stories: ReturnType<typeof story>[]) => ({
  success: true,
  data: { data: stories, next_page_url: next },
});

/**
 * Reads a story's letter back from its thumbnail: 'A.png' gives 'A', and a null thumbnail gives
 * undefined.
 */
const names = (list: { thumbnail: string | null }[]) => list.map((s) => s.thumbnail?.[0]);

async function serveInsights(body: unknown): Promise<void> {
  await ctx.backend.scenario({ path: 'insights', mode: 'reply', body });
}

/** Pages 1 (new A and B, old X) and 2 (new C, old Y) loaded. */
async function loadTwoPages(): Promise<void> {
  const page2 = `${ctx.backend.apiBaseUrl}insights?page=2`;
  // The reply for page 1 must be used up by `getInsights(true)` before the reply for page 2
  // replaces it, so the order of these four steps matters.
  await serveInsights(insightsReply(page2, story('A', true), story('X', false), story('B', true)));
  await ctx.provider.getInsights(true);
  await serveInsights(insightsReply(null, story('C', true), story('Y', false)));
  await ctx.provider.getInsights(false);
}

describe('insights', () => {
  it('page on: every story in server order, the new ones without repeats', async () => {
    await loadTwoPages();
    const p = ctx.provider;
    expect(names(p.insights)).toEqual(['A', 'X', 'B', 'C', 'Y']);
    expect(names(p.newInsights)).toEqual(['A', 'B', 'C']);
    expect(p.insightsNextPageUrl).toBeNull();
    // The stored copy still links to page 2 after page 2 has loaded, because only the first page
    // is stored.
    expect(JSON.parse(ctx.prefs.getString('insights') ?? '')).toMatchObject({
      data: { next_page_url: `${ctx.backend.apiBaseUrl}insights?page=2` },
    });

    // With a null next link, a further call sends nothing, so the count below stays at two. The
    // recorded path has the '/api/' prefix that the scenario's path leaves out.
    await p.getInsights(false);
    const asked = (await ctx.backend.requests()).filter((r) => r.path === '/api/insights');
    expect(asked).toHaveLength(2);
  });

  it('send the form type, the reader and the language', async () => {
    const user = await ctx.signIn();
    await ctx.provider.getInsights(true);
    const [request] = await ctx.backend.requests();
    expect(request?.headers).toMatchObject({
      'content-type': 'application/x-www-form-urlencoded',
      'api-token': user.apiToken,
      'language-code': 'bn',
    });
    expect(ctx.provider.newInsights.length).toBeGreaterThan(0);
  });

  it.each([['offline'], ['malformed']] as const)(
    'fall back to the stored first page when the first page fails (%s)',
    async (mode) => {
      await loadTwoPages();
      const fresh = new AppProvider();
      await ctx.backend.scenario({ path: 'insights', mode });
      await fresh.getInsights(true);
      // C and Y came with page 2 and are missing here, since the fallback knows only the stored
      // first page.
      expect(names(fresh.insights)).toEqual(['A', 'X', 'B']);
      expect(names(fresh.newInsights)).toEqual(['A', 'B']);
      expect(fresh.insightsNextPageUrl).toBe(`${ctx.backend.apiBaseUrl}insights?page=2`);
    },
  );

  it.each([['offline'], ['malformed'], ['fail']] as const)(
    'keep the stories loaded so far when a next page fails (%s)',
    async (mode) => {
      const page2 = `${ctx.backend.apiBaseUrl}insights?page=2`;
      await serveInsights(insightsReply(page2, story('A', true)));
      await ctx.provider.getInsights(true);
      // This link ends in 'page=23', which differs from the link of page 1. The last check can
      // therefore tell that a failed page keeps the newest link, ready for another try.
      await serveInsights(insightsReply(`${page2}3`, story('B', true)));
      await ctx.provider.getInsights(false);

      await ctx.backend.scenario({ path: 'insights', mode });
      await ctx.provider.getInsights(false);
      expect(names(ctx.provider.insights)).toEqual(['A', 'B']);
      expect(names(ctx.provider.newInsights)).toEqual(['A', 'B']);
      expect(ctx.provider.insightsNextPageUrl).toBe(`${page2}3`);
    },
  );

  it.each([['served'], ['offline']] as const)(
    "start the list's paging mark over with a first page (%s)",
    async (mode) => {
      await loadTwoPages();
      // Any value but 0 would do: it stands for a list that has already been paged through.
      ctx.provider.insightsLoadedIndex = 14;
      if (mode === 'offline') await ctx.backend.scenario({ path: 'insights', mode });
      else await serveInsights(insightsReply(null, story('D', true)));
      await ctx.provider.getInsights(true);
      expect(names(ctx.provider.insights)).toEqual(mode === 'offline' ? ['A', 'X', 'B'] : ['D']);
      expect(ctx.provider.insightsLoadedIndex).toBe(0);
    },
  );

  it('complete with the lists as they were when the stored first page cannot be read', async () => {
    // This is valid JSON, but `data` is a number where an object with stories belongs, so the
    // fallback fails on the shape and not on parsing.
    await ctx.prefs.setString('insights', '{"data": 3}');
    await ctx.backend.scenario({ path: 'insights', mode: 'offline' });
    await ctx.provider.getInsights(true);
    expect(ctx.provider.insights).toEqual([]);
    expect(ctx.log).toContain('Insights socket exception');
  });
});

describe('bookmarks', () => {
  const card = (id: number, title?: string) => {
    const b = Blog.fromJson(post(id));
    if (title) b.title = title;
    return b;
  };
  // The 'null' text makes a missing key read as null instead of failing in `JSON.parse`.
  const stored = () => JSON.parse(ctx.prefs.getString('bookmarks') ?? 'null') as unknown;

  it("are fetched for a reader, kept in the server's list shape and shown in the second holder", async () => {
    await ctx.signIn();
    const p = ctx.provider;
    let notices = 0;
    p.addListener(() => notices++);
    const page = await p.getAllBookmarks();

    expect(page?.blogs.length).toBeGreaterThan(0);
    // `toBe` asks for the same array, not an equal one: the provider and the returned page share
    // their cards.
    expect(p.bookmarks).toBe(page?.blogs);
    expect(p.bookmarkIds).toEqual(page?.blogs.map((b) => b.id));
    // A fetched list has no end card; restoring from the store and toggling add it.
    expect(p.bookmarks.some((b) => b.equals(lastBookmarkCard()))).toBe(false);
    expect(ctx.prefs.getBool('isBookmark')).toBe(true);
    expect(Array.isArray(stored())).toBe(true);
    expect(blogListHolder2.list).toBe(page);
    expect(blogListHolder2.type).toBe(BlogType.bookmarks);
    // The provider itself stays silent during this load. Views of the second card stack hear of it
    // from `blogListHolder2`, which notifies when its page or kind changes.
    expect(notices).toBe(0);
    const [request] = await ctx.backend.requests();
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
  });

  it("are restored from either stored shape: the server's list and a toggle's page", async () => {
    await ctx.signIn();
    const server = (await ctx.provider.getAllBookmarks())?.blogs.map((b) => b.id) ?? [];
    expect(Array.isArray(stored())).toBe(true);
    const later = new AppProvider();
    await later.setAllBookmarks();
    expect(later.bookmarks.map((b) => b.id)).toEqual([...server, lastBookmarkCard().id]);
    expect(later.bookmarkIds).toEqual(server);

    // The toggle rewrites the stored copy as an object with a `data` list, where the fetch had
    // stored a bare array. The other provider then reads that shape, and 77 lands before the end
    // card.
    ctx.provider.setBookmark(card(77));
    await later.setAllBookmarks();
    expect(later.bookmarks.map((b) => b.id)).toEqual([...server, 77, lastBookmarkCard().id]);
    expect(blogListHolder2.list.blogs).toBe(later.bookmarks);
    expect(blogListHolder2.type).toBe(BlogType.bookmarks);
  });

  it('are fetched again by the next run: the fetched marker lasts for one run', async () => {
    await ctx.signIn();
    await ctx.provider.getAllBookmarks();
    expect(ctx.prefs.getBool('isBookmark')).toBe(true);
    forgetBookmarksFetched();
    expect(ctx.prefs.containsKey('isBookmark')).toBe(false);
  });

  it('toggled twice are as before, closed by the end card, and stored without it', () => {
    const p = ctx.provider;
    p.setBookmark(card(1));
    const once = p.bookmarks.map((b) => b.id);
    p.setBookmark(card(2));
    p.setBookmark(card(2));

    expect(p.bookmarks.map((b) => b.id)).toEqual(once);
    expect(once).toEqual([1, lastBookmarkCard().id]);
    expect(p.bookmarkIds).toEqual([1]);
    expect(stored()).toMatchObject({ data: [{ id: 1 }] });
    expect((stored() as { data: unknown[] }).data).toHaveLength(1);
  });

  it('are removed by id, even when the card shown differs from the one stored', () => {
    const p = ctx.provider;
    p.setBookmark(card(3, 'old title'));
    // The titles differ but the id is 3 both times, so the second call removes the bookmark
    // instead of adding another.
    p.setBookmark(card(3, 'new title'));
    expect(p.bookmarks.map((b) => b.id)).toEqual([lastBookmarkCard().id]);
    expect(p.bookmarkIds).toEqual([]);
    // `expect.anything()` matches all but null and undefined, so an emptied list stored as `[]`
    // would fail here.
    expect(stored()).toEqual(expect.not.objectContaining({ data: expect.anything() }));
  });

  it.each<[string, 'offline' | 'malformed', (e: unknown) => boolean]>([
    ['for want of a connection', 'offline', (e) => e instanceof ConnectionFailure],
    ['with a reply that is not JSON', 'malformed', (e) => !(e instanceof ConnectionFailure)],
  ])('fail to the caller %s and store nothing', async (_case, mode, kind) => {
    await ctx.signIn();
    await ctx.backend.scenario({ path: 'get-bookmarks', mode });
    const error = await ctx.provider.getAllBookmarks().catch((e: unknown) => e);
    expect(kind(error)).toBe(true);
    if (mode === 'offline') expect((error as Error).message).toBe('No Internet Connection');
    // No key at all means that neither the list nor the `isBookmark` marker was written.
    expect(ctx.prefs.keys()).toEqual([]);
  });

  it('answer nothing when refused, and restore the stored page when the reply has no list', async () => {
    // Nobody has signed in here, and the call resolves to null instead of rejecting.
    expect(await ctx.provider.getAllBookmarks()).toBeNull();

    ctx.provider.setBookmark(card(4));
    const fresh = new AppProvider();
    await ctx.backend.scenario({
      path: 'get-bookmarks',
      mode: 'reply',
      body: { success: true, data: null },
    });
    expect(await fresh.getAllBookmarks()).toBeNull();
    // The answer is null, yet the list is filled: card 4 comes from the copy that the other
    // provider's toggle stored.
    expect(fresh.bookmarks.map((b) => b.id)).toEqual([4, lastBookmarkCard().id]);
  });

  it('take a reply whose posts lost their fields for a failure, keeping the list and its copy', async () => {
    await ctx.signIn();
    const p = ctx.provider;
    await p.getAllBookmarks();
    // The ids are spread into a new array so that a later change in place could not alter the
    // expected value too.
    const [copy, held] = [ctx.prefs.getString('bookmarks'), [...p.bookmarkIds]];
    expect(held.length).toBeGreaterThan(0);
    await ctx.backend.scenario({
      path: 'get-bookmarks',
      mode: 'reply',
      body: { success: true, data: [{}, { id: 5, title: null }, { title: 'no id' }] },
    });
    await expect(p.getAllBookmarks()).rejects.toThrow('"data"');
    // The same reply makes `getAllBookmarks` reject, while `refreshBookmarks` turns the failure
    // into false.
    await expect(p.refreshBookmarks()).resolves.toBe(false);
    expect([ctx.prefs.getString('bookmarks'), p.bookmarkIds]).toEqual([copy, held]);
  });

  it('keep the posts of a reply and leave out what is no post', async () => {
    await ctx.signIn();
    await ctx.backend.scenario({
      path: 'get-bookmarks',
      mode: 'reply',
      body: { success: true, data: [post(3), {}, post(4)] },
    });
    const page = await ctx.provider.getAllBookmarks();
    expect(page?.blogs.map((b) => b.id)).toEqual([3, 4]);
    const later = new AppProvider();
    await later.setAllBookmarks();
    expect(later.bookmarkIds).toEqual([3, 4]);
  });

  it('restore nothing from a stored copy that cannot be read', async () => {
    await ctx.prefs.setString('bookmarks', '{"data": [{"id": "x", "title": "t"}]}');
    await ctx.provider.setAllBookmarks();
    // Not even the end card is added when the restore fails.
    expect(ctx.provider.bookmarks).toEqual([]);
  });
});
