/* The loads of the bookmarks, from the server and from the store: asked for only after the
 * first card is out, so their code comes then. */
import { getBookmarks } from '../../api/endpoints-feed.ts';
import { PrefKey, inBackground, readBookmarksCopy, writeCopy } from '../../api/prefs-keys.ts';
import { ConnectionFailure } from '../../api/request.ts';
import { lastBookmarkCard, sameBlogId, type Blog, type BlogId } from '../../model/blog.ts';
import { DataModel } from '../../model/data-model.ts';
import { runCall } from '../failure-policy.ts';
import { currentUser } from '../globals.ts';
import { prefs } from '../prefs.ts';
import {
  idOf,
  showBookmarks,
  type BookmarkChangesState,
  type RefreshOptions,
} from './bookmarks.ts';
import type { BookmarksState } from './feed-state.ts';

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
 * (a fetch stores it) or the page a toggle stores. The second holder shows them unless
 * `showInSecondHolder` is false.
 */
export function setAllBookmarks(
  s: BookmarksState,
  { showInSecondHolder = true }: RefreshOptions = {},
): void {
  const stored = readBookmarksCopy(prefs());
  if (stored) {
    const page = stored.shape === 'page' ? stored.page : new DataModel({ blogs: stored.blogs });
    s.bookmarks = page.blogs;
    s.bookmarkIds = page.blogs.map(idOf);
    s.bookmarks.push(lastBookmarkCard());
    if (showInSecondHolder) showBookmarks(page);
  }
  s.notifyListeners();
}

/** Bookmarks added and removed since the last successful upload, at most one entry per id. */
export interface BookmarkChanges {
  added: readonly BlogId[];
  removed: readonly BlogId[];
}

const holds = (ids: readonly BlogId[], id: BlogId) => ids.some((held) => sameBlogId(held, id));

/**
 * The server's bookmarks with the reader's later changes laid over them: removals taken out,
 * additions appended in the order they were made. An added card comes from `local` (the list
 * the toggle put it in); one that is not there any more cannot be drawn and is left out.
 */
export function layBookmarkChanges(
  server: readonly Blog[],
  local: readonly Blog[],
  changes: BookmarkChanges,
): Blog[] {
  const endCard = lastBookmarkCard();
  const cards = server.filter((b) => !b.equals(endCard) && !holds(changes.removed, idOf(b)));
  for (const id of changes.added) {
    if (cards.some((b) => sameBlogId(idOf(b), id))) continue;
    const card = local.find((b) => sameBlogId(idOf(b), id) && !b.equals(endCard));
    if (card) cards.push(card);
  }
  return cards;
}

/**
 * The changes still to lay over a reply: those recorded now, and those recorded when the
 * request left that an upload has taken meanwhile (the server may have answered before it had
 * them). The later record of an id wins.
 */
function changesSince(before: BookmarkChanges, s: BookmarkChangesState): BookmarkChanges {
  const now = [...s.bookmarkedIds, ...s.removedBookmarkIds];
  const gone = (ids: readonly BlogId[]) => ids.filter((id) => !holds(now, id));
  return {
    added: [...gone(before.added), ...s.bookmarkedIds],
    removed: [...gone(before.removed), ...s.removedBookmarkIds],
  };
}

/**
 * Fetches a signed-in reader's bookmarks and lays over them the changes made since the last
 * successful upload, so that no recent toggle is lost; the second holder is left alone unless
 * asked. Never fails: a guest is not asked for, and a failed fetch keeps the list as it is.
 * Answers whether the server's list was had.
 */
export async function refreshBookmarks(
  s: BookmarkChangesState,
  { showInSecondHolder = false }: RefreshOptions = {},
): Promise<boolean> {
  const reader = currentUser.value;
  if (!reader.isSignedIn) return false;
  const before: BookmarkChanges = {
    added: [...s.bookmarkedIds],
    removed: [...s.removedBookmarkIds],
  };
  const reply = await runCall(getBookmarks, {
    label: 'bookmarks could not be fetched, the list stays:',
    connection: 'log',
    fallback: null,
  });
  // A reply for a reader who has signed out meanwhile is not this reader's.
  if (reply === null || !reply.ok || reply.data === null) return false;
  if (currentUser.value.apiToken !== reader.apiToken) return false;
  const page = reply.data;
  const cards = layBookmarkChanges(page.blogs, s.bookmarks, changesSince(before, s));
  const changed = cards.length !== page.blogs.length || cards.some((b, i) => b !== page.blogs[i]);
  if (changed) {
    inBackground(
      PrefKey.bookmarks,
      writeCopy(prefs(), PrefKey.bookmarks, new DataModel({ blogs: cards }).toJson()),
    );
  }
  s.bookmarks = cards;
  s.bookmarkIds = cards.map(idOf);
  s.bookmarks.push(lastBookmarkCard());
  if (showInSecondHolder) {
    page.blogs = s.bookmarks;
    showBookmarks(page);
  }
  s.notifyListeners();
  return true;
}
