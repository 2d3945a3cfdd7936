import * as account from '../api/endpoints-account.ts';
import type { AccountId } from '../api/endpoints-account.ts';
import * as app from '../api/endpoints-app.ts';
import * as subscription from '../api/endpoints-subscription.ts';
import type { SubscriptionReply } from '../api/endpoints-subscription.ts';
import {
  inBackground,
  PrefKey,
  readCmsCopy,
  writeCopy,
  type PrefKeyName,
} from '../api/prefs-keys.ts';
import { ConnectionFailure, OtherException } from '../api/request.ts';
import { debugLog } from '../core/log.ts';
import { navkey } from '../core/navigator-state.ts';
import { formatTimeOfDay, parseTimeOfDay, type TimeOfDay } from '../core/time-of-day.ts';
import type { Blog } from '../model/blog.ts';
import type { CmsModel } from '../model/cms-model.ts';
import { isJsonObject } from '../model/json.ts';
import type { Language } from '../model/language.ts';
import type { Messages } from '../model/messages.ts';
import type { SocialMedia } from '../model/social-media.ts';
import { Users } from '../model/users.ts';
import type { GoogleSignInAccount } from '../platform/google-sign-in.ts';
import { AmplitudeSdk } from '../services/amplitude-sdk.ts';
import { presentDialog, showCustomDialog } from './dialog-bus.ts';
import { isEmailAddress } from './email-pattern.ts';
import { describeFailure } from './failure-text.ts';
import {
  allCMS,
  allLanguages,
  allMessages,
  appThemeModel,
  currentUser,
  guestUser,
  languageCode,
  notificationEndTime,
  notificationStartTime,
  replaceAll,
} from './globals.ts';
import { prefs, prefsOrNull } from './prefs.ts';
import { SharedPreferencesUtils } from './shared-preferences-utils.ts';
import { showToast } from './toast-bus.ts';
import { uiText } from './ui-text.ts';

/** The no-connection text: the server's, or its fallback. */
export function noInternetText(): string {
  return uiText(allMessages.value.appNoInternetConnection, 'No Internet Connection');
}

/** Logs a failure that is not a program error; rethrows program errors. */
export function logFailure(label: string, e: unknown): void {
  if (e instanceof ConnectionFailure || e instanceof OtherException) {
    debugLog(label, 'Exact line: ', describeFailure(e));
    return;
  }
  throw e;
}

function showReplyMessage(message: string | null): void {
  if (message !== null && message !== '') showToast(message);
}

function removeInBackground(...keys: PrefKeyName[]): void {
  const store = prefs();
  for (const key of keys) inBackground(key, store.remove(key));
}

// ---------------------------------------------------------------------------------------------
// The reader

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

/**
 * Keeps the reader of an account reply ("data") as "current_user" and makes the record read
 * back from that copy the current reader. A reply without "data" changes nothing.
 */
export async function setCurrentUser(reply: unknown): Promise<void> {
  const data = isJsonObject(reply) ? reply['data'] : null;
  if (!isJsonObject(data)) return;
  currentUser.value = await account.saveCurrentUser(data);
}

/** Makes `user` the current reader and tells the analytics service who is reading. */
function signInAs(user: Users): Users {
  currentUser.value = user;
  const sdk = new AmplitudeSdk();
  sdk.setUserId(`${user.id}`);
  sdk.setUserEmail(user.email ?? '');
  return user;
}

/** The reader's own language becomes the selected one, when the list has it. */
function selectReaderLanguage(code: string | null): void {
  if (code === null || code === '') return;
  for (const language of allLanguages) {
    if (language.code !== code) continue;
    const selected = languageCode.value;
    if (language.id !== selected.id || language.code !== selected.code) {
      languageCode.value = language;
    }
  }
}

/**
 * The e-mail test of sign-in and sign-up. The pages' own rules are looser, so an address can
 * pass the page and still fail here; say so rather than doing nothing.
 */
function checkEmail(email: string | null): boolean {
  if (isEmailAddress(email)) return true;
  showToast(uiText(allMessages.value.appEnterAValidEmail, 'Enter a valid email'));
  return false;
}

// ---------------------------------------------------------------------------------------------
// Account and profile

/** E-mail sign-in; null when refused or not sent. */
export async function signin(reader: Users, _context?: unknown): Promise<Users | null> {
  if (!checkEmail(reader.email)) return null;
  try {
    const reply = await account.login({
      email: reader.email,
      password: reader.password,
      playerId: reader.deviceToken,
    });
    if (!reply.ok || reply.data === null) {
      showReplyMessage(reply.message);
      return null;
    }
    signInAs(reply.data);
    selectReaderLanguage(reply.data.langCode);
    showReplyMessage(reply.message);
    return currentUser.value;
  } catch (e) {
    if (e instanceof ConnectionFailure) {
      showToast('No Internet Connection');
      return null;
    }
    if (e instanceof OtherException) {
      debugLog('API request failed: ' + describeFailure(e));
      return null;
    }
    throw e;
  }
}

