import { useId, type MouseEvent } from 'react';
import { hexToRgb } from '../core/color.ts';
import { debugLog } from '../core/log.ts';
import { navkey, type PageRoute, type Transition } from '../core/navigator-state.ts';
import { useEscapeKey } from '../core/route-context.ts';
import { useObservable } from '../core/use-listenable.ts';
import type { Blog } from '../model/blog.ts';
import { defaultFontSize } from '../state/globals.ts';
import { CaurosalSlider } from './card-media/caurosal-slider.tsx';
import { PlayVideoFromYoutube } from './card-media/play-video-from-youtube.tsx';
import { HtmlView } from './html-view.tsx';
import { canAnimate } from './curves.ts';
import {
  bodyTextColor,
  CategoryWrap,
  PostImage,
  TitleWidget,
  type DetailsContext,
} from './post-details-dialog.tsx';
import { useTheme } from './theme-context.tsx';
import './tap-target.css';
import { fixedText } from '../state/ui-text.ts';
import { postLang } from './content-lang.ts';

interface Props {
  blog: Blog;
  close: () => void;
  onWebLink: (url: string) => void;
}

/** The whole post over the card: media, category, title and the full body, scrolling. */
function PostDetailsDialog({ blog, close, onWebLink }: Props) {
  const theme = useTheme();
  const fontSize = useObservable(defaultFontSize);
  const id = useId();
  useEscapeKey(close);
  const onBarrier = (e: MouseEvent) => {
    if (e.target === e.currentTarget) close();
  };
  return (
    <div className="post-details-dialog" onClick={onBarrier}>
      <section
        className="post-details-dialog__box"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        tabIndex={-1}
      >
        <button
          type="button"
          className="post-details-dialog__close tap-target"
          aria-label={fixedText('Close', 'বন্ধ করুন')}
          onClick={close}
        >
          <svg viewBox="0 0 24 24" width="35" height="35" aria-hidden="true">
            <path
              fill="currentColor"
              d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z"
            />
          </svg>
        </button>
        {(blog.videoUrl ?? '') !== '' ? (
          <PlayVideoFromYoutube blog={blog} />
        ) : (blog.images?.length ?? 0) >= 2 ? (
          <CaurosalSlider blog={blog} />
        ) : (
          <div className="post-details-dialog__media">
            <PostImage blog={blog} />
          </div>
        )}
        <div className="post-details-dialog__chip">
          <CategoryWrap label={blog.categoryName ?? ''} color={hexToRgb(blog.categoryColor)} />
        </div>
        <div id={`${id}-title`} className="post-details-dialog__title">
          <TitleWidget title={blog.title} {...postLang(blog)} />
        </div>
        {/* It scrolls: the keyboard reaches it, named after the post. */}
        <div
          className="post-details-dialog__body"
          {...postLang(blog)}
          role="region"
          aria-labelledby={`${id}-title`}
          tabIndex={0}
        >
          {/* Always whole: this is where a shortened body is read in full. */}
          <HtmlView
            html={blog.description ?? ''}
            onWebLink={onWebLink}
            style={{ fontSize, color: bodyTextColor(theme) }}
          />
        </div>
      </section>
    </div>
  );
}

const fade = (from: number, to: number) => (el: HTMLElement) =>
  canAnimate(el)
    ? el.animate([{ opacity: from }, { opacity: to }], { duration: 150, fill: 'both' })
    : null;

/** The page beneath stays in view. */
const dialogTransition: Transition = { opaque: false, enter: fade(0, 1), exit: fade(1, 0) };

/**
 * Shows the whole post in a dialog over the current page; completes when it has closed. A tap
 * outside it, its close button or the back key closes it. `truncate` and `optionCount` tell
 * whether the card's poll is open; the dialog shows the body whole either way.
 */
export async function showNewsDetails(
  blog: Blog,
  context: DetailsContext | null,
  _truncate: boolean,
  _optionCount: number,
): Promise<void> {
  const navigator = navkey.currentState;
  if (!navigator) {
    debugLog('details dialog without a navigator:', blog.title);
    return;
  }
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    if (navigator.top?.route === route) navigator.pop();
  };
  const onWebLink =
    context?.onWebLink ?? ((url: string) => void navigator.pushNamed('/weburl', url));
  const route: PageRoute = {
    settings: { name: null },
    build: () => <PostDetailsDialog blog={blog} close={close} onWebLink={onWebLink} />,
    transition: dialogTransition,
  };
  await navigator.push(route);
  closed = true;
}
