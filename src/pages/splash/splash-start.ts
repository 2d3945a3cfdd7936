import { PrefKey } from '../../api/prefs-keys.ts';
import { afterNextFrame } from '../../core/frame.ts';
import type { NavigatorState } from '../../core/navigator-state.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { allSettings, currentUser } from '../../state/globals.ts';
import { prefs } from '../../state/prefs.ts';
import type { UserProvider } from '../../state/user-provider.ts';

/**
 * Leaves the splash page for good: a reader who has seen the sign-in page goes to the card
 * feed, anyone else to the sign-in page as the start of the app.
 */
export function switchToPage(navigator: NavigatorState): void {
  if (prefs().containsKey(PrefKey.isFirstTimeOpen)) {
    void navigator.pushNamedAndRemoveUntil('/MainPage', () => false, 1);
  } else {
    void navigator.pushNamedAndRemoveUntil('/LoginPage', () => false, false);
  }
}

/** Moves on once `load` has ended, whether it succeeded or not. */
async function after(load: Promise<unknown>, moveOn: () => void): Promise<void> {
  try {
    await load;
  } finally {
    moveOn();
  }
}

/**
 * The first loads of a cold start. `moveOn` runs when the page may leave: after the home feed
 * when the UI texts are cached, else once the texts have arrived (and, for a signed-in reader,
 * the home feed after them). Under maintenance without cached texts nothing more loads and the
 * page stays; so it does when the texts load fails.
 */
export async function startCall(controller: UserProvider, moveOn: () => void): Promise<void> {
  const app = appProvider();
  void controller.adBlogs();
  afterNextFrame(() => app.setAnalyticData());
  if (prefs().containsKey(PrefKey.localData)) {
    const feed = app.getCategory();
    void app.getInsights(true);
    await after(feed, moveOn);
    return;
  }
  if (allSettings.value.enableMaintainanceMode === '1') return;
  await controller.getLanguageFromServer();
  if (!currentUser.value.isSignedIn) {
    moveOn();
    void app.getInsights(true);
    return;
  }
  const feed = app.getCategory();
  void app.getInsights(true);
  await after(feed, moveOn);
}
