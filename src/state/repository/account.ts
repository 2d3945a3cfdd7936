import * as account from '../../api/endpoints-account.ts';
import type { AccountId } from '../../api/endpoints-account.ts';
import { inBackground, PrefKey, type PrefKeyName } from '../../api/prefs-keys.ts';
import { OtherException } from '../../api/request.ts';
import { navkey } from '../../core/navigator-state.ts';
import { isJsonObject } from '../../model/json.ts';
import { Users } from '../../model/users.ts';
import type { GoogleSignInAccount } from '../../platform/google-sign-in.ts';
import { AmplitudeSdk } from '../../services/amplitude-sdk.ts';
import { presentDialog, showCustomDialog } from '../dialog-bus.ts';
import { isEmailAddress } from '../email-pattern.ts';
import { runCall, showReplyMessage, SOMETHING_WENT_WRONG } from '../failure-policy.ts';
import { allLanguages, allMessages, currentUser, guestUser, languageCode } from '../globals.ts';
import { prefs } from '../prefs.ts';
import { SharedPreferencesUtils } from '../shared-preferences-utils.ts';
import { showToast } from '../toast-bus.ts';
import { uiText } from '../ui-text.ts';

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
 * back from that copy the current reader. A reply without "data" changes nothing. The profile
 * page, still to come, keeps its replies through it.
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
  showToast(
    uiText(allMessages.value.appEnterAValidEmail, 'Enter a valid email', 'সঠিক ইমেইল লিখুন'),
  );
  return false;
}

// ---------------------------------------------------------------------------------------------
// Account and profile

/**
 * E-mail sign-in; null when refused, not sent or failed. A reply that does not read as a
 * reader is a failure like a body that is not JSON: its text is shown and nothing is stored.
 */
export function signin(reader: Users, _context?: unknown): Promise<Users | null> {
  if (!checkEmail(reader.email)) return Promise.resolve(null);
  return runCall(
    async () => {
      const reply = await account.login({
        email: reader.email,
        password: reader.password,
        playerId: reader.deviceToken,
      });
      if (!reply.ok) {
        showReplyMessage(reply.message);
        return null;
      }
      signInAs(reply.data);
      selectReaderLanguage(reply.data.langCode);
      showReplyMessage(reply.message);
      return currentUser.value;
    },
    {
      label: 'API request failed:',
      connection: { toast: 'No Internet Connection' },
      fallback: (failure) => {
        // The error's own text is technical (a key and a type, say): the reader gets the
        // account calls' failure text, the log keeps the detail.
        if (failure.kind !== 'connection') showToast(SOMETHING_WENT_WRONG);
        return null;
      },
    },
  );
}

/** Sign-up; the new reader is marked as new. A failed request fails the call. */
export async function register(reader: Users, _context?: unknown): Promise<Users | null> {
  if (!checkEmail(reader.email)) return null;
  const reply = await runCall(
    () =>
      account.signup({
        email: reader.email,
        name: reader.name,
        phone: reader.phone,
        password: reader.password,
      }),
    {
      label: 'register error',
      connection: 'log',
      fallback: (failure) => {
        throw failure.error;
      },
    },
  );
  if (reply.ok) {
    signInAs(reply.data);
    currentUser.value.isNewUser = true;
    return currentUser.value;
  }
  showReplyMessage(reply.message);
  return null;
}

/**
 * Signs in (or up) with a Google account. A failure to get the account's access token reaches
 * the caller; a failed request gives null, a lost connection silently.
 */
export async function googleLogin(google: GoogleSignInAccount): Promise<Users | null> {
  const { accessToken } = await google.authentication();
  return runCall(
    async () => {
      const reply = await account.socialMediaSignup({
        email: google.email,
        displayName: google.displayName,
        photoUrl: google.photoUrl,
        accessToken,
      });
      return reply.ok ? signInAs(reply.data) : null;
    },
    { label: 'google sign-in:', connection: 'log', fallback: null },
  );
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
  if (!reply.ok) return null;
  currentUser.value = reply.data;
  return reply.data;
}

/**
 * A password reset in progress: the body of the last accepted "forget-password" reply, from
 * which the reset takes the account id. The account controller holds one and hands it to the
 * reset; the pages of the reset pass it on from one controller to the next.
 */
export class PendingPasswordReset {
  forgetPasswordResponse: unknown = null;

  /** "data"."id" of the kept reply; null before a request was accepted. */
  get accountId(): AccountId {
    const body = this.forgetPasswordResponse;
    const data = isJsonObject(body) ? body['data'] : null;
    const id = isJsonObject(data) ? data['id'] : null;
    return typeof id === 'string' || typeof id === 'number' ? id : null;
  }
}

/**
 * Asks for a password-reset code; an accepted reply is kept in `pending`. A refusal shows the
 * error dialog and completes, with null, when the dialog closes. Failures of the request reach
 * the caller.
 */
export async function forgetPassword(
  reader: Users,
  _context: unknown,
  pending: PendingPasswordReset,
): Promise<true | null> {
  const reply = await account.forgetPassword(reader.email);
  if (reply.ok) {
    pending.forgetPasswordResponse = reply.body;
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
 * Sets a new password with the code the reader entered, for the account of `pending`; the
 * server decides whether the code is right. Failures of the request reach the caller.
 */
export async function resetPassword(
  reader: Users,
  _context: unknown,
  email: string | null,
  code: string,
  pending: PendingPasswordReset,
): Promise<true | null> {
  if (reader.password !== reader.confirmPassword) {
    showToast(
      uiText(
        allMessages.value.appPasswordAndConfirmPasswordShouldBeSame,
        'Password is not matching',
        'পাসওয়ার্ড মিলছে না',
      ),
    );
    return null;
  }
  const reply = await account.resetPassword({
    id: pending.accountId,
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
export function changePassword(
  _context: unknown,
  confirmation: string | null,
  newPassword: string | null,
  oldPassword: string | null,
): Promise<boolean | null> {
  return runCall(
    async () => (await account.changePassword(oldPassword, newPassword, confirmation)).ok,
    {
      label: 'password change:',
      connection: {
        toast: uiText(
          allMessages.value.appNoInternetConnection,
          'No internet connection',
          'ইন্টারনেট সংযোগ নেই',
        ),
      },
      fallback: (failure) => {
        if (failure.kind === 'connection') return null;
        // The cause's own text may quote a secret; its safe description goes in the message.
        throw new OtherException(`The password change failed: ${failure.text}`);
      },
    },
  );
}

/**
 * Checks the signed-in reader's account. A token the server no longer knows signs the reader
 * out and says the account is gone; any other answer, or none, changes nothing.
 */
export async function getStatusAccount(context?: unknown): Promise<void> {
  const message = await runCall(account.profileStatus, {
    label: 'account status:',
    connection: 'log',
    fallback: null,
  });
  if (message !== 'Unauthenticated') return;
  removeInBackground(PrefKey.currentUser, PrefKey.bookmarks, PrefKey.isBookmark);
  currentUser.value = guestUser();
  void navkey.currentState?.pushNamedAndRemoveUntil('/LoginPage', () => false);
  await showCustomDialog(
    context,
    false,
    () => void navkey.currentState?.pop(),
    uiText(
      allMessages.value.userDeleteContact,
      "User doesn't please contact us for more info",
      'অ্যাকাউন্টটি আর নেই, আরও জানতে আমাদের সঙ্গে যোগাযোগ করুন',
    ),
    'Account Deleted',
    { dismissible: false },
  );
}
