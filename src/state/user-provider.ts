import { checkCmsEtag, settingList } from '../api/endpoints-app.ts';
import { PrefKey } from '../api/prefs-keys.ts';
import { ConnectionFailure, OtherException } from '../api/request.ts';
import { ChangeNotifier } from '../core/change-notifier.ts';
import { afterNextFrame } from '../core/frame.ts';
import { debugLog } from '../core/log.ts';
import { navkey, type RouteName } from '../core/navigator-state.ts';
import { Users } from '../model/users.ts';
import { GoogleSignInNotConfigured, type GoogleSignIn } from '../platform/google-sign-in.ts';
import { platform } from '../platform/platform.ts';
import type { PushMessaging } from '../platform/push-messaging.ts';
import { showCustomDialog } from './dialog-bus.ts';
import { describeFailure } from './failure-text.ts';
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
import * as repository from './repository.ts';
import { getOnesignalUserId, logFailure, noInternetText } from './repository.ts';
import { showToast } from './toast-bus.ts';
import { uiMessage, uiText } from './ui-text.ts';

/** The page's loading overlay: true while a request runs, false once it has ended. */
export type BusyCallback = (busy: boolean) => void;

const SOMETHING_WENT_WRONG = 'Something went wrong!!';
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

  constructor() {
    super();
    const host = platform();
    this.googleSignIn = host.googleSignIn;
    this.messaging = host.push;
    this.messaging.getToken().then(
      () => {
        this.user.deviceToken = getOnesignalUserId();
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
    const feed = hooks.getCategory();
    void hooks.getInsights(true).catch((e: unknown) => debugLog('insights', describeFailure(e)));
    try {
      await feed;
    } catch (e) {
      debugLog('home feed', describeFailure(e));
    }
  }

  // -------------------------------------------------------------------------------------------
  // Data actions

  /** Reloads the UI texts of the selected language. */
  async getLanguageFromServer(_context?: unknown): Promise<void> {
    const texts = await repository.getLocalText();
    if (texts) allMessages.value = texts;
  }

  /** Refreshes the server settings; a failed request other than a lost connection is maintenance. */
  async checkSettingUpdate(_context?: unknown): Promise<void> {
    try {
      const reply = await settingList();
      if (reply.ok) {
        allSettings.value = reply.data.settings;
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
    } catch (e) {
      if (e instanceof ConnectionFailure) {
        showToast(noInternetText());
        return;
      }
      if (e instanceof Error && e.name === 'TimeoutError') {
        showToast('Connection Timeout');
        return;
      }
      if (!(e instanceof OtherException)) throw e;
      const settings = allSettings.value;
      settings.enableMaintainanceMode = '1';
      settings.maintainanceTitle = 'Server Under Maintenance';
      settings.maintainanceShortText = `Please contact the server administrator at ${settings.supportEmail} to inform them of the time this error occurred.`;
      this.notifyListeners();
      debugLog('setting-list', 'Exact line: ', describeFailure(e));
    }
  }

  /**
   * Whether the stored content pages are current by the server's ETag: false without cached UI
   * texts (nothing is asked then), null when the check failed.
   */
  async checkUpdate(): Promise<boolean | null> {
    if (!prefsOrNull()?.containsKey(PrefKey.localData)) return false;
    try {
      const check = await checkCmsEtag();
      await check.commit();
      return check.current;
    } catch (e) {
      logFailure('content-page check', e);
      return null;
    }
  }

  /** Reloads the content pages; a failed load keeps the pages held (the cached ones at start). */
  async getCMS(): Promise<void> {
    await this.checkUpdate();
    try {
      const pages = await repository.getCMS();
      if (pages === null) return;
      if (pages !== allCMS) replaceAll(allCMS, pages);
      this.notifyListeners();
    } catch (e) {
      debugLog('content pages', describeFailure(e));
    }
  }

  /** Reloads the social links; an empty list keeps the ones held. */
  async socialMediaList(): Promise<void> {
    const links = await repository.socialMediaList();
    if (links.length === 0) return;
    socialMedia.value = links;
    this.notifyListeners();
  }

  /** Reloads the ad cards; an empty list or a failure keeps the ones held. */
  async adBlogs(): Promise<void> {
    const ads = await repository.adView();
    if (ads.length === 0) return;
    blogAds.value = ads;
    this.notifyListeners();
  }

  // -------------------------------------------------------------------------------------------
  // Account actions

  /** E-mail sign-in with the sign-in form; on success the dashboard opens on its card feed. */
  async signin(context: unknown, callback: BusyCallback): Promise<void> {
    if (!this.submit(this.signinFormKey)) {
      callback(false);
      return;
    }
    let user: Users | null;
    try {
      user = await repository.signin(this.user, context);
    } catch (e) {
      callback(false);
      showToast(describeFailure(e));
      return;
    }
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
    let user: Users | null;
    try {
      user = await repository.register(this.user, context);
    } catch (e) {
      callback(false);
      // A lost connection says so; the server's text for the other failures is about the e-mail.
      showToast(
        e instanceof ConnectionFailure
          ? noInternetText()
          : uiMessage(allMessages.value.appEmailNotExist, SOMETHING_WENT_WRONG),
      );
      return;
    }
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
      if (e instanceof GoogleSignInNotConfigured) showToast('Google sign-in is not configured');
      else debugLog('Google sign-in failed', describeFailure(e));
      return;
    }
    if (google === null) {
      callback(false);
      return;
    }
    let user: Users | null;
    try {
      user = await repository.googleLogin(google);
    } catch (e) {
      callback(false);
      debugLog('Google sign-in failed', describeFailure(e));
      return;
    }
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
      () => void this.signOut(),
      uiText(texts.doYouWantSignout, 'Do you want to sign out ?'),
      uiText(texts.appSignOut, 'Sign Out'),
    );
  }

  /** What "Yes" on the sign-out dialog does. */
  async signOut(): Promise<void> {
    const hooks = feedHooks();
    hooks.clearLists();
    hooks.logoutUserSession();
    const upload = (isAds: boolean) =>
      hooks.getAnalyticData({ isAds }).catch((e: unknown) => {
        debugLog('analytics upload', describeFailure(e));
      });
    void upload(true);
    void upload(false);
    const store = prefs();
    for (const key of [
      PrefKey.currentUser,
      PrefKey.bookmarks,
      PrefKey.isBookmark,
      PrefKey.blogId,
    ]) {
      store.remove(key).catch((e: unknown) => debugLog(`removing ${key} failed:`, e));
    }
    this.googleSignIn.signOut().catch((e: unknown) => {
      debugLog('Google sign-out failed', describeFailure(e));
    });
    currentUser.value = guestUser();
    await wait(SIGN_OUT_PAUSE_MS);
    replaceStack('/LoginPage', false);
  }

  /** Asks for a reset code for the forgot-password form's e-mail; the code page opens on top. */
  async forgetPassword(context: unknown, callback: BusyCallback): Promise<void> {
    try {
      if (!this.submit(this.forgotFormKey)) {
        callback(false);
        return;
      }
      const sent = await repository.forgetPassword(this.user, context);
      callback(false);
      if (sent === true) {
        showToast('OTP sent to your email address');
        void navkey.currentState?.pushNamed('/OTP', this.user.email);
      }
    } catch (e) {
      callback(false);
      if (e instanceof ConnectionFailure) showToast(noInternetText());
      else debugLog('forgot password', describeFailure(e));
    }
    callback(false);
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
    try {
      const done = await repository.resetPassword(this.user, context, email, code);
      callback(false);
      if (done === true) {
        showToast('Your password reset successfully');
        replaceStack('/LoginPage');
      }
    } catch (e) {
      callback(false);
      if (e instanceof ConnectionFailure) showToast(noInternetText());
      else debugLog('password reset', describeFailure(e));
    }
    callback(false);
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
    let changed: boolean | null;
    try {
      changed = await repository.changePassword(
        context,
        confirmation,
        newPassword,
        currentPassword,
      );
    } catch (e) {
      callback(false);
      debugLog('password change', describeFailure(e));
      showToast(SOMETHING_WENT_WRONG);
      return;
    }
    callback(false);
    // Not sent for want of a connection: that is all there is to say.
    if (changed === null) return;
    const texts = allMessages.value;
    if (changed && currentPassword !== '') {
      showToast(uiText(texts.changePasswordSuccess, 'Password changed successfully'));
      navkey.currentState?.pop();
    } else if (currentPassword === '') {
      showToast('Old Password is Empty');
    } else if (newPassword !== confirmation) {
      showToast(
        uiText(
          texts.appPasswordAndConfirmPasswordShouldBeSame,
          'New Password and confirm passowrd should be same.',
        ),
      );
    } else if (newPassword === currentPassword) {
      showToast(
        uiText(
          texts.newPasswordOldPasswordNotSame,
          "New password can't be same as the old password.",
        ),
      );
    } else {
      showToast(uiText(texts.oldPasswordError, 'Old Password is incorrect'));
    }
  }

  /** Saves the profile form; the page closes on success. */
  async profile(_context: unknown, callback: BusyCallback): Promise<void> {
    if (!this.submit(this.profileFormKey)) return;
    callback(true);
    try {
      const user = await repository.update(this.user);
      if (user?.apiToken) {
        callback(false);
        showToast(
          uiText(allMessages.value.appProfileUpdatedSuccessfully, 'Profile updated successfully'),
        );
        navkey.currentState?.pop();
      }
    } catch (e) {
      callback(false);
      debugLog('profile update', describeFailure(e));
      showToast(SOMETHING_WENT_WRONG);
    }
    callback(false);
  }
}
