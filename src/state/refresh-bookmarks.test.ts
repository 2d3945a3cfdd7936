/*
 * Checks how a refreshed server bookmark list is combined with the bookmark taps made locally,
 * against a running sample backend. `serverIds` signs the demo reader in and learns the server's
 * list through a provider of its own; `tap` then changes the provider under test, and
 * `refreshBookmarks` is the call being judged. The other cases cover a guest, the second list
 * holder, failing fetches and a sign-out, where the refresh must give up or leave earlier state
 * alone.
 */
import { describe, expect, it } from 'vitest';
import { Blog, lastBookmarkCard, type BlogId } from '../model/blog.ts';
import { DataModel } from '../model/data-model.ts';
import { setUpStateTest } from '../test/state-test.ts';
import { AppProvider } from './app-provider.ts';
import { BlogType, blogListHolder2 } from './blog-list-holder.ts';
import { post } from './feed-fixtures.ts';
import { currentUser, guestUser } from './globals.ts';

const ctx = setUpStateTest();

/**
 * The id of the card that closes `bookmarks`; `bookmarkIds` does not carry it, so the two lists
 * are compared with different expectations.
 */
const END = lastBookmarkCard().id;
const card = (id: number) => Blog.fromJson(post(id));
const ids = (cards: readonly Blog[]) => cards.map((b) => b.id);

/** The demo reader, signed in, and the bookmarks the server holds for them. */
async function serverIds(): Promise<BlogId[]> {
  await ctx.signIn();
  // A separate provider does the lookup, so the one under test has not yet loaded anything when
  // its test begins.
  const page = await new AppProvider().getAllBookmarks();
  await ctx.backend.clearRequests();
  return ids(page?.blogs ?? []) as BlogId[];
}

/** A bookmark button's tap, as the rows and cards make it: the record, then the toggle. */
function tap(p: AppProvider, b: Blog): void {
  // The record has to be chosen before `setBookmark` toggles the id, or the test on `bookmarkIds`
  // would read the new state and record the opposite change.
  if (p.bookmarkIds.includes(b.id ?? 0)) p.removeBookmarkData(b.id ?? 0);
  else p.addBookmarkData(b.id ?? 0);
  p.setBookmark(b);
}

describe('refreshBookmarks', () => {
  // Each row gives the taps to make and the ids expected afterwards, with 'first' meaning the
  // server's first bookmark. With a server list of [3, 8], tapping 900 should give [3, 8, 900],
  // and tapping 'first' should give [8].
  it.each<[string, (server: BlogId[]) => Array<number | 'first'>, (s: BlogId[]) => BlogId[]]>([
    ['keeps a card added since the last upload', () => [900], (s) => [...s, 900]],
    ['keeps a removal made since the last upload', () => ['first'], (s) => s.slice(1)],
    ['keeps a card removed and added again, once', () => ['first', 'first'], (s) => s],
    ['drops a card added and removed again', () => [901, 901], (s) => s],
  ])('%s', async (_case, taps, expected) => {
    const server = await serverIds();
    expect(server.length).toBeGreaterThan(1);
    const p = ctx.provider;
    // The list must be loaded before the taps: `tap` looks in `bookmarkIds`, so without it 'first'
    // would count as an addition instead of a removal.
    await p.setAllBookmarks();
    for (const id of taps(server)) tap(p, card(id === 'first' ? Number(server[0]) : id));

    await expect(p.refreshBookmarks()).resolves.toBe(true);

    const want = expected(server);
    expect(ids(p.bookmarks)).toEqual([...want, END]);
    expect(p.bookmarkIds).toEqual(want);
    // What a later restore gives is the same list.
    const later = new AppProvider();
    await later.setAllBookmarks();
    expect(later.bookmarkIds).toEqual(want);
  });

  it('asks nothing for a guest and leaves the list as it is', async () => {
    const p = ctx.provider;
    p.setBookmark(card(5));
    await expect(p.refreshBookmarks({ showInSecondHolder: true })).resolves.toBe(false);
    expect(await ctx.backend.requests()).toEqual([]);
    expect(p.bookmarkIds).toEqual([5]);
  });

  it('leaves the second holder alone unless asked', async () => {
    await ctx.signIn();
    const results = new DataModel({ blogs: [card(1), card(2)] });
    blogListHolder2.show(results, BlogType.search);
    await ctx.provider.refreshBookmarks();
    // An identity check, so replacing the search results with an equal copy would fail too.
    expect(blogListHolder2.list).toBe(results);
    expect(blogListHolder2.type).toBe(BlogType.search);

    await ctx.provider.refreshBookmarks({ showInSecondHolder: true });
    expect(blogListHolder2.list.blogs).toBe(ctx.provider.bookmarks);
    expect(blogListHolder2.type).toBe(BlogType.bookmarks);
  });

  it.each(['offline', 'malformed', 'fail'] as const)(
    'keeps the list and resolves when the fetch fails (%s)',
    async (mode) => {
      await ctx.signIn();
      const p = ctx.provider;
      p.setBookmark(card(7));
      const before = p.bookmarks;
      await ctx.backend.scenario({ path: 'get-bookmarks', mode });
      await expect(p.refreshBookmarks()).resolves.toBe(false);
      expect(p.bookmarks).toBe(before);
      expect(p.bookmarkIds).toEqual([7]);
    },
  );

  it('drops a reply that lands after its reader has signed out', async () => {
    await ctx.signIn();
    // The delay holds the reply back while the lists are cleared and the guest takes over, so it
    // arrives for a reader who is no longer current.
    await ctx.backend.scenario({ path: 'get-bookmarks', mode: 'delay', ms: 150 });
    const p = ctx.provider;
    const refresh = p.refreshBookmarks();
    p.clearLists();
    currentUser.value = guestUser();
    await expect(refresh).resolves.toBe(false);
    expect([p.bookmarks, p.bookmarkIds]).toEqual([[], []]);
  });

  it('lays none of a signed-out reader changes over the next reader list', async () => {
    await ctx.signIn();
    const p = ctx.provider;
    tap(p, card(902));
    p.clearLists();
    expect([p.bookmarkIds, p.bookmarkedIds, p.removedBookmarkIds]).toEqual([[], [], []]);
    await ctx.signIn();
    await p.refreshBookmarks();
    expect(p.bookmarkIds).not.toContain(902);
  });

  it("still uploads the signed-out reader's records, with that reader's token", async () => {
    const reader = await ctx.signIn();
    const p = ctx.provider;
    tap(p, card(903));
    p.clearLists();
    await p.getAnalyticData();
    const [upload] = await ctx.backend.requests();
    expect(upload?.path).toBe('/api/add-analytics');
    expect(upload?.headers['api-token']).toBe(reader.apiToken);
    // Other records may travel in the same upload; only the bookmark record must be among them.
    expect(upload?.body).toContainEqual({ type: 'bookmark', blog_ids: [903] });
  });
});
