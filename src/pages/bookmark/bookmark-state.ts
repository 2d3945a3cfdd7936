import { PrefKey } from '../../api/prefs-keys.ts';
import type { NavigatorState } from '../../core/navigator-state.ts';
import { LAST_BOOKMARK_ID, LAST_BOOKMARK_TITLE, sameBlogId, type Blog } from '../../model/blog.ts';
import { DataModel } from '../../model/data-model.ts';
import type { AppProvider } from '../../state/app-provider.ts';
import { BlogType, blogListHolder2 } from '../../state/blog-list-holder.ts';
import { prefs } from '../../state/prefs.ts';
import { PageController } from '../main/feed/page-controller.ts';

/** The end card that closes a bookmark list: drawn as nothing in the list. */
export function isBookmarkEnd(card: Blog): boolean {
  return card.title === LAST_BOOKMARK_TITLE && sameBlogId(card.id, LAST_BOOKMARK_ID);
}

/** Whether `cards` holds no post but the end card. */
export function noBookmarks(cards: readonly Blog[]): boolean {
  return cards.every(isBookmarkEnd);
}

/** The saved-stories page's work; the list itself is the provider's. */
export class BookmarkState {
  /** Handed to every card stack the page opens. */
  readonly pages = new PageController(0);

  constructor(private readonly provider: AppProvider) {}

  /**
   * After the first frame: the stored copy once the list was fetched in this run, else the
   * server's list with the reader's later changes laid over it. Either way the second holder
   * shows it; a failed fetch keeps the list as it is.
   */
  load(): Promise<unknown> {
    if (prefs().containsKey(PrefKey.isBookmark)) return this.provider.setAllBookmarks();
    return this.provider.refreshBookmarks({ showInSecondHolder: true });
  }

  /** The row's bookmark button has recorded the removal: the post leaves the list. */
  removed(post: Blog): void {
    this.provider.setBookmark(post);
  }

  /** Opens the card stack at row `index`, over the very list the page shows. */
  open(navigator: NavigatorState, index: number): void {
    const cards = this.provider.bookmarks;
    const post = cards[index];
    if (!post) return;
    if (blogListHolder2.list.blogs !== cards || blogListHolder2.type !== BlogType.bookmarks) {
      blogListHolder2.show(new DataModel({ blogs: cards }), BlogType.bookmarks);
    }
    void navigator.pushNamed('/BlogWrap', [index, true, this.pages, post.id]);
  }
}
