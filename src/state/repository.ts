import { localisationList, updateToken as postToken } from '../api/endpoints-app.ts';
import { PrefKey } from '../api/prefs-keys.ts';
import { ConnectionFailure, OtherException } from '../api/request.ts';
import { debugLog } from '../core/log.ts';
import type { Messages } from '../model/messages.ts';
import { Users } from '../model/users.ts';
import { allMessages, appThemeModel, currentUser } from './globals.ts';
import { prefsOrNull } from './prefs.ts';
import { SharedPreferencesUtils } from './shared-preferences-utils.ts';
import { showToast } from './toast-bus.ts';

/** The no-connection text: the server's, or its fallback. */
export function noInternetText(): string {
  return allMessages.value.appNoInternetConnection ?? 'No Internet Connection';
}

/** Logs a failure that is not a program error; rethrows program errors. */
export function logFailure(label: string, e: unknown): void {
  if (e instanceof ConnectionFailure || e instanceof OtherException) {
    debugLog(label, 'Exact line: ', e.message);
    return;
  }
  throw e;
}

/** Restores the stored reader when none is signed in; completes with the current reader. */
export async function getCurrentUser(): Promise<Users> {
  const store = SharedPreferencesUtils.getInstance().store;
  const stored = store.getString(PrefKey.currentUser);
  if (!currentUser.value.isSignedIn && stored != null) {
    const user = Users.fromJSON(JSON.parse(stored));
    user.isNewUser = false;
    currentUser.value = user;
  }
  return currentUser.value;
}

/** The stored device token, also written into the current reader; null when none. */
export function getOnesignalUserId(): string | null {
  const token = prefsOrNull()?.getString(PrefKey.playerId) ?? null;
  if (token !== null) currentUser.value.deviceToken = token;
  return token;
}

/** Reloads the UI texts of the selected language; null when they could not be had. */
export async function getLocalText(): Promise<Messages | null> {
  try {
    const reply = await localisationList();
    if (!reply.ok) return null;
    allMessages.value = reply.data;
    return reply.data;
  } catch (e) {
    if (e instanceof ConnectionFailure) {
      showToast(noInternetText());
      return null;
    }
    logFailure('UI texts', e);
    return null;
  }
}

/** Sends the push token and the notification flag; a lost connection is silent. */
export async function updateToken(): Promise<void> {
  if (!prefsOrNull()) return;
  try {
    await postToken(appThemeModel.value.isNotificationEnabled.value);
  } catch (e) {
    if (e instanceof ConnectionFailure) return;
    logFailure('update token', e);
  }
}
