import type { ComponentProps, ComponentType } from 'react';
import { lazyComponent } from '../../core/lazy-component.tsx';
import type * as Kinds from './card-kinds.tsx';

type Kind = Exclude<keyof typeof Kinds, 'openFullScreen' | 'showNewsDetails'>;
type PropsOf<K extends Kind> = ComponentProps<(typeof Kinds)[K]>;

/*
 * The card views beyond a plain picture: their code comes when the first card that shows one
 * is drawn (or, as for every lazy view, once the first screen is out).
 */
const kind = <K extends Kind>(name: K) =>
  lazyComponent<PropsOf<K>>(() =>
    import('./card-kinds.tsx').then((m) => m[name] as ComponentType<PropsOf<K>>),
  );

export const LazyMovingMedia = kind('MovingMedia');
export const LazyFeedVideoCard = kind('FeedVideoCard');
export const LazyBlogAd = kind('BlogAd');
