import type { ReactNode } from 'react';
import type { PageRoute, RouteSettings, Transition } from './navigator-state.ts';

const IN_MS = 250;
const OUT_MS = 300;

function offset(x: number, y: number): string {
  return `translate(${x * 100}%, ${y * 100}%)`;
}

/**
 * The app's fade-slide: opacity follows the route's progress and the page moves in from its
 * start offset, linearly, 250 ms in and 300 ms out.
 */
function fadeSlide({ dx = 1.0, dy = 0.0, slideUp = false } = {}): Transition {
  const start = slideUp ? offset(0, dy) : offset(dx, 0);
  const frames: Keyframe[] = [
    { opacity: 0, transform: start },
    { opacity: 1, transform: 'translate(0, 0)' },
  ];
  return {
    opaque: true,
    enter: (el) => el.animate(frames, { duration: IN_MS, easing: 'linear', fill: 'backwards' }),
    exit: (el) =>
      el.animate([...frames].reverse(), { duration: OUT_MS, easing: 'linear', fill: 'forwards' }),
  };
}

/** The app's page route with the fade-slide transition. */
export function PagingTransform(
  page: () => ReactNode,
  options: { dx?: number; dy?: number; slideUp?: boolean } = {},
  settings: RouteSettings = { name: null },
): PageRoute {
  return { settings, build: page, transition: fadeSlide(options) };
}

/** The theme's default: the new page fades in while rising a short distance. */
const themeDefaultTransition: Transition = {
  opaque: true,
  enter: (el) =>
    el.animate(
      [
        { opacity: 0, transform: 'translateY(8%)' },
        { opacity: 1, transform: 'translateY(0)' },
      ],
      { duration: 300, easing: 'cubic-bezier(0.4, 0, 0.2, 1)', fill: 'backwards' },
    ),
  exit: (el) =>
    el.animate(
      [
        { opacity: 1, transform: 'translateY(0)' },
        { opacity: 0, transform: 'translateY(8%)' },
      ],
      { duration: 250, easing: 'cubic-bezier(0.4, 0, 1, 1)', fill: 'forwards' },
    ),
};

/** A page pushed directly, with the theme's default transition. */
export function defaultRoute(
  page: () => ReactNode,
  settings: RouteSettings = { name: null },
): PageRoute {
  return { settings, build: page, transition: themeDefaultTransition };
}

/** Slides in from the right edge over the page beneath; a swipe from the left edge closes it. */
export const rightSlideTransition: Transition = {
  opaque: true,
  swipeBack: true,
  enter: (el) =>
    el.animate([{ transform: 'translateX(100%)' }, { transform: 'translateX(0)' }], {
      duration: 300,
      easing: 'cubic-bezier(0.2, 0, 0, 1)',
      fill: 'backwards',
    }),
  exit: (el) =>
    el.animate(
      [
        {
          transform:
            getComputedStyle(el).transform === 'none'
              ? 'translateX(0)'
              : getComputedStyle(el).transform,
        },
        { transform: 'translateX(100%)' },
      ],
      {
        duration: 250,
        easing: 'cubic-bezier(0.4, 0, 1, 1)',
        fill: 'forwards',
      },
    ),
};

export function rightSlide(
  page: () => ReactNode,
  settings: RouteSettings = { name: null },
): PageRoute {
  return { settings, build: page, transition: rightSlideTransition };
}
