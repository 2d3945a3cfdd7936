import { useEffect, useState } from 'react';
import { afterNextFrame } from '../../core/frame.ts';
import { useObservable } from '../../core/use-listenable.ts';
import type { Blog } from '../../model/blog.ts';
import type { SettingModel } from '../../model/setting-model.ts';
import { allMessages, allSettings } from '../../state/globals.ts';
import { uiMessage } from '../../state/ui-text.ts';
import { CachedImage } from '../../widgets/cached-image.tsx';
import { PostImage } from '../../widgets/post-details-dialog.tsx';
import wideLogo from '../auth/images/logo.svg';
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
 * The card's picture box: the first image, or the app icon when the post has none. A tap shows
 * the picture on the whole screen (the wide logo for a post without one).
 */
export function CardMedia({ blog, index }: { blog: Blog; index: number }) {
  const settings = useObservable(allSettings);
  const imageText = useObservable(allMessages).appImage;
  const first = blog.images?.[0];
  const open = () => openImageViewer(first || rectangularLogoUrl(settings), index);
  return (
    <button
      type="button"
      className="card-media"
      data-hero={first ? `${index}${first}` : String(index)}
      aria-label={uiMessage(imageText, 'Image')}
      lang={imageText ? undefined : 'en'}
      onClick={open}
    >
      <PostImage blog={blog} />
    </button>
  );
}

/** False until the component's first frame is drawn. */
function useDrawn(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    let live = true;
    afterNextFrame(() => {
      if (live) setDrawn(true);
    });
    return () => {
      live = false;
    };
  }, []);
  return drawn;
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
