import { useDrawn } from '../../../core/use-drawn.ts';
import { useObservable } from '../../../core/use-listenable.ts';
import type { Blog } from '../../../model/blog.ts';
import type { SettingModel } from '../../../model/setting-model.ts';
import { allMessages, allSettings } from '../../../state/globals.ts';
import { uiMessage } from '../../../state/ui-text.ts';
import { CachedImage } from '../../../widgets/cached-image.tsx';
import { LazyMovingMedia } from '../../../widgets/card-media/lazy-media.tsx';
import { PostImage } from '../../../widgets/post-details-dialog.tsx';
import wideLogo from '../../auth/images/logo.svg';
import { openImageViewer } from './card-image-viewer.tsx';
import { StoreBadge } from './store-badge.tsx';
import './card-media.css';

/** The wide logo's address: the settings' "base_url" and "rectangualr_app_logo". */
function rectangularLogoUrl(settings: SettingModel): string {
  const base = settings.baseUrl ?? '';
  const logo = settings.rectangualrAppLogo ?? '';
  return base.endsWith('/') ? `${base}${logo}` : `${base}/${logo}`;
}

/**
 * The card's media: the YouTube player for a post with a video address, the carousel for one
 * with several pictures, else the picture box.
 */
export function CardMedia({ blog, index }: { blog: Blog; index: number }) {
  const video = (blog.videoUrl ?? '') !== '';
  if (video || (blog.images?.length ?? 0) >= 2) {
    return (
      <div className={`card-media card-media--${video ? 'video' : 'carousel'}`}>
        <LazyMovingMedia blog={blog} />
      </div>
    );
  }
  return <CardPicture blog={blog} index={index} />;
}

/**
 * The first image, or the app icon when the post has none. A tap shows the picture on the
 * whole screen (the wide logo for a post without one).
 */
function CardPicture({ blog, index }: { blog: Blog; index: number }) {
  const settings = useObservable(allSettings);
  const imageText = useObservable(allMessages).appImage;
  const first = blog.images?.[0];
  const open = () => openImageViewer(first || rectangularLogoUrl(settings), index);
  return (
    <button
      type="button"
      className="card-media"
      data-hero={first ? `${index}${first}` : String(index)}
      aria-label={uiMessage(imageText, 'Image', 'ছবি')}
      lang={imageText ? undefined : 'en'}
      onClick={open}
    >
      <PostImage blog={blog} />
    </button>
  );
}

/** The store badge and the wide logo that shared pictures carry; the floating bar hides it on screen. */
export function VisibleAtScreenshot() {
  const settings = useObservable(allSettings);
  // Hidden on screen, the pictures are for the share picture only: they load once the card is
  // drawn rather than before its first frame, in boxes of their final size (marked pending,
  // which a capture waits for).
  const drawn = useDrawn();
  const fallback = <img className="card-badges__logo" src={wideLogo} alt="" />;
  if (!drawn) {
    return (
      <div className="card-badges">
        <span className="card-badges__store" data-picture-pending />
        <span className="card-badges__logo" data-picture-pending />
      </div>
    );
  }
  return (
    <div className="card-badges">
      <StoreBadge />
      {settings.rectangualrAppLogo ? (
        <CachedImage
          className="card-badges__logo"
          imageUrl={rectangularLogoUrl(settings)}
          fit="contain"
          placeholder={<span className="card-badges__logo" data-picture-pending />}
          errorWidget={fallback}
        />
      ) : (
        fallback
      )}
    </div>
  );
}
