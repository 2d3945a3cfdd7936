/*
 * Checks SearchState without rendering a page: the request it sends, empty fields, failed replies,
 * stored recent searches and opening a result. Searches go to the test backend, except in the case
 * that resolves replies by hand to control their order. `submit` returns before the search or the
 * storing of recents has ended, so the cases wait on `loading`, on `whenRecentsLoaded` or on a
 * timer before they look. Several also check `blogListHolder2`, the global holder through which
 * results reach the card stack.
 */
import { describe, expect, it } from 'vitest';
import type { ApiResult } from '../../api/request.ts';
import { Blog } from '../../model/blog.ts';
import { DataModel } from '../../model/data-model.ts';
import { BlogType, blogListHolder2 } from '../../state/blog-list-holder.ts';
import { currentUser, languageCode } from '../../state/globals.ts';
import { shownToasts } from '../../state/toast-bus.ts';
import { stackOf } from '../../test/navigator.ts';
import { setUpStateTest } from '../../test/state-test.ts';
import type { FakeKeyValueBox } from '../../platform/key-value-box.ts';
import { platform } from '../../platform/platform.ts';
import { RECENTS_KEY, SearchState, withRecent } from './search-state.ts';

const t = setUpStateTest();
/**
 * A function, so the platform is asked when a case runs and not when the module loads.
 */
const fakeBox = () => platform().keyValueBox as FakeKeyValueBox;

/** A page with a search of its own, on the test's feed state and the fake host's box. */
function searchPage(deps: ConstructorParameters<typeof SearchState>[0] = {}) {
  // `deps` is spread last, so a case can replace the provider or the box as well as add its own
  // `search`.
  return new SearchState({ provider: t.provider, box: fakeBox(), ...deps });
}

/**
 * Runs one whole search as a reader would. `edited` is called by hand to arm the search key again;
 * without it, a second call on the same state would empty the field instead of searching. `submit`
 * raises `loading` before it returns, so the poll cannot pass before the search has begun.
 */
async function searched(s: SearchState, text: string): Promise<void> {
  s.field.setText(text);
  s.edited(text);
  s.submit();
  await expect.poll(() => s.loading).toBe(false);
}

/**
 * Filtered by path because the backend also records other calls, such as the category fetch and
 * the bookmarks.
 */
const searchRequests = async () =>
  (await t.backend.requests()).filter((r) => r.path === '/api/blog-search-category-wise');

