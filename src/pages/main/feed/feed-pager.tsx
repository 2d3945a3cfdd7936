import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type Swiper from 'swiper';
import { useRouteEntered } from '../../../core/route-context.ts';
import { whenIdle } from '../../../core/frame.ts';
import { loadOnce } from '../../../core/load-once.ts';
import { debugLog } from '../../../core/log.ts';
import type { PageController, PagerHandle } from './page-controller.ts';
import 'swiper/css';
import './feed-pager.css';

interface Props {
  count: number;
  controller: PageController;
  /** While true the pager cannot be swiped. */
  locked: boolean;
  /** Each page turned to, beside the controller, which always hears of it. */
  onPageChanged?: (page: number) => void;
  /** A swipe towards the next page on the last one, where the pager does not turn. */
  onPastEnd?: () => void;
  renderPage: (page: number) => ReactNode;
  /** Pages built on each side of the one shown; the others stay empty. */
  keep?: number;
  direction?: 'vertical' | 'horizontal';
  label?: string;
}

const clamp = (n: number, count: number) => Math.max(0, Math.min(n, count - 1));

/** How far a finger must travel on past the last page to count as a swipe there. */
const PAST_END_PX = 30;

/**
 * The pager's code, fetched once the first page is out: that page is shown without it, and it is
 * the largest part of the code before the first card.
 */
const loadSwiper = loadOnce(() => import('swiper').then((m) => m.default));

/**
 * A full-screen pager, one page per screen. Only the page shown and `keep` pages on each side
 * of it are built; the pages farther away are empty slots, so a list of thousands of cards
 * keeps a handful of pages mounted. It opens at the page its controller stands at, showing that
 * page alone; the swiping starts, and the neighbours are built, once its route is in place and
 * that first frame is out (measuring the screen any earlier would lay the whole page out an
 * extra time, and would hold up the route's transition).
 */
export function FeedPager({
  count,
  controller,
  locked,
  onPageChanged,
  onPastEnd,
  renderPage,
  keep = 2,
  direction = 'vertical',
  label,
}: Props) {
  // Nothing more is built while the page is still moving in.
  const entered = useRouteEntered();
  const [start] = useState(() => clamp(controller.page, count));
  const [active, setActive] = useState(start);
  const [reach, setReach] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<Swiper | null>(null);
  const latest = useRef({ onPageChanged, onPastEnd, locked, count });
  useEffect(() => {
    latest.current = { onPageChanged, onPastEnd, locked, count };
  });

  useEffect(() => {
    if (!entered) return;
    let live = true;
    let swiper: Swiper | null = null;
    let handle: PagerHandle | null = null;
    const begin = (SwiperClass: typeof Swiper) => {
      const el = box.current;
      if (!live || !el) return;
      // Where the controller stands now: it may have been moved while the pager waited.
      const initial = clamp(controller.page, latest.current.count);
      swiper = new SwiperClass(el, {
        direction,
        initialSlide: initial,
        allowTouchMove: !latest.current.locked,
        resistanceRatio: 0,
        on: {
          slideChange: (s) => {
            const page = s.activeIndex;
            setActive(page);
            controller.pageShown(page);
            latest.current.onPageChanged?.(page);
          },
          touchEnd: (s) => {
            // The touch points are those of this gesture: a touch start sets both.
            const { startX, startY, currentX, currentY } = s.touches;
            const moved = direction === 'vertical' ? startY - currentY : startX - currentX;
            const last = s.activeIndex === latest.current.count - 1;
            if (last && moved > PAST_END_PX) latest.current.onPastEnd?.();
          },
        },
      });
      swiperRef.current = swiper;
      const own = swiper;
      handle = { goTo: (page, durationMs) => own.slideTo(page, durationMs) };
      controller.attach(handle);
      setActive(initial);
      setReach(keep);
    };
    const cancel = whenIdle(() => {
      loadSwiper().then(begin, (e: unknown) =>
        debugLog('the pager could not start:', e instanceof Error ? e.message : String(e)),
      );
    });
    return () => {
      live = false;
      cancel();
      if (handle) controller.detach(handle);
      swiper?.destroy(true, false);
      swiperRef.current = null;
    };
  }, [entered, controller, direction, keep]);

  // New slides (a next page of the feed) join the pager where it stands.
  useLayoutEffect(() => {
    const swiper = swiperRef.current;
    if (!swiper || swiper.destroyed) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }, [count]);

  useEffect(() => {
    const swiper = swiperRef.current;
    if (swiper && !swiper.destroyed) swiper.allowTouchMove = !locked;
  }, [locked]);

  const offset = `${-start * 100}%`;
  // Until the pager is live the pages after the one shown are not laid out at all: the first
  // frame needs the page shown only, and a feed holds dozens of pages.
  const slides = entered ? count : Math.min(count, start + 1);
  return (
    <div ref={box} className={`swiper feed-pager feed-pager--${direction}`} aria-label={label}>
      <div
        className="swiper-wrapper"
        // The page to open at, until the pager takes over.
        style={{
          transform:
            direction === 'vertical'
              ? `translate3d(0, ${offset}, 0)`
              : `translate3d(${offset}, 0, 0)`,
        }}
      >
        {Array.from({ length: slides }, (_, n) => (
          <div key={n} className="swiper-slide feed-pager__page">
            {Math.abs(n - active) <= reach ? (
              <div className="feed-pager__built" data-page={n}>
                {renderPage(n)}
              </div>
            ) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
