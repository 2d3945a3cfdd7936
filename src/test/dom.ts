/** Lets a frame pass and the requests it started reach the server. */
export function nextFrames(ms = 60): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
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

/**
 * Lets `count` animation frames pass, and then the tasks they queued: whatever the app does
 * "after the next frame" has run when it settles, however slow the machine is.
 */
export function framesPass(count = 2): Promise<void> {
  return new Promise((resolve) => {
    const step = (left: number) => {
      if (left === 0) setTimeout(resolve, 0);
      else requestAnimationFrame(() => setTimeout(() => step(left - 1), 0));
    };
    step(count);
  });
}
