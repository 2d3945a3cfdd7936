import { getBookmarks } from '../../api/endpoints-feed.ts';
import { PrefKey, inBackground, readBookmarksCopy, writeCopy } from '../../api/prefs-keys.ts';
import { ConnectionFailure } from '../../api/request.ts';
import { lastBookmarkCard, sameBlogId, type Blog, type BlogId } from '../../model/blog.ts';
import { DataModel } from '../../model/data-model.ts';
import { BlogType, blogListHolder2 } from '../blog-list-holder.ts';
import { prefs, prefsOrNull } from '../prefs.ts';
import type { BookmarksState } from './feed-state.ts';

function idOf(card: Blog): BlogId {
  return card.id ?? 0;
}

/**
 * Start-up: "isBookmark" says the bookmarks were fetched during this run, so one stored by an
 * earlier run (the page may have been closed without its unload) must not skip the fetch.
 */
export function forgetBookmarksFetched(): void {
  const store = prefsOrNull();
  if (store?.containsKey(PrefKey.isBookmark)) {
    inBackground(PrefKey.isBookmark, store.remove(PrefKey.isBookmark));
  }
}

function showBookmarks(page: DataModel): void {
  blogListHolder2.show(page, BlogType.bookmarks);
}

/**
 * Fetches the reader's bookmarks and shows them in the second holder; answers the page, or
 * null. Fails with a `ConnectionFailure` "No Internet Connection" without a connection and
 * with a plain error naming any other failure.
 */
export async function getAllBookmarks(s: BookmarksState): Promise<DataModel | null> {
  let reply: Awaited<ReturnType<typeof getBookmarks>>;
  try {
    reply = await getBookmarks();
  } catch (e) {
    if (e instanceof ConnectionFailure) {
      throw new ConnectionFailure('No Internet Connection', { cause: e });
    }
    throw new Error(e instanceof Error ? e.message : String(e), { cause: e });
  }
  if (!reply.ok) return null;
  const page = reply.data;
  if (page === null) {
    setAllBookmarks(s);
    s.notifyListeners();
    return null;
  }
  s.bookmarks = page.blogs;
  s.bookmarkIds = page.blogs.map(idOf);
  showBookmarks(page);
  return page;
}

/**
 * Restores the bookmarks from their stored copy, in either of its shapes: the server's list
 * (a fetch stores it) or the page a toggle stores.
 */
export function setAllBookmarks(s: BookmarksState): void {
  const stored = readBookmarksCopy(prefs());
  if (stored) {
    const page = stored.shape === 'page' ? stored.page : new DataModel({ blogs: stored.blogs });
    s.bookmarks = page.blogs;
    s.bookmarkIds = page.blogs.map(idOf);
    s.bookmarks.push(lastBookmarkCard());
    showBookmarks(page);
  }
  s.notifyListeners();
}

/** Bookmarks `card`, or removes the bookmark it has. */
export function setBookmark(s: BookmarksState, card: Blog): void {
  const endCard = lastBookmarkCard();
  const at = s.bookmarkIds.findIndex((id) => sameBlogId(id, idOf(card)));
  if (at >= 0) {
    // Found by id, so removed by id: the stored copy of a card may differ in its text.
    const held = s.bookmarks.findIndex(
      (b) => sameBlogId(idOf(b), idOf(card)) && !b.equals(endCard),
    );
    if (held >= 0) s.bookmarks.splice(held, 1);
    s.bookmarkIds.splice(at, 1);
  } else {
    s.bookmarks.push(card);
    s.bookmarkIds.push(idOf(card));
  }
  const end = s.bookmarks.findIndex((b) => b.equals(endCard));
  if (end >= 0) s.bookmarks.splice(end, 1);
  inBackground(
    PrefKey.bookmarks,
    writeCopy(prefs(), PrefKey.bookmarks, new DataModel({ blogs: s.bookmarks }).toJson()),
  );
  s.bookmarks.push(lastBookmarkCard());
  s.notifyListeners();
}
