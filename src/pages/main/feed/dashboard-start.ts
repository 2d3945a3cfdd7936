import { PrefKey } from '../../../api/prefs-keys.ts';
import { navkey } from '../../../core/navigator-state.ts';
import { platform } from '../../../platform/platform.ts';
import type { AppProvider } from '../../../state/app-provider.ts';
import { showCustomDialog } from '../../../state/dialog-bus.ts';
import { allMessages, currentUser, setDashboardNotOpened } from '../../../state/globals.ts';
import { prefs } from '../../../state/prefs.ts';
import { uiText } from '../../../state/ui-text.ts';
import { UserProvider } from '../../../state/user-provider.ts';

/** How long leaving the app gives the analytics upload before the app ends. */
export const EXIT_PAUSE_MS = 300;

/**
 * The dashboard's loads after its first frame, side by side and none waited for: the social
 * links with the page's own controller, the content pages, and a signed-in reader's bookmarks.
 */
export function dashboardAfterFirstFrame(links: UserProvider, provider: AppProvider): void {
  void links.socialMediaList();
  const content = new UserProvider();
  void content.getCMS().finally(() => content.dispose());
  if (currentUser.value.isSignedIn) {
    if (prefs().containsKey(PrefKey.isBookmark)) void provider.setAllBookmarks(KEEP_SECOND);
    else void fetchBookmarks(provider);
  }
  setDashboardNotOpened(false);
}

/**
 * The dashboard's loads leave the second holder alone: a search opened from the home page may
 * point it at its results before they end.
 */
const KEEP_SECOND = { showInSecondHolder: false };

/** The server's bookmarks; when they cannot be had, the stored copy is shown instead. */
async function fetchBookmarks(provider: AppProvider): Promise<void> {
  if (!(await provider.refreshBookmarks())) await provider.setAllBookmarks(KEEP_SECOND);
}

/**
 * Leaves the app: the time spent in it is recorded, the analytics upload starts, and the app
 * ends after a short pause whether the upload has finished or not.
 */
async function leaveApp(
  provider: AppProvider,
  exit: () => void = () => platform().systemUi.exit(),
): Promise<void> {
  const now = new Date();
  provider.addAppTimeSpent(now, provider.appStartTime ?? now);
  void provider.getAnalyticData();
  await new Promise((resolve) => setTimeout(resolve, EXIT_PAUSE_MS));
  exit();
}

/** Asks whether to leave the app; "Yes" closes the dialog and leaves. */
export function confirmExit(context: unknown, provider: AppProvider): Promise<void> {
  const texts = allMessages.value;
  return showCustomDialog(
    context,
    true,
    () => {
      navkey.currentState?.pop();
      void leaveApp(provider);
    },
    uiText(
      texts.confirmExitAppDesc,
      'Do you want to exit from app ?',
      'আপনি কি অ্যাপ থেকে বের হতে চান?',
    ),
    uiText(texts.confirmExitTitle, 'Exit Application', 'অ্যাপ থেকে বের হওয়া'),
  );
}
