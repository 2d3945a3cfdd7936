import type { ReactNode } from 'react';
import { NavigatorState, navkey, type PageRoute } from '../../core/navigator-state.ts';

export { renderStack } from '../../test/render-stack.tsx';

/**
 * A route stack (the global navigator too) whose page `name` is `page`, over the pages `below`;
 * every other name opens an empty page naming its route, so tests read where the app went.
 */
export function stackWith(
  name: string,
  page: () => ReactNode,
  below: readonly string[] = [],
): NavigatorState<string> {
  const nav = new NavigatorState<string>((settings): PageRoute => ({
    settings,
    build: settings.name === name ? page : () => <p>{settings.name}</p>,
    transition: { enter: () => null, exit: () => null, opaque: true },
  }));
  navkey.currentState = nav;
  for (const other of below) void nav.pushNamed(other);
  void nav.pushNamed(name);
  return nav;
}

/** Gives the window a size (jsdom's default is wider than tall). */
export function screenSize(width: number, height: number): void {
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  window.dispatchEvent(new Event('resize'));
}

/** The swiper of a pager element, for moving it as a swipe would. */
export function swiperOf(el: Element | null): {
  activeIndex: number;
  allowTouchMove: boolean;
  slideTo(n: number, ms?: number): void;
} {
  const swiper = (el as (Element & { swiper?: unknown }) | null)?.swiper;
  if (!swiper) throw new Error('not a pager');
  return swiper as ReturnType<typeof swiperOf>;
}
