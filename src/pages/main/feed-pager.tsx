import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Swiper as SwiperClass } from 'swiper';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { PageController, PagerHandle } from './page-controller.ts';
import 'swiper/css';
import './feed-pager.css';

interface Props {
  count: number;
  controller: PageController;
  /** While true the pager cannot be swiped. */
  locked: boolean;
  onPageChanged: (page: number) => void;
  renderPage: (page: number) => ReactNode;
  /** Pages built on each side of the one shown; the others stay empty. */
  keep?: number;
  direction?: 'vertical' | 'horizontal';
  label?: string;
}

const clamp = (n: number, count: number) => Math.max(0, Math.min(n, count - 1));

/**
 * A full-screen pager, one page per screen. Only the page shown and `keep` pages on each side
 * of it are built; the pages farther away are empty slots, so a list of thousands of cards
 * keeps a handful of pages mounted. It opens at the page its controller stands at.
 */
export function FeedPager({
  count,
  controller,
  locked,
  onPageChanged,
  renderPage,
  keep = 2,
  direction = 'vertical',
  label,
}: Props) {
  const [start] = useState(() => clamp(controller.page, count));
  const [active, setActive] = useState(start);
  const swiperRef = useRef<SwiperClass | null>(null);
  const latest = useRef(onPageChanged);
  useEffect(() => {
    latest.current = onPageChanged;
  });

  useEffect(() => {
    const handle: PagerHandle = {
      goTo(page, durationMs) {
        swiperRef.current?.slideTo(page, durationMs);
      },
    };
    controller.attach(handle);
    return () => controller.detach(handle);
  }, [controller]);

  useEffect(() => {
    const swiper = swiperRef.current;
    if (swiper && !swiper.destroyed) swiper.allowTouchMove = !locked;
  }, [locked]);

  return (
    <Swiper
      className={`feed-pager feed-pager--${direction}`}
      aria-label={label}
      direction={direction}
      initialSlide={start}
      allowTouchMove={!locked}
      resistanceRatio={0}
      onSwiper={(swiper) => {
        swiperRef.current = swiper;
      }}
      onSlideChange={(swiper) => {
        const page = swiper.activeIndex;
        setActive(page);
        controller.pageShown(page);
        latest.current(page);
      }}
    >
      {Array.from({ length: count }, (_, n) => (
        <SwiperSlide key={n} className="feed-pager__page">
          {Math.abs(n - active) <= keep ? (
            <div className="feed-pager__built" data-page={n}>
              {renderPage(n)}
            </div>
          ) : null}
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
