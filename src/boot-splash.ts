import {
  BOOT_SPLASH_GROWTH,
  BOOT_SPLASH_ID,
  BOOT_SPLASH_SLIDE,
  BOOT_SPLASH_START,
  FIRST_START_PRELOADS,
  SPLASH_SCALE_MS,
  SPLASH_SLIDE,
} from './pages/splash/splash-entrance.ts';
import { PUSH_LAUNCH_PARAM } from './platform/push-messaging.ts';
import { fadeScaleKeyframes, fadeSlideKeyframes } from './widgets/entrances.ts';

/*
 * A script of the page itself, built into it right after its splash (see vite.config.ts). On a
 * reader's first start the page shows the splash page's picture with its entrance at once,
 * while the app's code is still loading; the splash page replaces it and plays on from where
 * the runs stand. The sign-in page, a newcomer's next page, is fetched beside the app's code. Later starts may show another splash (the server's picture, the dark theme),
 * so they wait for the app as before.
 */

const STARTED_KEY = 'quorvane-started';

/**
 * Whether this is the first start in this browser; marks it started. The app keeps values of
 * its own here on every start (its device ids), so a reader who used it before this mark
 * existed is no newcomer either.
 */
function firstStart(): boolean {
  try {
    if (localStorage.length > 0) return false;
    localStorage.setItem(STARTED_KEY, '1');
    return true;
  } catch {
    // No storage to be had: not known to be the first start.
    return false;
  }
}

/** The splash page is the first page: not a post link, not a notification's launch. */
function startsAtSplash(): boolean {
  return (
    location.pathname === import.meta.env.BASE_URL &&
    !new URLSearchParams(location.search).has(PUSH_LAUNCH_PARAM)
  );
}

const splash = document.getElementById(BOOT_SPLASH_ID);
const growth = splash?.querySelector(BOOT_SPLASH_GROWTH);
const slide = splash?.querySelector(BOOT_SPLASH_SLIDE);
if (firstStart() && startsAtSplash() && splash && growth && slide) {
  // The sign-in page comes next: its code loads beside the start-up code.
  const preloads = document.getElementById(FIRST_START_PRELOADS);
  if (preloads instanceof HTMLTemplateElement)
    document.head.append(preloads.content.cloneNode(true));
  splash.hidden = false;
  // Both runs start now, on the document's timeline; the splash page reads where from.
  const start = document.timeline.currentTime;
  const runs = [
    growth.animate(fadeScaleKeyframes(), { duration: SPLASH_SCALE_MS, fill: 'backwards' }),
    slide.animate(fadeSlideKeyframes(SPLASH_SLIDE.dx, SPLASH_SLIDE.dy), {
      duration: SPLASH_SLIDE.duration,
      fill: 'backwards',
    }),
  ];
  if (typeof start === 'number') {
    for (const run of runs) run.startTime = start;
    splash.setAttribute(BOOT_SPLASH_START, String(start));
  }
}
