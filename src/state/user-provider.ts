import { checkCmsEtag, settingList } from '../api/endpoints-app.ts';
import { describeFailure } from '../api/failure.ts';
import { PrefKey } from '../api/prefs-keys.ts';
import { ChangeNotifier } from '../core/change-notifier.ts';
import { afterNextFrame } from '../core/frame.ts';
import { debugLog } from '../core/log.ts';
import { navkey, type RouteName } from '../core/navigator-state.ts';
import { sameFields } from '../model/record.ts';
import { Users } from '../model/users.ts';
import { GoogleSignInNotConfigured, type GoogleSignIn } from '../platform/google-sign-in.ts';
import { platform } from '../platform/platform.ts';
import type { PushMessaging } from '../platform/push-messaging.ts';
import { showCustomDialog } from './dialog-bus.ts';
import { noInternetText, runCall, settled, SOMETHING_WENT_WRONG } from './failure-policy.ts';
import { feedHooks } from './feed-hooks.ts';
import { FormKey } from './form-handle.ts';
import {
  allCMS,
  allMessages,
  allSettings,
  blogAds,
  currentUser,
  guestUser,
  replaceAll,
  socialMedia,
} from './globals.ts';
import { prefs, prefsOrNull } from './prefs.ts';
import * as accounts from './repository/account.ts';
import { PendingPasswordReset } from './repository/account.ts';
import * as appData from './repository/app-data.ts';
import type {
  SubscriptionActions,
  SubscriptionView,
  VerifyOutcome,
} from './subscription-actions.ts';
import {
  runWithSubscriptionCode,
  withSubscriptionCode,
  type SubscriptionCode,
} from './subscription-code.ts';
import { showToast } from './toast-bus.ts';
import { fixedText, uiMessage, uiText } from './ui-text.ts';

/** The page's loading overlay: true while a request runs, false once it has ended. */
export type BusyCallback = (busy: boolean) => void;

/** How long sign-out waits before it leaves for the sign-in page. */
const SIGN_OUT_PAUSE_MS = 100;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Replaces the whole route stack with one named page. */
function replaceStack(name: RouteName, args?: unknown): void {
  void navkey.currentState?.pushNamedAndRemoveUntil(name, () => false, args);
}

/**
 * The per-screen controller of account, subscription and data actions. Screens listen to it;
 * `notifyListeners` rebuilds the screen that owns it. The `context` arguments name the screen
 * asking; toasts and dialogs open over the top of the route stack whatever it is.
 */
export class UserProvider extends ChangeNotifier {
  /** The reader being edited by the owning screen's forms. */
  user = new Users({ otp: '' });
  readonly signinFormKey = new FormKey('sign-in');
  readonly profileFormKey = new FormKey('profile');
  readonly subscriptionPhoneFormKey = new FormKey('subscription phone');
  readonly signupFormKey = new FormKey('sign-up');
  readonly forgotFormKey = new FormKey('forgot password');
  readonly resetFormKey = new FormKey('password reset');
  readonly changePasswordFormKey = new FormKey('password change');
  readonly messaging: PushMessaging;
  readonly googleSignIn: GoogleSignIn;
  /**
   * The password reset asked for with this controller. The reset pages hand it on to the
   * controller that sends the new password.
   */
  passwordReset = new PendingPasswordReset();
  /** The subscription requests of the owning screen, one of each kind at a time. */
  private subscriptionActions: SubscriptionActions | null = null;

  constructor() {
    super();
    const host = platform();
    this.googleSignIn = host.googleSignIn;
    this.messaging = host.push;
    this.messaging.getToken().then(
      () => {
        this.user.deviceToken = appData.getOnesignalUserId();
      },
      () => debugLog('Notification not configured'),
    );
  }

  /** Validates a form and stores the fields it provides into the user record. */
  private submit(key: FormKey): boolean {
    if (!key.validate()) return false;
    const values = key.values();
    if (values.email !== undefined) this.user.email = values.email;
    if (values.name !== undefined) this.user.name = values.name;
    if (values.password !== undefined) this.user.password = values.password;
    if (values.confirmPassword !== undefined) this.user.confirmPassword = values.confirmPassword;
    if (values.phone !== undefined) this.user.phone = values.phone;
    return true;
  }

  /** The home feed and the first insights; settles when the feed load has ended. */
  private async loadHomeFeed(): Promise<void> {
    const hooks = feedHooks();
    const feed = settled('home feed', () => hooks.getCategory());
    void settled('insights', () => hooks.getInsights(true));
    await feed;
  }