describe('the search request', () => {
  it.each<[string, { category: boolean; signedIn: boolean }]>([
    ['a guest, every category', { category: false, signedIn: false }],
    ['a reader, one category', { category: true, signedIn: true }],
  ])('%s', async (_case, { category, signedIn }) => {
    if (signedIn) await t.signIn();
    await t.provider.getCategory();
    const s = searchPage();
    const chosen = t.provider.collection?.categories?.[1];
    // The field is still empty here, so this records the place and sends nothing. The categories
    // must have been fetched first, because the id is looked up by place in the provider's
    // collection.
    if (category) s.chooseCategory(1);
    await t.backend.clearRequests();
    s.field.setText('দাম');
    s.edited('দাম');
    s.submit();
    await expect.poll(() => s.loading).toBe(false);

    // An empty `more` proves that one `submit` sends exactly one request.
    const [request, ...more] = await searchRequests();
    expect(more).toEqual([]);
    expect(request?.method).toBe('POST');
    // The request carries the category's id, not its place in the list, and null when no category
    // is chosen.
    expect(request?.body).toEqual({ category_id: category ? chosen?.id : null, keyword: 'দাম' });
    expect(request?.headers['content-type']).toMatch(/^application\/json/);
    expect(request?.headers['language-code']).toBe(languageCode.value.code);
    expect(request?.headers['api-token']).toBe(signedIn ? currentUser.value.apiToken : undefined);
    expect(s.success).toBe(true);
    expect(s.results.length).toBeGreaterThan(0);
    // Compared by identity: the holder must have the very array the page lists, so that an index
    // means the same post in both.
    expect(blogListHolder2.list.blogs).toBe(s.results);
    expect(blogListHolder2.type).toBe(BlogType.search);
  });

  // `submit` and `clear` each give one toast and `chooseCategory` gives none, hence two. Category
  // 0 must come back as 0 and not be taken for no category.
  it('is not sent for an empty field, which says so; choosing a category then shows the recents', async () => {
    const s = searchPage();
    s.submit();
    s.clear();
    s.chooseCategory(0);
    expect(shownToasts).toEqual(['খোঁজার ঘর ফাঁকা', 'খোঁজার ঘর ফাঁকা']);
    expect([s.showRecents, s.loading, s.category]).toEqual([true, false, 0]);
    await s.search();
    expect(await searchRequests()).toEqual([]);
  });

  // The first search disarms the key, so the second `submit` clears the field without touching
  // `showRecents` or the results. The third finds the field empty and gives the toast. Only the
  // first sent a request.
  it('a second search key without an edit empties the field and keeps the results; a third says it is empty', async () => {
    const s = searchPage();
    await searched(s, 'দাম');
    const results = s.results;
    s.submit();
    expect([s.field.text, s.results, s.showRecents]).toEqual(['', results, false]);
    s.submit();
    expect(shownToasts).toEqual(['খোঁজার ঘর ফাঁকা']);
    expect(await searchRequests()).toHaveLength(1);
  });

  // Each search parks its resolver in `replies`: place 0 answers "alpha" and place 1 answers
  // "beta". The newer reply is delivered first; the older one then carries ticket 1 while the
  // count stands at 2, so it must be dropped.
  it('shows the latest request results, whatever order the replies come in', async () => {
    const replies: Array<(page: DataModel) => void> = [];
    const search = () =>
      new Promise<ApiResult<DataModel>>((resolve) => {
        replies.push((data) =>
          resolve({ ok: true, data, body: {}, raw: '{}', status: 200, message: null }),
        );
      });
    const s = searchPage({ search });
    const older = new DataModel({ blogs: [new Blog({ id: 1 })] });
    const newer = new DataModel({ blogs: [new Blog({ id: 2 })] });
    s.field.setText('alpha');
    s.submit();
    s.field.setText('beta');
    // Needed to arm the key again. The first `submit` did without it because a new state starts
    // armed.
    s.edited('beta');
    s.submit();
    replies[1]?.(newer);
    await Promise.resolve();
    replies[0]?.(older);
    // Lets all pending promise callbacks run, so an older reply that was accepted would have
    // replaced the results by now.
    await new Promise((r) => setTimeout(r, 0));
    expect(s.results).toBe(newer.blogs);
    expect(blogListHolder2.list).toBe(newer);
    expect(s.loading).toBe(false);
  });

  // The last column is the reply's `data`, used only in the "reply" mode. Of these failures, only
  // the lost connection gives a toast.
  it.each<[string, 'offline' | 'malformed' | 'fail' | 'reply', string[], unknown?]>([
    ['without a connection, with its toast', 'offline', ['ইন্টারনেট সংযোগ নেই']],
    ['with a reply that is not JSON', 'malformed', []],
    ['with a refusal', 'fail', []],
    ['with a reply of the wrong shape', 'reply', [], 'none'],
    ['with rows that lost their fields', 'reply', [], [{}, { id: 5, title: '' }]],
  ])('fails to the no-result text %s', async (_case, mode, toasts, data) => {
    await t.backend.scenario({
      path: 'blog-search-category-wise',
      mode,
      ...(mode === 'reply' ? { body: { success: true, data } } : {}),
    });
    const s = searchPage();
    await searched(s, 'দাম');
    // `success` and the row count are joined because the page needs both to list results; either
    // one failing leads to the no-result text.
    expect([s.loading, s.success && s.results.length > 0, s.showRecents]).toEqual([
      false,
      false,
      false,
    ]);
    expect(shownToasts).toEqual(toasts);
  });
});

