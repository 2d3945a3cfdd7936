import { PrefKey } from '../../api/prefs-keys.ts';
import { afterNextFrame } from '../../core/frame.ts';
import type { NavigatorState } from '../../core/navigator-state.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { settled } from '../../state/failure-policy.ts';
import { allSettings, currentUser } from '../../state/globals.ts';
import { prefs } from '../../state/prefs.ts';
import type { UserProvider } from '../../state/user-provider.ts';

/**
 * Leaves the splash page for good: a reader who has seen the sign-in page goes to the card
 * feed, anyone else to the sign-in page as the start of the app.
 */
export function switchToPage(navigator: NavigatorState): void {
  if (opensFeed()) {
    void navigator.pushNamedAndRemoveUntil('/MainPage', () => false, 1);
  } else {
    void navigator.pushNamedAndRemoveUntil('/LoginPage', () => false, false);
  }
}

/** Whether moving on opens the card feed rather than the sign-in page. */
function opensFeed(): boolean {
  return prefs().containsKey(PrefKey.isFirstTimeOpen);
}

/**
 * The first loads of a cold start. `moveOn` runs when the page may leave: after the home feed
 * when the UI texts are cached, else once the texts load has ended (and, for a signed-in reader,
 * the home feed after it). Under maintenance without cached texts nothing more loads and the
 * page stays. Every step ends whatever its load does: a failed load is logged and the start goes
 * on with what is held, so the returned promise always fulfils.
 */
export async function startCall(controller: UserProvider, moveOn: () => void): Promise<void> {
  const app = appProvider();
  void settled('ad cards', () => controller.adBlogs());
  afterNextFrame(() => void settled('analytics reset', () => app.setAnalyticData()));
  const insights = () => void settled('insights', () => app.getInsights(true));
  const feedThenMoveOn = async () => {
    const feed = settled('home feed', () => app.getCategory());
    insights();
    await feed;
    moveOn();
  };
  if (prefs().containsKey(PrefKey.localData)) {
    await feedThenMoveOn();
    return;
  }
  if (allSettings.value.enableMaintainanceMode === '1') return;
  // A newcomer moves on to the sign-in page: its code comes while the texts load, rather than
  // after them. A failed fetch is the route's to report when it opens.
  if (!currentUser.value.isSignedIn && !opensFeed()) {
    import('../auth/login-page.tsx').catch(() => {});
  }
  await settled('UI texts', () => controller.getLanguageFromServer());
  // A guest on the way to the sign-in page moves on at once: that page loads the home feed.
  // One who has seen it opens the card feed, which must not open empty: load it first, as for a
  // signed-in reader (without cached texts, say after their load failed on an earlier start).
  if (!currentUser.value.isSignedIn && !opensFeed()) {
    moveOn();
    insights();
    return;
  }
  await feedThenMoveOn();
}