  // -------------------------------------------------------------------------------------------
  // Data actions

  /** Reloads the UI texts of the selected language; a failed load keeps the texts held. */
  async getLanguageFromServer(_context?: unknown): Promise<void> {
    const texts = await appData.getLocalText();
    // Every screen is built again on new texts: the same texts again change nothing.
    if (texts && !sameFields(allMessages.value, texts)) allMessages.value = texts;
  }

  /**
   * Refreshes the server settings. Only the server's own switch turns maintenance on: a reply
   * that cannot be read is a failed load, and the settings held (the stored copy restored at
   * start, or the defaults) stay.
   */
  async checkSettingUpdate(_context?: unknown): Promise<void> {
    const reply = await runCall(settingList, {
      label: 'setting-list: Exact line:',
      connection: 'log',
      fallback: (failure) => {
        if (failure.kind !== 'connection') return null;
        const timedOut = failure.error instanceof Error && isTimeout(failure.error);
        showToast(timedOut ? 'Connection Timeout' : noInternetText());
        return null;
      },
    });
    if (reply === null) return;
    if (reply.ok) {
      // The whole app is built again on new settings: the same settings again change nothing.
      const settings = reply.data.settings;
      if (!sameFields(allSettings.value, settings)) allSettings.value = settings;
      return;
    }
    if (reply.message === 'Unauthenticated') {
      showToast('User Account not found');
      afterNextFrame(() => {
        const nav = navkey.currentState;
        if (!nav) return;
        const route = nav.resolveNamed('/LoginPage', true, { direct: true });
        void nav.pushAndRemoveUntil(route, () => false);
      });
    }
  }

  /**
   * Whether the stored content pages are current by the server's ETag: false without cached UI
   * texts (nothing is asked then), null when the check failed.
   */
  async checkUpdate(): Promise<boolean | null> {
    if (!prefsOrNull()?.containsKey(PrefKey.localData)) return false;
    return runCall<boolean | null>(
      async () => {
        const check = await checkCmsEtag();
        await check.commit();
        return check.current;
      },
      { label: 'content-page check:', connection: 'log', fallback: null },
    );
  }

  /** Reloads the content pages; a failed load keeps the pages held (the cached ones at start). */
  async getCMS(): Promise<void> {
    await this.checkUpdate();
    const pages = await appData.getCMS();
    if (pages === null) return;
    if (pages !== allCMS) replaceAll(allCMS, pages);
    this.notifyListeners();
  }

  /** Reloads the social links; an empty list keeps the ones held. */
  async socialMediaList(): Promise<void> {
    const links = await appData.socialMediaList();
    if (links.length === 0) return;
    socialMedia.value = links;
    this.notifyListeners();
  }

