import { inBackground, PrefKey } from '../api/prefs-keys.ts';
import { debugLog } from '../core/log.ts';
import { navkey } from '../core/navigator-state.ts';
import { claimColdStart } from './cold-start.ts';
import { prefsOrNull } from './prefs.ts';

/** What the landing page's route is opened with. */
export interface LandingArgs {
  /** The post is the one this cold start is for: the landing page builds the feed and moves on. */
  coldStart: boolean;
}

export function isLandingArgs(value: unknown): value is LandingArgs {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as Record<string, unknown>).coldStart === 'boolean'
  );
}

/**
 * A post id from outside (a link, a push message) in the one form taken: decimal digits that
 * a number holds exactly, without leading zeros; null for anything else.
 */
export function outsidePostId(text: unknown): string | null {
  if (typeof text !== 'string' || !/^\d{1,16}$/.test(text)) return null;
  const id = Number(text);
  return Number.isSafeInteger(id) ? String(id) : null;
}

/**
 * Opens the landing page for post `id` (as `outsidePostId` gives it) over whatever is shown.
 * While the launch check runs on a cold start, the first post opened is the start's: the splash
 * page then stands aside ("setNotification"), and the landing page takes the start over.
 * `direct`: pushed directly, with the theme's default transition (a notification), rather
 * than as the route table opens a link.
 */
export function openLandingPage(id: string, { direct }: { direct: boolean }): void {
  const nav = navkey.currentState;
  if (!nav) {
    debugLog('a post could not be opened: no navigator yet');
    return;
  }
  const store = prefsOrNull();
  const coldStart = claimColdStart(store?.containsKey(PrefKey.coldStart) ?? false);
  if (coldStart && store) {
    inBackground(PrefKey.setNotification, store.setString(PrefKey.setNotification, 'true'));
  }
  const args: LandingArgs = { coldStart };
  void nav.push(nav.resolveNamed(`/blog/${id}` as `/blog/${number}`, args, { direct }));
}

/**
 * The post of a start-up address that is a post link (`<base>blog/<id>` or `<base>quote/<id>`,
 * the id in digits only), or null.
 */
export function startAddressPostId(path: string, base: string): string | null {
  if (!path.startsWith(base)) return null;
  const link = /^(?:blog|quote)\/(\d+)$/.exec(path.slice(base.length));
  return link ? outsidePostId(link[1]) : null;
}

/**
 * At start-up: whether this start is for a post is decided afresh, so a marker that an earlier
 * run left behind (it ended while a landing page was open) never holds up this one.
 */
export function forgetEarlierLanding(): void {
  const store = prefsOrNull();
  if (store?.containsKey(PrefKey.setNotification)) {
    inBackground(PrefKey.setNotification, store.remove(PrefKey.setNotification));
  }
}
