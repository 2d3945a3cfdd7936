import { deleteAccount as requestAccountDeletion } from '../api/endpoints-preferences.ts';
import { PrefKey } from '../api/prefs-keys.ts';
import { navkey } from '../core/navigator-state.ts';
import { appProvider } from './app-provider-instance.ts';
import type { AppProvider } from './app-provider.ts';
import { runCall, settled } from './failure-policy.ts';
import { feedHooks } from './feed-hooks.ts';
import { prefs } from './prefs.ts';
import { showToast } from './toast-bus.ts';
import type { BusyCallback, UserProvider } from './user-provider.ts';

/** The deletion's own text for a refusal. */
const NOT_DELETED = 'Something went wrong. Try again !!';

/** How long the deletion waits before it leaves for the sign-in page, as sign-out does. */
const LEAVE_PAUSE_MS = 100;

/**
 * Asks the server to delete the signed-in reader's account: true once it has. A refusal says
 * so and a lost connection says that; any other failure is only logged. All three give false.
 */
function requestDeletion(): Promise<boolean> {
  return runCall(
    async () => {
      const reply = await requestAccountDeletion();
      if (!reply.ok) showToast(NOT_DELETED);
      return reply.ok;
    },
    {
      label: 'account deletion:',
      connection: { toast: 'No Internet Connection' },
      fallback: false,
    },
  );
}

/**
 * Forgets every analytics record not yet uploaded, the growing id and interval lists included:
 * they belong to an account that is gone, and would otherwise go out with the next reader's
 * token (its bookmarks among them).
 */
export function discardPendingRecords(provider: AppProvider): void {
  provider.blogTimes = [];
  provider.ttsTimes = [];
  provider.sharedIds = [];
  provider.bookmarkedIds = [];
  provider.pollShareIds = [];
  provider.removedBookmarkIds = [];
  provider.setAdAnalyticData();
  provider.setAnalyticData();
}

/**
 * Deletes the signed-in reader's account. Once the server has deleted it, the device forgets
 * the reader as on sign-out (the push token is the device's and stays), and the records not
 * yet uploaded are dropped rather than sent. Then only the sign-in page is left. `callback`
 * holds the page's loading overlay on from the start until the page has gone.
 */
export async function deleteAccount(user: UserProvider, callback: BusyCallback): Promise<void> {
  callback(true);
  if (!(await requestDeletion())) {
    callback(false);
    return;
  }
  feedHooks().clearLists();
  discardPendingRecords(appProvider());
  user.forgetReader();
  void settled('isUserLoggedIn not stored:', prefs().setBool(PrefKey.isUserLoggedIn, false));
  await new Promise((resolve) => setTimeout(resolve, LEAVE_PAUSE_MS));
  void navkey.currentState?.pushNamedAndRemoveUntil('/LoginPage', () => false, false);
  callback(false);
}
