/*
 * Renders a card's row of icon buttons and passes taps on to the caller's callbacks. Bookmark and
 * download first go through a check of the current user, while listen and share run directly. The
 * listen button depends on the voice setting and the download button on a prop. Nothing is stored
 * here: the bookmark icon is worked out from the provider's ids on each render.
 */
import { useNavigator } from '../../../core/route-context.ts';
import { SvgImg } from '../../../assets/asset-paths.ts';
import { cssColor } from '../../../core/color.ts';
import { useObservable } from '../../../core/use-listenable.ts';
import { sameBlogId, type Blog } from '../../../model/blog.ts';
import type { AppProvider } from '../../../state/app-provider.ts';
import { allSettings, currentUser } from '../../../state/globals.ts';
import { AssetIcon } from '../../../widgets/asset-icon.tsx';
import { TapInk } from '../../../widgets/tap-ink.tsx';
import { useTheme } from '../../../widgets/theme-context.tsx';
import './card-action-row.css';
import { fixedText } from '../../../state/ui-text.ts';

/** Whether the reader has bookmarked `blog`. */
export function isBookmarked(provider: AppProvider, blog: Blog): boolean {
  // A post without an id is looked up as 0.
  const id = blog.id ?? 0;
  // Ids are compared through sameBlogId rather than `===`, so the rule for equal ids stays in the
  // model. An empty list gives false.
  return provider.bookmarkIds.some((held) => sameBlogId(held, id));
}

/**
 * The icon shows what a tap will do, not the current state: two bars while playing, a triangle
 * while stopped.
 */
function PlayPause({ playing }: { playing: boolean }) {
  return (
    <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
      {playing ? (
        <path fill="currentColor" d="M7 5h3.5v14H7zM13.5 5H17v14h-3.5z" />
      ) : (
        <path fill="currentColor" d="M8 5.5v13l10.5-6.5z" />
      )}
    </svg>
  );
}

interface Props {
  onShare: () => void;
  onListen: () => void;
  /** The bookmark button for a signed-in reader. */
  onBookmark: () => void;
  /** The download button for a signed-in reader. */
  onDownload: () => void;
  blog: Blog;
  /**
   * Affects only the icon and label of the listen button. The caller has to update it after
   * onListen, since the row doesn't flip it itself.
   */
  playing: boolean;
  showDownload: boolean;
  /**
   * Read during render but not subscribed to here, so a changed bookmark shows only when something
   * renders the row again.
   */
  appProvider: AppProvider;
}

/** The card's bookmark, listen, share and download buttons. A guest's bookmark and download sign in first. */
export function PostFeatureWrap({
  onShare,
  onListen,
  onBookmark,
  onDownload,
  blog,
  playing,
  showDownload,
  appProvider,
}: Props) {
  const navigator = useNavigator();
  const theme = useTheme();
  const user = useObservable(currentUser);
  const settings = useObservable(allSettings);
  const tint = theme.dark ? '#ffffff' : cssColor(theme.primary);
  // With srcIn the tint replaces the icon's own colours and keeps its shape. `as const` keeps the
  // mode a literal type instead of a plain string.
  const filter = { color: tint, mode: 'srcIn' } as const;
  // Wraps an action in a handler that tests the user of the latest render. For a guest the action
  // is dropped, not queued: after the login page the reader has to tap again.
  const signedIn = (action: () => void) => () => {
    if (user.isSignedIn) action();
    else void navigator.pushNamed('/LoginPage');
  };
  // Picks both the icon and the label, so the spoken name matches the picture: a saved post offers
  // removal.
  const saved = isBookmarked(appProvider, blog);
  return (
    <div className="post-feature-wrap" style={{ color: tint }}>
      <TapInk
        onTap={signedIn(onBookmark)}
        radius={6}
        padding={4}
        label={
          saved ? fixedText('Remove bookmark', 'বুকমার্ক সরান') : fixedText('Bookmark', 'বুকমার্ক করুন')
        }
      >
        <AssetIcon src={saved ? SvgImg.fillBook : SvgImg.bookmark} size={25} filter={filter} />
      </TapInk>
      {settings.isVoiceEnabled && (
        <>
          <span className="post-feature-wrap__gap-12" />
          <TapInk
            onTap={onListen}
            radius={6}
            padding={4}
            label={playing ? fixedText('Pause', 'থামান') : fixedText('Listen', 'শুনুন')}
          >
            <span className="post-feature-wrap__listen" style={{ borderColor: tint }}>
              <PlayPause playing={playing} />
            </span>
          </TapInk>
        </>
      )}
      <span className="post-feature-wrap__gap-8" />
      <TapInk onTap={onShare} radius={6} padding={4} label={fixedText('Share', 'শেয়ার করুন')}>
        <AssetIcon src={SvgImg.share} size={26} filter={filter} />
      </TapInk>
      {showDownload && (
        <TapInk
          onTap={signedIn(onDownload)}
          radius={6}
          padding={4}
          label={fixedText('Download', 'ডাউনলোড করুন')}
        >
          <AssetIcon src={SvgImg.download} size={25} filter={filter} />
        </TapInk>
      )}
    </div>
  );
}
