import type { Blog } from '../../../model/blog.ts';
import type { Messages } from '../../../model/messages.ts';
import type { AppProvider } from '../../../state/app-provider.ts';
import { uiText } from '../../../state/ui-text.ts';
import { showCustomToast } from '../../../widgets/show-custom-toast.ts';
import { isBookmarked } from './card-action-row.tsx';

/**
 * Bookmarks `blog` or removes its bookmark: the toast says which, the analytics record counts
 * it, and the bookmark list follows.
 */
export function toggleBookmark(provider: AppProvider, blog: Blog, texts: Messages): void {
  const id = blog.id ?? 0;
  if (isBookmarked(provider, blog)) {
    showCustomToast(
      null,
      uiText(texts.bookmarkRemove, 'Bookmark Removed', 'সংরক্ষণ থেকে সরানো হয়েছে'),
    );
    provider.removeBookmarkData(id);
  } else {
    showCustomToast(null, uiText(texts.bookmarkSave, 'Bookmark Saved', 'খবরটি সংরক্ষিত হয়েছে'));
    provider.addBookmarkData(id);
  }
  provider.setBookmark(blog);
}
