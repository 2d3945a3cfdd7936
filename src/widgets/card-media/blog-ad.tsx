import { Img, SvgImg } from '../../assets/asset-paths.ts';
import { navkey } from '../../core/navigator-state.ts';
import { useNavigator } from '../../core/route-context.ts';
import { rightSlide } from '../../core/transitions.ts';
import type { Blog } from '../../model/blog.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { AssetIcon } from '../asset-icon.tsx';
import { Backbut } from '../backbut.tsx';
import { CachedImage } from '../cached-image.tsx';
import { ShimmerLoader } from '../shimmer-loader.tsx';
import { PlayVideoFromYoutube } from './play-video-from-youtube.tsx';
import { linkTarget } from '../html-view.tsx';
import { fixedText } from '../../state/ui-text.ts';
import { IconTextButton } from '../icon-text-button.tsx';
import { CustomWebView } from '../custom-web-view.tsx';
import { launchUnlessFramed } from '../launch-url.ts';
import './blog-ad.css';

export interface BlogAdProps {
  /** What the back button does when `usePop` is false. */
  onBack?: () => void;
  blog?: Blog | null;
  /** The back button closes the current route. */
  usePop?: boolean;
}

/** The call-to-action's text: the ad's source name, or "Explore Now" (Bengali for a Bengali reader). */
export function adButtonText(blog: Blog): string {
  const name = blog.sourceName ?? '';
  return name === '' ? fixedText('Explore Now', 'এখনই দেখুন') : name;
}

/**
 * Records the tap on an ad's button and opens its link in the in-app web view, a page of the
 * app's own origin in the browser. Only web links open; any other address is recorded and left
 * alone.
 */
export function openAd(blog: Blog): void {
  appProvider().adsClickData(blog.id ?? 0);
  const target = linkTarget(blog.sourceLink ?? '');
  if (target?.kind !== 'web' || launchUnlessFramed(target.url)) return;
  void navkey.currentState?.push(rightSlide(() => <CustomWebView url={target.url} />));
}

function AdMedia({ blog }: { blog: Blog }) {
  const media = blog.media ?? '';
  switch (blog.mediaType) {
    case 'image': {
      const icon = <img className="blog-ad__icon" src={Img.logo} alt="" />;
      return (
        <CachedImage
          className="blog-ad__picture"
          imageUrl={media}
          alt=""
          placeholder={<ShimmerLoader width="100%" height="100%" margin="0" radius={0} />}
          errorWidget={icon}
        />
      );
    }
    case 'video_url':
      return (blog.videoUrl ?? '') === '' ? null : (
        <PlayVideoFromYoutube blog={blog} portraitFrame />
      );
    case 'video':
      return media === '' ? null : <PlayVideoFromYoutube blog={blog} isNetwork portraitFrame />;
    default:
      return null;
  }
}

/** One ad card on the whole screen: its picture or video, its button and a back button. */
export function BlogAd({ onBack, blog = null, usePop = false }: BlogAdProps) {
  const navigator = useNavigator();
  const back = () => {
    if (usePop) navigator.pop();
    else onBack?.();
  };
  const button = blog && (blog.sourceLink ?? '') !== '' ? adButtonText(blog) : null;
  return (
    <article className="blog-ad" data-ad-id={blog?.id?.toString() ?? ''}>
      <div className="blog-ad__media">{blog && <AdMedia blog={blog} />}</div>
      {blog && button && (
        <div className="blog-ad__action">
          <IconTextButton
            text={button}
            width="100%"
            onTap={() => openAd(blog)}
            trailing={<AssetIcon src={SvgImg.arrowRight} size={20} className="blog-ad__arrow" />}
          />
        </div>
      )}
      <div className="blog-ad__back">
        <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} onTap={back} />
      </div>
    </article>
  );
}
