/*
 * Checks the saved-stories page against the provider's list, the preference store, the test
 * backend and the second list holder. The isBookmark key decides where the list comes from, so
 * tests set or remove it before opening the page. What is shown is read from the document, and the
 * provider and holder are then compared with it. The remaining tests press a row or its bookmark
 * button and check the toasts, the recorded removals and the navigator.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Blog, lastBookmarkCard } from '../../model/blog.ts';
import { DataModel } from '../../model/data-model.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { BlogType, blogListHolder2 } from '../../state/blog-list-holder.ts';
import { post } from '../../state/feed-fixtures.ts';
import { shownToasts } from '../../state/toast-bus.ts';
import { framesPass } from '../../test/dom.ts';
import { stackOf } from '../../test/navigator.ts';
import { renderStack, routeStack } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';

const t = setUpStateTest();
// The bookmark loads come with code of their own: in before the page first asks for it.
await import('../../state/feed/bookmarks-load.ts');

const card = (id: number) => Blog.fromJson(post(id));
/** The server's list, as the fetch stores it: each post names its category in "blog_category". */
const serverList = (ids: number[]) =>
  ids.map((id) => ({
    ...post(id),
    blog_category: [{ category: { id: 7, name: 'খেলা', color: '#00aa00' } }],
  }));

async function open() {
  const nav = routeStack([['/MainPage'], ['/SavedPage']], { only: ['/SavedPage'] });
  renderStack(nav);
  // The page asks for its list only after the next frame, so without this wait the checks would
  // run before the load has begun.
  await act(() => framesPass());
  return nav;
}

/**
 * Reads the titles in the order drawn, so comparing them checks the sorting as well as the
 * content. The end card adds none.
 */
const titles = () =>
  [...document.querySelectorAll('.list-wrapper .series-news__title')].map((e) => e.textContent);
const categories = () =>
  [...document.querySelectorAll('.list-wrapper .gradient-text')].map((e) => e.textContent);
/**
 * The section counts as a region only because it has an accessible name, and that name is the
 * Bengali text this reader gets.
 */
const empty = () => screen.queryByRole('region', { name: 'কোনো সংরক্ষিত খবর নেই' });

describe('the saved stories', () => {
  it.each<[string, unknown, string[], string[]]>([
    ['nothing but the end card: the empty state', new DataModel({ blogs: [] }).toJson(), [], []],
    // Its category comes from "blog_category", as in the reply the list was stored from.
    ["the server's list shape, one post", serverList([3]), ['খবর 3'], ['খেলা']],
    [
      'the page shape, two posts without a category, which name none',
      new DataModel({ blogs: [card(3), card(4)] }).toJson(),
      ['খবর 3', 'খবর 4'],
      [],
    ],
  ])('restored from the store: %s', async (_case, stored, shown, named) => {
    await t.signIn();
    // With isBookmark present the load restores the stored list and does not ask the server, as
    // the empty request list below confirms.
    t.storeWith({ isBookmark: true, bookmarks: JSON.stringify(stored) });
    await open();
    expect(titles()).toEqual(shown);
    expect(categories()).toEqual(named);
    expect(empty() !== null).toBe(shown.length === 0);
    // The end card closes the provider's list in each of these cases, even though the page draws
    // nothing for it.
    expect(appProvider().bookmarks.at(-1)?.equals(lastBookmarkCard())).toBe(true);
    expect(await t.backend.requests()).toEqual([]);
  });

  it('are fetched once in a run; a later visit restores them from the store', async () => {
    await t.signIn();
    await open();
    await waitFor(() => expect(titles().length).toBeGreaterThan(0));
    const fetched = titles();
    // The same array, not an equal copy: opening a row compares the two by identity.
    expect(blogListHolder2.list.blogs).toBe(appProvider().bookmarks);
    expect(blogListHolder2.type).toBe(BlogType.bookmarks);
    // Clears what the first visit drew, so titles() can read only the second visit's list.
    document.body.innerHTML = '';
    await open();
    expect(titles()).toEqual(fetched);
    const asked = (await t.backend.requests()).map((r) => r.path);
    expect(asked.filter((p) => p === '/api/get-bookmarks')).toHaveLength(1);
  });

  it('keep the list shown when the fetch fails', async () => {
    await t.signIn();
    appProvider().setBookmark(card(5));
    // Without the key the load turns to the server, which is offline here.
    t.prefs.remove('isBookmark');
    await t.backend.scenario({ path: 'get-bookmarks', mode: 'offline' });
    await open();
    // A failed fetch changes nothing on the page that could be waited for, so a fixed pause gives
    // it time to go wrong.
    await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(titles()).toEqual(['খবর 5']);
  });

  it('a removal says so, is recorded, and the last one leaves the empty state', async () => {
    await t.signIn();
    t.storeWith({ isBookmark: true, bookmarks: JSON.stringify(serverList([8])) });
    await open();
    fireEvent.click(screen.getByRole('button', { name: 'সংরক্ষণ থেকে সরান' }));
    // The toast and the recorded id belong to the removal itself. The empty state follows because
    // only the end card is left in the list.
    expect(shownToasts).toEqual(['সংরক্ষণ থেকে সরানো হয়েছে']);
    expect(appProvider().removedBookmarkIds).toEqual([8]);
    expect(appProvider().bookmarkIds).toEqual([]);
    expect(empty()).not.toBeNull();
  });

  it("a guest's bookmark button opens the sign-in page and removes nothing", async () => {
    // setBookmark works as a toggle: here it adds a post that was not listed, while the page calls
    // it to take a listed one out.
    appProvider().setBookmark(card(9));
    t.prefs.remove('isBookmark');
    const nav = await open();
    fireEvent.click(screen.getByRole('button', { name: 'সংরক্ষণ থেকে সরান' }));
    expect(stackOf(nav).names.at(-1)).toBe('/LoginPage');
    expect(appProvider().bookmarkIds).toEqual([9]);
  });

  it('a row opens the card stack at that story of the list shown', async () => {
    await t.signIn();
    t.storeWith({ isBookmark: true, bookmarks: JSON.stringify(serverList([3, 4, 6])) });
    const nav = await open();
    // Something else pointed the second stack elsewhere meanwhile.
    blogListHolder2.show(new DataModel({ blogs: [card(1)] }), BlogType.search);
    fireEvent.click(screen.getByText('খবর 6'));
    const { names, args } = stackOf(nav);
    expect(names.at(-1)).toBe('/BlogWrap');
    // Story 6 stands third in 3, 4, 6, hence index 2. The skipped argument at position 2 is the
    // page controller handed to the card stack.
    expect([(args as unknown[])[0], (args as unknown[])[1], (args as unknown[])[3]]).toEqual([
      2,
      true,
      6,
    ]);
    // Opening the row put the provider's own list back in the holder, so index 2 means the same
    // story there as on the page.
    expect(blogListHolder2.list.blogs).toBe(appProvider().bookmarks);
    expect(blogListHolder2.list.blogs[2]?.id).toBe(6);
  });
});
