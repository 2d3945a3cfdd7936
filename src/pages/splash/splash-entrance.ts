/*
 * The splash picture's entrance, shared by the splash page and the page's own splash: the built
 * page draws the splash itself on a first start (src/boot-splash.ts), so a newcomer sees it
 * while the app's code is still on its way, and the splash page takes its runs over where they
 * stand.
 */

/** The growth around the picture. */
export const SPLASH_SCALE_MS = 600;
/** The slide inside it: from one width across and half a height down. */
export const SPLASH_SLIDE = { dx: 1.0, dy: 0.5, duration: 700 } as const;

/** The page's own splash (index.html) and the two blocks of its entrance. */
export const BOOT_SPLASH_ID = 'boot-splash';
export const BOOT_SPLASH_GROWTH = '.boot-splash__growth';
export const BOOT_SPLASH_SLIDE = '.boot-splash__slide';
/** Its attribute holding where on the document's timeline its runs began. */
export const BOOT_SPLASH_START = 'data-start';
/** The page's template of what a newcomer's first pages need (written in by the build). */
export const FIRST_START_PRELOADS = 'first-start-preloads';

let bootStart: number | null = null;

/**
 * Notes where the page's own splash began its entrance, before the app's first view replaces
 * it: start-up calls it right before the root view is first built.
 */
export function noteBootSplash(doc: Document = document): void {
  const splash = doc.getElementById(BOOT_SPLASH_ID);
  const start = Number(splash?.getAttribute(BOOT_SPLASH_START) ?? NaN);
  bootStart = splash && !splash.hidden && Number.isFinite(start) ? start : null;
}

/** Whether the page's own splash stands in for the splash page, which has not taken over yet. */
export function bootSplashShowing(): boolean {
  return bootStart !== null;
}

/** Where the page's own splash began its entrance, once; null when it showed none. */
export function takeBootSplashStart(): number | null {
  const start = bootStart;
  bootStart = null;
  return start;
}
