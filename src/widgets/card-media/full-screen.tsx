import { useEffect, useRef, useState, type MouseEvent } from 'react';
import Swiper from 'swiper';
import { Zoom } from 'swiper/modules';
import 'swiper/css/zoom';
import { SvgImg } from '../../assets/asset-paths.ts';
import { useNavigator } from '../../core/route-context.ts';
import { useObservable } from '../../core/use-listenable.ts';
import { allMessages } from '../../state/globals.ts';
import { uiMessage } from '../../state/ui-text.ts';
import { AssetIcon } from '../asset-icon.tsx';
import { Backbut } from '../backbut.tsx';
import { CachedImage } from '../cached-image.tsx';
import './full-screen.css';

export interface FullScreenProps {
  /** The picture shown when there is no list. */
  url?: string | null;
  /** The page it opens on; also part of the single picture's transition tag. */
  index: number;
  images?: readonly string[] | null;
  /** The top controls closer to the corner. */
  compact?: boolean;
}

/**
 * Pictures on the whole screen, each one zoomable (pinch, or a double tap), paged sideways
 * with a counter when there is a list. A tap beside the picture or the back button closes it.
 */
export function FullScreen({ url, index, images, compact = false }: FullScreenProps) {
  const navigator = useNavigator();
  const messages = useObservable(allMessages);
  const close = () => navigator.pop();
  const pager = useRef<HTMLDivElement>(null);
  const list = images ?? null;
  const start = list ? Math.min(Math.max(index, 0), Math.max(list.length - 1, 0)) : 0;
  const [current, setCurrent] = useState(start);
  const pictures = list ?? [url ?? ''];

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    const swiper = new Swiper(el, {
      modules: [Zoom],
      zoom: { maxRatio: 4, toggle: true },
      initialSlide: start,
      allowTouchMove: list !== null,
      on: { slideChange: (s) => setCurrent(s.activeIndex) },
    });
    return () => {
      swiper.destroy(true, false);
    };
    // The pager is made once; a new list opens a new viewer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A tap on the page around the picture closes, as the layer beneath it would.
  const onBackdrop = (e: MouseEvent) => {
    if (!(e.target instanceof HTMLImageElement)) close();
  };
  const label = uiMessage(messages.appImage, 'Image', 'ছবি');
  return (
    <div
      className={compact ? 'full-screen full-screen--compact' : 'full-screen'}
      role="dialog"
      aria-modal="true"
      aria-label={label}
    >
      <div ref={pager} className="swiper full-screen__pager" onClick={onBackdrop}>
        <div className="swiper-wrapper">
          {pictures.map((picture, i) => (
            <div
              key={i}
              className={list ? 'swiper-slide full-screen__slide' : 'swiper-slide'}
              data-hero={list ? picture : `${index}${picture}`}
            >
              <div className="swiper-zoom-container">
                <CachedImage imageUrl={picture} fit="contain" alt={label} />
              </div>
            </div>
          ))}
        </div>
      </div>
      <div className="full-screen__top">
        <Backbut icon={<AssetIcon src={SvgImg.arrowBack} />} onTap={close} />
        {list && (
          <span className="full-screen__count" aria-live="polite">
            {current + 1} / {list.length}
          </span>
        )}
      </div>
    </div>
  );
}
