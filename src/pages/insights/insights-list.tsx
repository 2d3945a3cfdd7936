import { Swiper, SwiperSlide } from 'swiper/react';
import { useListenable } from '../../core/use-listenable.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { Insights } from '../../widgets/insights.tsx';
import { insightSettled } from './insights-paging.ts';
import 'swiper/css';
import './insights-list.css';

/**
 * Every insight story loaded so far, one per page, up and down; each story's pictures side by
 * side. More stories load as the reader goes down.
 */
export function InsightsList() {
  const provider = useListenable(appProvider());
  return (
    <div className="insights-list">
      <Swiper
        direction="vertical"
        className="insights-list__pager"
        onSlideChange={(s) => insightSettled(provider, s.activeIndex)}
      >
        {provider.insights.map((story, i) => (
          <SwiperSlide key={i} className="insights-list__page">
            <Insights insight={story} />
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}
