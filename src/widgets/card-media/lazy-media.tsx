import { lazyComponent } from '../../core/lazy-component.tsx';

/*
 * The carousel and the players are not part of a plain picture card: their code comes when the
 * first card that shows one is drawn.
 */

export const LazyCaurosalSlider = lazyComponent(() =>
  import('./caurosal-slider.tsx').then((m) => m.CaurosalSlider),
);

export const LazyPlayVideoFromYoutube = lazyComponent(() =>
  import('./play-video-from-youtube.tsx').then((m) => m.PlayVideoFromYoutube),
);

export const LazyAppYoutubePlayer = lazyComponent(() =>
  import('./app-youtube-player.tsx').then((m) => m.AppYoutubePlayer),
);