/** Sign-up; the new reader is marked as new. A failed request fails the call. */
export async function register(reader: Users, _context?: unknown): Promise<Users | null> {
  if (!checkEmail(reader.email)) return null;
  let reply: Awaited<ReturnType<typeof account.signup>>;
  try {
    reply = await account.signup({
      email: reader.email,
      name: reader.name,
      phone: reader.phone,
      password: reader.password,
    });
  } catch (e) {
    debugLog('register error ' + describeFailure(e));
    throw e;
  }
  if (reply.ok && reply.data !== null) {
    signInAs(reply.data);
    currentUser.value.isNewUser = true;
    return currentUser.value;
  }
  showReplyMessage(reply.message);
  return null;
}

/**
 * Signs in (or up) with a Google account. A failure to get the account's access token reaches
 * the caller; a lost connection gives null silently.
 */
export async function googleLogin(google: GoogleSignInAccount): Promise<Users | null> {
  const { accessToken } = await google.authentication();
  try {
    const reply = await account.socialMediaSignup({
      email: google.email,
      displayName: google.displayName,
      photoUrl: google.photoUrl,
      accessToken,
    });
    if (!reply.ok || reply.data === null) return null;
    return signInAs(reply.data);
  } catch (e) {
    if (e instanceof ConnectionFailure) return null;
    logFailure('google sign-in', e);
    return null;
  }
}

/** The profile update, for the current reader's id. Failures reach the caller. */
export async function update(reader: Users): Promise<Users | null> {
  const reply = await account.updateProfile({
    email: reader.email,
    name: reader.name,
    id: currentUser.value.id,
    phone: reader.phone,
    password: reader.password,
  });
  if (!reply.ok || reply.data === null) return null;
  currentUser.value = reply.data;
  return reply.data;
}

/** The body of the last accepted "forget-password" reply; the reset takes the account id from it. */
export let forgetPasswordResponse: unknown = null;

function pendingResetId(): AccountId {
  const body = forgetPasswordResponse;
  const data = isJsonObject(body) ? body['data'] : null;
  const id = isJsonObject(data) ? data['id'] : null;
  return typeof id === 'string' || typeof id === 'number' ? id : null;
}

/**
 * Asks for a password-reset code. A refusal shows the error dialog and completes, with null,
 * when the dialog closes. Failures of the request reach the caller.
 */
export async function forgetPassword(reader: Users, _context?: unknown): Promise<true | null> {
  const reply = await account.forgetPassword(reader.email);
  if (reply.ok) {
    forgetPasswordResponse = reply.body;
    return true;
  }
  await presentDialog({
    kind: 'error',
    twoButtons: false,
    title: 'Error ocurred!',
    message: reply.message ?? '',
    detail: ` ${reader.email ?? ''}.`,
    dismissible: true,
    onConfirm: () => void navkey.currentState?.pop(),
  });
  return null;
}

/**
 * Sets a new password with the code the reader entered; the server decides whether the code is
 * right. Failures of the request reach the caller.
 */
export async function resetPassword(
  reader: Users,
  _context: unknown,
  email: string | null,
  code: string,
): Promise<true | null> {
  if (reader.password !== reader.confirmPassword) {
    showToast(
      uiText(
        allMessages.value.appPasswordAndConfirmPasswordShouldBeSame,
        'Password is not matching',
      ),
    );
    return null;
  }
  const reply = await account.resetPassword({
    id: pendingResetId(),
    otp: code,
    email,
    cpassword: reader.confirmPassword,
    password: reader.password,
  });
  if (reply.ok) return true;
  showReplyMessage(reply.message);
  return null;
}

/**
 * The password change: true when accepted, false when refused, null when it could not be sent
 * for want of a connection (that is already said, so the caller adds no reason of its own).
 * Other failures fail the call.
 */
export async function changePassword(
  _context: unknown,
  confirmation: string | null,
  newPassword: string | null,
  oldPassword: string | null,
): Promise<boolean | null> {
  try {
    const reply = await account.changePassword(oldPassword, newPassword, confirmation);
    return reply.ok;
  } catch (e) {
    if (e instanceof ConnectionFailure) {
      showToast(uiText(allMessages.value.appNoInternetConnection, 'No internet connection'));
      return null;
    }
    if (e instanceof OtherException) {
      // The cause's own text may quote a secret; its safe description goes in the message.
      // eslint-disable-next-line preserve-caught-error
      throw new Error(`The password change failed: ${describeFailure(e)}`);
    }
    throw e;
  }
}

