import { PrefKey, inBackground, writeCopy } from '../../api/prefs-keys.ts';
import { lastBookmarkCard, sameBlogId, type Blog, type BlogId } from '../../model/blog.ts';
import { DataModel } from '../../model/data-model.ts';
import { BlogType, blogListHolder2 } from '../blog-list-holder.ts';
import { prefs, prefsOrNull } from '../prefs.ts';
import type { AnalyticsState, BookmarksState } from './feed-state.ts';

/** The bookmarks with the reader's toggles that have not reached the server yet. */
export type BookmarkChangesState = BookmarksState &
  Pick<AnalyticsState, 'bookmarkedIds' | 'removedBookmarkIds'>;

/** Whether the second holder is pointed at the refreshed bookmarks. */
export interface RefreshOptions {
  showInSecondHolder?: boolean;
}

export function idOf(card: Blog): BlogId {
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

export function showBookmarks(page: DataModel): void {
  blogListHolder2.show(page, BlogType.bookmarks);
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
