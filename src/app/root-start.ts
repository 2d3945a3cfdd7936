import { toLocalDateTimeText } from '../core/local-time.ts';
import { debugLog } from '../core/log.ts';
import { AmplitudeSdk } from '../services/amplitude-sdk.ts';
import { getDataFromSharedPrefs } from '../state/app-flags.ts';
import { appProvider } from '../state/app-provider-instance.ts';
import { launchCheckDone } from '../state/cold-start.ts';
import { prefsOrNull } from '../state/prefs.ts';
import { UserProvider } from '../state/user-provider.ts';
import { updateToken } from '../state/repository/app-data.ts';

/** The root view's account controllers: one for the subscription check, one for the rest. */
export interface RootControllers {
  subscription: UserProvider;
  data: UserProvider;
}

export function createRootControllers(): RootControllers {
  return { subscription: new UserProvider(), data: new UserProvider() };
}

/** What the root view does when it is first built; returns its start time. */
export function rootFirstBuild(now = new Date()): Date {
  // No push handler of our own runs in this build yet: the launch message is settled at once.
  launchCheckDone();
  try {
    getDataFromSharedPrefs();
  } catch (e) {
    debugLog('app flags could not be read', e instanceof Error ? e.name : 'error');
  }
  const startTime = now;
  const sdk = new AmplitudeSdk();
  const store = prefsOrNull();
  const firstLogin = store?.getBool('first_login');
  if (!store || firstLogin == null || firstLogin) {
    sdk.setAppInstall();
    if (store) void store.setBool('first_login', false);
  }
  sdk.customEvents({ start_at: toLocalDateTimeText(new Date()) });
  return startTime;
}

/** After the first frame, in order; none is waited for. */
export function rootAfterFirstFrame(controllers: RootControllers, startTime: Date): void {
  void updateToken();
  void controllers.data.getLanguageFromServer();
  appProvider().appTime(startTime);
  void controllers.data.checkSettingUpdate();
}
