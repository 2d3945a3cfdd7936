import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import type { InsightsModel } from '../model/insights-model.ts';
import { CachedImage } from './cached-image.tsx';
import 'swiper/css';
import './insights.css';
import { fixedText } from '../state/ui-text.ts';

/** One insight story: its pictures side by side, each filling the page, with a dot per picture. */
export function Insights({ insight }: { insight: InsightsModel }) {
  const images = insight.images ?? [];
  const [current, setCurrent] = useState(0);
  return (
    <section className="insights" aria-label={fixedText('Insight', 'ইনসাইট')}>
      {/* Nested: its sideways swipes are its own, not those of a sideways pager around it. */}
      <Swiper nested className="insights__pager" onSlideChange={(s) => setCurrent(s.activeIndex)}>
        {images.map((image, i) => (
          <SwiperSlide key={i} className="insights__page">
            <CachedImage imageUrl={image.image ?? ''} fit="fill" className="insights__image" />
          </SwiperSlide>
        ))}
      </Swiper>
      {images.length > 0 && (
        // The dots only draw where the pager stands; the pictures themselves are what is read.
        <div className="insights__dots" aria-hidden="true">
          {images.map((_, i) => (
            <span
              key={i}
              className={i === current ? 'insights__dot insights__dot--current' : 'insights__dot'}
            />
          ))}
        </div>
      )}
    </section>
  );
}
