import { SvgImg } from '../assets/asset-paths.ts';
import { cssColor, isBlack } from '../core/color.ts';
import { useNavigator } from '../core/route-context.ts';
import { useListenable, useObservable } from '../core/use-listenable.ts';
import { sameBlogId, type Blog } from '../model/blog.ts';
import { appProvider } from '../state/app-provider-instance.ts';
import { allMessages, currentUser } from '../state/globals.ts';
import { showToast } from '../state/toast-bus.ts';
import { fixedText, uiText } from '../state/ui-text.ts';
import { AssetIcon } from './asset-icon.tsx';
import { InkWell } from './ink-well.tsx';
import { PostRowContent } from './series-news-list.tsx';
import { TapInk } from './tap-ink.tsx';
import { useTheme } from './theme-context.tsx';
import './list-wrapper.css';

/** The bookmark button's names (no UI text names it). */

export interface ListWrapperProps {
  post: Blog;
  /** A row of the saved stories: its bookmark button removes the bookmark. */
  bookmarkPage: boolean;
  /** Its bookmark button saves the post, or removes the bookmark it has. */
  toggle: boolean;
  /** The row's place in its list; later rows take longer to arrive. */
  index: number;
  /** Runs after the bookmark button has recorded what it did. */
  onBookmark: () => void;
  onTap: () => void;
}

/**
 * A post as a row: its round picture, title, category and date, and its bookmark button. A tap
 * on the row runs `onTap`; a guest's tap on the bookmark button opens the sign-in page.
 */
export function ListWrapper({
  post,
  bookmarkPage,
  toggle,
  index,
  onBookmark,
  onTap,
}: ListWrapperProps) {
  const theme = useTheme();
  const navigator = useNavigator();
  const provider = useListenable(appProvider());
  const messages = useObservable(allMessages);
  const id = post.id ?? 0;
  const saved = provider.bookmarkIds.some((held) => sameBlogId(held, id));
  const tint = isBlack(theme.primary) ? '#ffffff' : cssColor(theme.primary);

  const bookmark = () => {
    if (!currentUser.value.isSignedIn) {
      void navigator.pushNamed('/LoginPage');
      return;
    }
    if (toggle && !saved) {
      provider.addBookmarkData(id);
      showToast(uiText(messages.bookmarkSave, 'Bookmark Saved', 'খবরটি সংরক্ষিত হয়েছে'));
    } else if (toggle || bookmarkPage) {
      provider.removeBookmarkData(id);
      showToast(uiText(messages.bookmarkRemove, 'Bookmark Removed', 'সংরক্ষণ থেকে সরানো হয়েছে'));
    }
    onBookmark();
  };

  return (
    <div className="list-wrapper">
      <TapInk onTap={onTap} color="#f0f0f2" radius={12} className="list-wrapper__tap">
        <PostRowContent post={post} i={index} />
      </TapInk>
      <InkWell
        key={String(saved)}
        onTap={bookmark}
        radius={24}
        splash={cssColor(theme.primary, 0.4)}
        label={
          saved
            ? fixedText('Remove from saved', 'সংরক্ষণ থেকে সরান')
            : fixedText('Save this story', 'খবরটি সংরক্ষণ করুন')
        }
        className="list-wrapper__bookmark"
      >
        <AssetIcon
          src={saved ? SvgImg.fillBook : SvgImg.bookmark}
          size={20}
          filter={{ color: tint, mode: 'srcIn' }}
        />
      </InkWell>
    </div>
  );
}