/**
 * Checks the signed-in reader's account. A token the server no longer knows signs the reader
 * out and says the account is gone; any other answer, or none, changes nothing.
 */
export async function getStatusAccount(context?: unknown): Promise<void> {
  let message: string | null;
  try {
    message = await account.profileStatus();
  } catch (e) {
    if (e instanceof ConnectionFailure || e instanceof OtherException) return;
    throw e;
  }
  if (message !== 'Unauthenticated') return;
  removeInBackground(PrefKey.currentUser, PrefKey.bookmarks, PrefKey.isBookmark);
  currentUser.value = guestUser();
  void navkey.currentState?.pushNamedAndRemoveUntil('/LoginPage', () => false);
  await showCustomDialog(
    context,
    false,
    () => void navkey.currentState?.pop(),
    uiText(allMessages.value.userDeleteContact, "User doesn't please contact us for more info"),
    'Account Deleted',
    { dismissible: false },
  );
}

// ---------------------------------------------------------------------------------------------
// App data

/** The stored device token, also written into the current reader; null when none. */
export function getOnesignalUserId(): string | null {
  const token = prefsOrNull()?.getString(PrefKey.playerId) ?? null;
  if (token !== null) currentUser.value.deviceToken = token;
  return token;
}

/** Reloads the UI texts of the selected language; null when they could not be had. */
export async function getLocalText(_context?: unknown): Promise<Messages | null> {
  try {
    const reply = await app.localisationList();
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

/**
 * Reloads the language list and stores it with the selected language. A refusal shows the
 * server's message and a failure its own text; both give an empty list and keep the old one.
 */
export async function getAllLanguages(_context?: unknown): Promise<Language[]> {
  try {
    const reply = await app.languageList();
    if (!reply.ok) {
      showReplyMessage(reply.message);
      return [];
    }
    replaceAll(allLanguages, reply.data);
    inBackground(
      PrefKey.defaultLanguage,
      writeCopy(prefs(), PrefKey.defaultLanguage, languageCode.value.toJson()),
    );
    return allLanguages;
  } catch (e) {
    showToast(describeFailure(e));
    return [];
  }
}

/**
 * Reloads the content pages. Without a connection they come from the stored reply, or stay as
 * they are. Null when no list was had (a refusal or another failure): the pages held stay.
 */
export async function getCMS(): Promise<CmsModel[] | null> {
  try {
    const reply = await app.cmsList();
    if (!reply.ok) return null;
    replaceAll(allCMS, reply.data);
    return allCMS;
  } catch (e) {
    if (e instanceof ConnectionFailure) {
      const copy = readCmsCopy(prefs());
      if (copy !== null) replaceAll(allCMS, copy);
      return allCMS;
    }
    logFailure('content pages', e);
    return null;
  }
}

/** The social links; empty on any failure (a lost connection silently). */
export async function socialMediaList(): Promise<SocialMedia[]> {
  try {
    const reply = await app.socialMediaList();
    return reply.ok ? reply.data : [];
  } catch (e) {
    if (e instanceof ConnectionFailure) return [];
    logFailure('social links', e);
    return [];
  }
}

/** The ad cards; empty on any failure. */
export async function adView(): Promise<Blog[]> {
  try {
    const reply = await app.adsList();
    return reply.ok ? reply.data : [];
  } catch (e) {
    logFailure('ads', e);
    return [];
  }
}

/** Sends the push token and the notification flag; a lost connection is silent. */
export async function updateToken(): Promise<void> {
  if (!prefsOrNull()) return;
  try {
    await app.updateToken(appThemeModel.value.isNotificationEnabled.value);
  } catch (e) {
    if (e instanceof ConnectionFailure) return;
    logFailure('update token', e);
  }
}

/** "HH:mm" → a time of day; anything else throws. */
function readTimeOfDay(text: string | null): TimeOfDay {
  try {
    return parseTimeOfDay(text ?? '');
  } catch (e) {
    throw new OtherException(e instanceof Error ? e.message : 'Not a time of day');
  }
}

export { formatTimeOfDay };

/**
 * Asks for (or, with 1 or 0, switches) the notification setting; on an answer it sets the
 * notification window and the notifications flag. True when notifications are on.
 */
export async function getNotification(isEnable: 1 | 0 | null): Promise<boolean> {
  try {
    const reply = await app.getNotificationDetail(isEnable);
    if (!reply.ok || reply.data === null) return false;
    const start = readTimeOfDay(reply.data.startTime);
    const end = readTimeOfDay(reply.data.endTime);
    notificationStartTime.value = start;
    notificationEndTime.value = end;
    appThemeModel.value.isNotificationEnabled.value = reply.data.enabled;
    return reply.data.enabled;
  } catch (e) {
    if (e instanceof ConnectionFailure) return false;
    logFailure('notification detail', e);
    return false;
  }
}

const SCHEDULE_SAVED = 'নোটিফিকেশন সময় পরিবর্তন সফল হয়েছে।';
const SCHEDULE_FAILED = 'নোটিফিকেশন সময় পরিবর্তন ব্যার্থ হয়েছে। আবার চেষ্টা করুন!';

/** Sets the daily notification window. Always false: the settings page ends its wait on it. */
export async function setNotificationSchedule(
  _context: unknown,
  start: TimeOfDay,
  end: TimeOfDay,
): Promise<false> {
  try {
    const reply = await app.notificationTimeRange(formatTimeOfDay(start), formatTimeOfDay(end));
    if (reply.ok) {
      notificationStartTime.value = start;
      notificationEndTime.value = end;
      showToast(SCHEDULE_SAVED);
    }
  } catch (e) {
    if (!(e instanceof ConnectionFailure)) {
      showToast(SCHEDULE_FAILED);
      logFailure('notification window', e);
    }
  }
  return false;
}

// ---------------------------------------------------------------------------------------------
// Subscription

/** What a subscription call hands to the subscription controller. */
export type ResultMap = Record<string, string | null>;

const ALREADY_SUBSCRIBED = subscription.ALREADY_SUBSCRIBED;
const SERVED = 'S1000';

/**
 * Runs one subscription call. A lost connection shows the fixed no-connection text; another
 * failure is logged and, where `onError` is given, noted in the map. The map is returned in
 * every case.
 */
async function subscriptionCall(
  result: ResultMap,
  label: string,
  call: () => Promise<SubscriptionReply>,
  onReply: (reply: SubscriptionReply) => void,
  recordError = true,
): Promise<ResultMap> {
  try {
    onReply(await call());
  } catch (e) {
    if (e instanceof ConnectionFailure) {
      showToast('No Internet Connection');
    } else {
      logFailure(label, e);
      if (recordError) result['errorMessage'] = describeFailure(e);
    }
  }
  return result;
}

/** Asks for a one-time code for `msisdn`. */
export function requestOtp(_context: unknown, msisdn: string): Promise<ResultMap> {
  const result: ResultMap = { subscriberId: '', referenceNo: '', status: '', errorMessage: '' };
  return subscriptionCall(
    result,
    'subscription code',
    () => subscription.sendOtp(msisdn),
    (reply) => {
      if (reply.statusCode === SERVED) {
        result['referenceNo'] = reply.referenceNo;
        result['errorMessage'] = '';
      } else if (reply.statusCode === ALREADY_SUBSCRIBED) {
        result['errorMessage'] = reply.statusDetail;
        result['subscriberId'] = msisdn;
        result['status'] = 'REGISTERED';
      } else {
        result['errorMessage'] = reply.statusDetail;
      }
    },
  );
}

/** Sends the code the reader typed with the reference of the request. */
export function otpVerification(
  _context: unknown,
  subscriberId: string,
  referenceNo: string,
  code: string,
): Promise<ResultMap> {
  const result: ResultMap = { subscriberId: '', status: '', errorMessage: '' };
  return subscriptionCall(
    result,
    'subscription verification',
    () => subscription.verifyOtp(referenceNo, code),
    (reply) => {
      if (reply.statusCode === SERVED) {
        result['subscriberId'] = subscriberId;
        result['status'] = reply.subscriptionStatus;
      } else {
        result['errorMessage'] = reply.statusDetail;
      }
    },
    false,
  );
}

/** The subscription state of `msisdn`, whatever the status code says. */
export function checkSubscription(_context: unknown, msisdn: string): Promise<ResultMap> {
  const result: ResultMap = { price: '4', statusDetail: '', errorMessage: '' };
  return subscriptionCall(
    result,
    'subscription status',
    () => subscription.subscriptionStatus(msisdn),
    (reply) => {
      result['price'] = reply.price;
      result['statusDetail'] = reply.statusDetail;
      result['status'] = reply.subscriptionStatus;
    },
  );
}

export function cancelSubscription(_context: unknown, msisdn: string): Promise<ResultMap> {
  const result: ResultMap = { statusDetail: '', status: '', errorMessage: '' };
  return subscriptionCall(
    result,
    'subscription cancel',
    () => subscription.cancelSubscription(msisdn),
    (reply) => {
      if (reply.statusCode === SERVED) {
        result['status'] = reply.subscriptionStatus;
        result['statusDetail'] = reply.statusDetail;
      } else {
        result['errorMessage'] = reply.statusDetail;
      }
    },
  );
}
