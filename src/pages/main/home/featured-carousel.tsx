import { useEffect, useRef, useState } from 'react';
import Swiper from 'swiper';
import type { Blog } from '../../../model/blog.ts';
import { postLang } from '../../../widgets/content-lang.ts';
import { ShimmerLoader } from '../../../widgets/shimmer-loader.tsx';
import { useTheme } from '../../../widgets/theme-context.tsx';
import { CirlceDot, FContainer } from './home-elements.tsx';

const SHIMMERS = 5;

/**
 * The featured stories side by side, the first at the start edge and a part of the next in
 * view, with a dot per story. The list's last entry is its end card, which is not a page here.
 * With no stories yet: five placeholder cards and five dots.
 */
export function FeaturedCarousel({
  featured,
  onOpen,
}: {
  featured: readonly Blog[];
  onOpen: (index: number) => void;
}) {
  const theme = useTheme();
  const box = useRef<HTMLDivElement>(null);
  const swiperRef = useRef<Swiper | null>(null);
  const [current, setCurrent] = useState(0);
  const empty = featured.length === 0;
  const count = empty ? SHIMMERS : featured.length - 1;

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Nested: its sideways swipes are its own, not the dashboard's around it.
    const swiper = new Swiper(el, {
      nested: true,
      slidesPerView: 'auto',
      resistanceRatio: 0.5,
      on: { slideChange: (s) => setCurrent(s.activeIndex) },
    });
    swiperRef.current = swiper;
    return () => {
      swiper.destroy(true, false);
      swiperRef.current = null;
    };
  }, []);

  useEffect(() => {
    swiperRef.current?.update();
  }, [count, empty]);

  const dotColor = theme.dark ? 'var(--card)' : '#F0F0F2';
  return (
    <div className="featured-carousel">
      <div ref={box} className="swiper featured-carousel__pager">
        <div className="swiper-wrapper">
          {empty
            ? Array.from({ length: SHIMMERS }, (_, i) => (
                <div key={i} className="swiper-slide featured-carousel__slide" aria-hidden="true">
                  <ShimmerLoader
                    width="min(75vw, 390px)"
                    height="25.8vh"
                    margin={i === 0 ? '0 12px 0 16px' : '0 12px 0 0'}
                  />
                </div>
              ))
            : featured.slice(0, count).map((story, i) => (
                <div key={i} className="swiper-slide featured-carousel__slide">
                  <FContainer
                    title={story.title}
                    image={story.images?.[0] ?? ''}
                    first={i === 0}
                    textLang={postLang(story)}
                    onTap={() => onOpen(i)}
                  />
                </div>
              ))}
        </div>
      </div>
      {count > 0 && (
        <div className="featured-carousel__dots" aria-hidden="true">
          {Array.from({ length: count }, (_, i) =>
            i === current ? (
              <CirlceDot key={i} size={9} />
            ) : (
              <CirlceDot key={i} size={7} color={dotColor} />
            ),
          )}
        </div>
      )}
    </div>
  );
}