describe('recent searches', () => {
  it.each<[string, string[], string[]]>([
    [
      'keep the last four',
      ['alpha', 'beta', 'gamma', 'delta', 'epsilon'],
      ['beta', 'gamma', 'delta', 'epsilon'],
    ],
    [
      'move a repeated search to the end',
      ['alpha', 'beta', 'gamma', 'alpha'],
      ['beta', 'gamma', 'alpha'],
    ],
  ])('%s', (_case, searches, kept) => {
    // Folds the searches from an empty list. With alpha to delta in place, epsilon finds four
    // entries, so one is cut from the front before it is added. The repeated alpha is filtered out
    // first, which leaves two entries and nothing to cut.
    expect(searches.reduce<string[]>(withRecent, [])).toEqual(kept);
  });

  it('are stored, shown on the next visit, and a tap or a removal changes what is stored', async () => {
    const box = fakeBox();
    const s = searchPage();
    for (const text of ['alpha', 'beta', 'gamma', 'delta', 'epsilon']) await searched(s, text);
    // Changes to the list are queued behind the first load and then written to the box, so both
    // the load and the write need time before the box is read.
    await s.whenRecentsLoaded();
    await new Promise((r) => setTimeout(r, 0));
    expect(box.values.get(RECENTS_KEY)).toEqual(['beta', 'gamma', 'delta', 'epsilon']);

    const next = searchPage();
    await next.whenRecentsLoaded();
    expect(next.recents).toEqual(['beta', 'gamma', 'delta', 'epsilon']);
    // Counting the writes shows that tapping a recent search stores nothing and leaves the order
    // alone: gamma is not moved to the end.
    const puts = box.puts.length;
    await next.searchRecent('gamma');
    expect(next.field.text).toBe('gamma');
    expect(box.puts).toHaveLength(puts);
    next.removeRecent('delta');
    await new Promise((r) => setTimeout(r, 0));
    expect(box.values.get(RECENTS_KEY)).toEqual(['beta', 'gamma', 'epsilon']);
  });

  // The update waits for the load and then works on its outcome, so beta is added to the stored
  // alpha. Applied at once, it would be overwritten when the stored list arrived.
  it('a search made before the stored ones are in is added to them', async () => {
    const box = fakeBox();
    await box.put(RECENTS_KEY, ['alpha']);
    const s = searchPage();
    await searched(s, 'beta');
    await new Promise((r) => setTimeout(r, 0));
    expect(s.recents).toEqual(['alpha', 'beta']);
  });
});

describe('opening a result', () => {
  it('opens the card tapped, also when a bookmark fetch lands after the results', async () => {
    await t.signIn();
    await t.backend.scenario({ path: 'get-bookmarks', mode: 'delay', ms: 300 });
    const s = searchPage();
    // Not awaited, so the delayed bookmark reply is still on its way when the search results are
    // shown.
    const bookmarks = t.provider.refreshBookmarks();
    s.afterFirstFrame();
    await searched(s, 'দাম');
    await bookmarks;
    // The page's own fetch left with the one above: let it land too.
    await new Promise((r) => setTimeout(r, 50));
    expect(blogListHolder2.list.blogs).toBe(s.results);

    const shown = s.results[1];
    s.openResult(t.nav, 1);
    const { names, args } = stackOf(t.nav);
    expect(names.at(-1)).toBe('/BlogWrap');
    // The route's arguments are the index, true, the page controller and the post's id; the
    // controller at place 2 is not checked.
    expect((args as unknown[])[0]).toBe(1);
    expect((args as unknown[])[1]).toBe(true);
    expect((args as unknown[])[3]).toBe(shown?.id);
    expect(blogListHolder2.list.blogs[1]).toBe(shown);
    // Shows that the bookmark fetch did bring ids, so the checks above were made with it landed.
    expect(t.provider.bookmarkIds.length).toBeGreaterThan(0);
  });

  // The pause gives a request time to arrive. The whole request list is compared, so a call to any
  // path would fail the case.
  it('asks no bookmarks for a guest', async () => {
    searchPage().afterFirstFrame();
    await new Promise((r) => setTimeout(r, 50));
    expect(await t.backend.requests()).toEqual([]);
  });
});