  /** Reloads the ad cards; an empty list or a failure keeps the ones held. */
  async adBlogs(): Promise<void> {
    const ads = await appData.adView();
    if (ads.length === 0) return;
    blogAds.value = ads;
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------------------------
  // Subscription actions (subscription-actions.ts, whose code comes with its first use)

  private subscriptionActionsOf(code: SubscriptionCode): SubscriptionActions {
    return (this.subscriptionActions ??= new code.SubscriptionActions(
      this.subscriptionPhoneFormKey,
    ));
  }

  /** The status check; start-up runs it once after the first frame. */
  async subscriptionCheck(context: SubscriptionView): Promise<void> {
    return withSubscriptionCode((code) => code.subscriptionCheck(context));
  }

  /** Arms the re-check at the next 02:00 local time. */
  scheduleSubscriptionCheck(context: SubscriptionView): void {
    runWithSubscriptionCode((code) => code.scheduleSubscriptionCheck(context));
  }

  /** Asks for a code for the subscription phone form's number (without spaces). */
  async submitPhone(context: SubscriptionView, msisdn: string): Promise<void> {
    return withSubscriptionCode((code) =>
      this.subscriptionActionsOf(code).submitPhone(context, msisdn),
    );
  }

  async resendOtp(context: SubscriptionView, msisdn: string): Promise<void> {
    return withSubscriptionCode((code) =>
      this.subscriptionActionsOf(code).resendOtp(context, msisdn),
    );
  }

  async verifyOtp(context: SubscriptionView, msisdn: string, otp: string): Promise<VerifyOutcome> {
    return withSubscriptionCode((code) =>
      this.subscriptionActionsOf(code).verifyOtp(context, msisdn, otp),
    );
  }

  /** Back to the phone form. */
  changeSubscriptionNumber(): void {
    runWithSubscriptionCode((code) => code.changeSubscriptionNumber());
  }

  async cancelSubscription(context: SubscriptionView): Promise<void> {
    return withSubscriptionCode((code) =>
      this.subscriptionActionsOf(code).cancelSubscription(context),
    );
  }

  // -------------------------------------------------------------------------------------------
  // Account actions

  /** E-mail sign-in with the sign-in form; on success the dashboard opens on its card feed. */
  async signin(context: unknown, callback: BusyCallback): Promise<void> {
    if (!this.submit(this.signinFormKey)) {
      callback(false);
      return;
    }
    // Completes with null on every failure, having said why.
    const user = await accounts.signin(this.user, context);
    currentUser.value.loginFrom = 'email';
    this.notifyListeners();
    if (user === null) {
      callback(false);
      return;
    }
    feedHooks().addUserSession({ isSignin: true });
    showToast('You are logged in successfully');
    await this.loadHomeFeed();
    callback(false);
    replaceStack('/MainPage', 1);
  }

  /** Sign-up with the sign-up form; a new reader goes on to choose interests. */
  async signup(context: unknown, callback: BusyCallback): Promise<void> {
    if (!this.submit(this.signupFormKey)) {
      callback(false);
      return;
    }
    const user = await runCall(() => accounts.register(this.user, context), {
      label: 'sign-up:',
      fallback: (failure) => {
        // The server's text for the failures other than a lost connection is about the e-mail.
        if (failure.kind !== 'connection') {
          showToast(
            uiMessage(
              allMessages.value.appEmailNotExist,
              SOMETHING_WENT_WRONG,
              'কিছু একটা সমস্যা হয়েছে!!',
            ),
          );
        }
        return null;
      },
    });
    if (user?.apiToken) {
      const hooks = feedHooks();
      hooks.clearLists();
      hooks.addUserSession({ isSignup: true });
      showToast('Signup successfully done', { islogo: false });
      replaceStack('/SaveInterests', false);
    }
    callback(false);
  }

  /** Google sign-in; a first one goes on to choose interests, a later one to the dashboard. */
  async googleLogin(_context: unknown, callback: BusyCallback): Promise<void> {
    callback(true);
    let google;
    try {
      google = await this.googleSignIn.signIn();
    } catch (e) {
      callback(false);
      if (e instanceof GoogleSignInNotConfigured) {
        showToast(fixedText('Google sign-in is not configured', 'গুগল সাইন-ইন চালু করা নেই'));
      } else debugLog('Google sign-in failed', describeFailure(e));
      return;
    }
    if (google === null) {
      callback(false);
      return;
    }
    const account = google;
    const user = await runCall(() => accounts.googleLogin(account), {
      label: 'Google sign-in failed',
      connection: 'log',
      fallback: null,
    });
    if (user === null) {
      callback(false);
      return;
    }
    if (user.isNewUser === true) {
      feedHooks().addUserSession({ isSocialSignup: true });
      showToast('You are Signed-up successfully');
      callback(false);
      replaceStack('/SaveInterests', false);
      return;
    }
    feedHooks().addUserSession({ isSocialSignup: false });
    showToast('You are logged-in successfully');
    await this.loadHomeFeed();
    callback(false);
    replaceStack('/MainPage', 1);
  }

  /** Asks for confirmation, then signs out and leaves only the sign-in page. */
  logout(context: unknown): Promise<void> {
    const texts = allMessages.value;
    return showCustomDialog(
      context,
      true,
      () => void settled('sign-out', this.signOut()),
      uiText(texts.doYouWantSignout, 'Do you want to sign out ?', 'আপনি কি সাইন আউট করতে চান?'),
      uiText(texts.appSignOut, 'Sign Out', 'সাইন আউট'),
    );
  }

  /** What "Yes" on the sign-out dialog does. */
  async signOut(): Promise<void> {
    const hooks = feedHooks();
    hooks.clearLists();
    hooks.logoutUserSession();
    void settled('analytics upload', () => hooks.getAnalyticData({ isAds: true }));
    void settled('analytics upload', () => hooks.getAnalyticData({ isAds: false }));
    this.forgetReader();
    await wait(SIGN_OUT_PAUSE_MS);
    replaceStack('/LoginPage', false);
  }

  /**
   * What the device keeps of the reader goes: the stored reader, bookmarks and pending post,
   * the Google session, and the reader in `currentUser`. The push token is the device's and
   * stays. Sign-out and the deletion of the account share it.
   */
  forgetReader(): void {
    const store = prefs();
    for (const key of [
      PrefKey.currentUser,
      PrefKey.bookmarks,
      PrefKey.isBookmark,
      PrefKey.blogId,
    ]) {
      void settled(`removing ${key} failed:`, store.remove(key));
    }
    void settled('Google sign-out failed', () => this.googleSignIn.signOut());
    currentUser.value = guestUser();
  }

  /** Asks for a reset code for the forgot-password form's e-mail; the code page opens on top. */
  async forgetPassword(context: unknown, callback: BusyCallback): Promise<void> {
    const sent = await runCall(
      async () => {
        if (!this.submit(this.forgotFormKey)) return null;
        return accounts.forgetPassword(this.user, context, this.passwordReset);
      },
      { label: 'forgot password:', fallback: null },
    );
    callback(false);
    if (sent === true) {
      showToast('OTP sent to your email address');
      // The code page and the reset after it go on with this request's account.
      void navkey.currentState?.pushNamed('/OTP', [this.user.email, this.passwordReset]);
    }
  }

  /** Sets a new password with the code from the code page; then only the sign-in page is left. */
  async resetPass(
    context: unknown,
    email: string | null,
    code: string,
    callback: BusyCallback,
  ): Promise<void> {
    if (!this.submit(this.resetFormKey)) return;
    callback(true);
    const done = await runCall(
      () => accounts.resetPassword(this.user, context, email, code, this.passwordReset),
      { label: 'password reset:', fallback: null },
    );
    callback(false);
    if (done === true) {
      showToast('Your password reset successfully');
      replaceStack('/LoginPage');
    }
  }

  /**
   * Changes the password; the page closes on success. A refusal is explained from the three
   * passwords, since the server's answer carries no reason.
   */
  async changePassword(
    context: unknown,
    confirmation: string,
    newPassword: string,
    currentPassword: string,
    callback: BusyCallback,
  ): Promise<void> {
    if (!this.submit(this.changePasswordFormKey)) return;
    callback(true);
    const failed = Symbol('failed');
    const changed = await runCall<boolean | null | typeof failed>(
      () => accounts.changePassword(context, confirmation, newPassword, currentPassword),
      { label: 'password change', connection: 'log', fallback: failed },
    );
    callback(false);
    if (changed === failed) {
      showToast(SOMETHING_WENT_WRONG);
      return;
    }
    // Not sent for want of a connection: that is all there is to say.
    if (changed === null) return;
    const texts = allMessages.value;
    if (changed && currentPassword !== '') {
      showToast(
        uiText(
          texts.changePasswordSuccess,
          'Password changed successfully',
          'পাসওয়ার্ড বদলানো হয়েছে',
        ),
      );
      navkey.currentState?.pop();
    } else if (currentPassword === '') {
      showToast('Old Password is Empty');
    } else if (newPassword !== confirmation) {
      showToast(
        uiText(
          texts.appPasswordAndConfirmPasswordShouldBeSame,
          'New Password and confirm passowrd should be same.',
          'নতুন পাসওয়ার্ড ও নিশ্চিত করার পাসওয়ার্ড একই হতে হবে।',
        ),
      );
    } else if (newPassword === currentPassword) {
      showToast(
        uiText(
          texts.newPasswordOldPasswordNotSame,
          "New password can't be same as the old password.",
          'নতুন পাসওয়ার্ড পুরোনোটির মতো হতে পারবে না।',
        ),
      );
    } else {
      showToast(uiText(texts.oldPasswordError, 'Old Password is incorrect', 'পুরোনো পাসওয়ার্ড ভুল'));
    }
  }

  /** Saves the profile form; the page closes on success. */
  async profile(_context: unknown, callback: BusyCallback): Promise<void> {
    if (!this.submit(this.profileFormKey)) return;
    callback(true);
    const user = await runCall(() => accounts.update(this.user), {
      label: 'profile update',
      connection: 'log',
      fallback: () => {
        callback(false);
        showToast(SOMETHING_WENT_WRONG);
        return null;
      },
    });
    if (user?.apiToken) {
      callback(false);
      showToast(
        uiText(
          allMessages.value.appProfileUpdatedSuccessfully,
          'Profile updated successfully',
          'প্রোফাইল হালনাগাদ হয়েছে',
        ),
      );
      navkey.currentState?.pop();
    }
    callback(false);
  }
}

/** A request given up for taking too long (none is set today; a lower layer may raise one). */
function isTimeout(e: Error): boolean {
  return e.name === 'TimeoutError' || (e.cause instanceof Error && e.cause.name === 'TimeoutError');
}
