import { getBookmarks } from '../../api/endpoints-feed.ts';
import { PrefKey, inBackground, readBookmarksCopy, writeCopy } from '../../api/prefs-keys.ts';
import { ConnectionFailure } from '../../api/request.ts';
import { lastBookmarkCard, sameBlogId, type Blog, type BlogId } from '../../model/blog.ts';
import { DataModel } from '../../model/data-model.ts';
import { BlogType, blogListHolder2 } from '../blog-list-holder.ts';
import { runCall } from '../failure-policy.ts';
import { currentUser } from '../globals.ts';
import { prefs, prefsOrNull } from '../prefs.ts';
import type { AnalyticsState, BookmarksState } from './feed-state.ts';

/** The bookmarks with the reader's toggles that have not reached the server yet. */
export type BookmarkChangesState = BookmarksState &
  Pick<AnalyticsState, 'bookmarkedIds' | 'removedBookmarkIds'>;

/** Bookmarks added and removed since the last successful upload, at most one entry per id. */
export interface BookmarkChanges {
  added: readonly BlogId[];
  removed: readonly BlogId[];
}

/** Whether the second holder is pointed at the refreshed bookmarks. */
export interface RefreshOptions {
  showInSecondHolder?: boolean;
}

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

/**
 * Forgets the reader's bookmarks and the changes to them not uploaded yet, so that none of
 * them is laid over, or shown to, the next reader. Records already queued for upload keep
 * theirs: they go with the token of the reader who made them.
 */
export function forgetBookmarks(s: BookmarkChangesState): void {
  s.bookmarks = [];
  s.bookmarkIds = [];
  s.bookmarkedIds = [];
  s.removedBookmarkIds = [];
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
