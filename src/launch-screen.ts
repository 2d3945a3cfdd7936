import { FIRST_START_PRELOADS, LAUNCH_SCREEN_ID } from './pages/splash/launch-screen-handoff.ts';
import { PUSH_LAUNCH_PARAM } from './platform/push-messaging.ts';

/*
 * A script of the page itself, built into it right after its launch screen (see
 * vite.config.ts). On a reader's first start the page shows the splash page's picture at once,
 * in its place, while the app's code is still loading; the splash page takes it over where it
 * stands. The sign-in page, a newcomer's next page, is fetched beside the app's code. Later
 * starts may show another splash (the server's picture, the dark theme), so they wait for the
 * app as before.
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

const screen = document.getElementById(LAUNCH_SCREEN_ID);
if (firstStart() && startsAtSplash() && screen) {
  const preloads = document.getElementById(FIRST_START_PRELOADS);
  if (preloads instanceof HTMLTemplateElement) {
    document.head.append(preloads.content.cloneNode(true));
  }
  screen.hidden = false;
}
