import { useEffect, useRef, useState } from 'react';
import Swiper from 'swiper';
import { Img } from '../../assets/asset-paths.ts';
import { useObservable } from '../../core/use-listenable.ts';
import type { Blog } from '../../model/blog.ts';
import { allMessages, allSettings } from '../../state/globals.ts';
import { uiMessage } from '../../state/ui-text.ts';
import { CachedImage } from '../cached-image.tsx';
import { ShimmerLoader } from '../shimmer-loader.tsx';
import { openFullScreen } from './open-full-screen.tsx';
import './caurosal-slider.css';

/** How often the carousel moves on by itself, and how long the move takes. */
export const CAROUSEL_TICK_MS = 3000;
const MOVE_MS = 350;

/** The page after `page` of `count`, back to the first after the last. */
export function nextPage(page: number, count: number): number {
  return count > 0 ? (page + 1) % count : 0;
}

/**
 * A post's pictures side by side over its blurred logo, moving on every 3 seconds and wrapping
 * to the first; a swipe moves it too and the timer keeps running. A tap opens the picture on
 * the whole screen, at that picture.
 */
export function CaurosalSlider({ blog }: { blog: Blog }) {
  const settings = useObservable(allSettings);
  const messages = useObservable(allMessages);
  const images = blog.images ?? [];
  const count = images.length;
  const [current, setCurrent] = useState(0);
  const pager = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<Swiper | null>(null);
  const page = useRef(0);

  useEffect(() => {
    const el = pager.current;
    if (!el) return;
    // Nested: its sideways swipes are its own, not the card stack's around it.
    const swiper = new Swiper(el, {
      nested: true,
      speed: MOVE_MS,
      on: {
        slideChange: (s) => {
          page.current = s.activeIndex;
          setCurrent(s.activeIndex);
        },
      },
    });
    swiperRef.current = swiper;
    return () => {
      swiper.destroy(true, false);
      swiperRef.current = null;
    };
  }, []);

  useEffect(() => {
    if (count < 2) return;
    const timer = setInterval(() => {
      const next = nextPage(page.current, count);
      page.current = next;
      setCurrent(next);
      const swiper = swiperRef.current;
      if (swiper && !swiper.destroyed) swiper.slideTo(next, MOVE_MS);
    }, CAROUSEL_TICK_MS);
    return () => clearInterval(timer);
  }, [count]);

  const base = settings.baseUrl ?? '';
  const logo = settings.appLogo ? `${base}/${settings.appLogo}` : '';
  const label = uiMessage(messages.appImage, 'Image', 'ছবি');
  return (
    <div className="caurosal-slider">
      {logo && (
        <div className="caurosal-slider__logo" aria-hidden="true">
          <CachedImage imageUrl={logo} alt="" />
        </div>
      )}
      <div ref={pager} className="swiper caurosal-slider__pager">
        <div className="swiper-wrapper">
          {images.map((image, i) => (
            <div key={i} className="swiper-slide caurosal-slider__slide" data-hero={image}>
              <button
                type="button"
                className="caurosal-slider__picture"
                aria-label={`${label} ${i + 1} / ${count}`}
                onClick={() => openFullScreen({ url: image, images, index: i })}
              >
                <CachedImage
                  imageUrl={image}
                  alt=""
                  placeholder={<ShimmerLoader width="100%" height="100%" margin="0" radius={16} />}
                  errorWidget={<img className="cached-image" src={Img.cat2} alt="" />}
                />
              </button>
            </div>
          ))}
        </div>
      </div>
      <span className="caurosal-slider__count" aria-hidden="true">
        {current + 1} / {count}
      </span>
    </div>
  );
}
