/*
 * Calls the repository functions against the sample backend and checks their effects: the result,
 * the globals, the stored preferences, the toasts and dialogs, the page stack and the requests
 * sent. A test first arranges its state, through preferences, globals or a signed-in account, and
 * may then put a scenario on a path so that the next call there fails in a chosen way. `t` gives
 * access to the backend, preferences, navigation and analytics, while toasts, dialogs and globals
 * are module state shared by the tests. Many checks compare whole lists, so they depend on that
 * state being empty or initial when a test begins.
 */
import { describe, expect, it } from 'vitest';
import { SAMPLE_SETTINGS } from '../../sample-backend/settings.ts';
import { signUp } from '../../sample-backend/test-client.ts';
import type { Scenario } from '../../sample-backend/testing.ts';
import { setLogSink } from '../core/log.ts';
import { timeOfDay } from '../core/time-of-day.ts';
import { PostType } from '../model/blog.ts';
import { CmsModel } from '../model/cms-model.ts';
import { Language } from '../model/language.ts';
import { Users } from '../model/users.ts';
import { FakeGoogleSignIn, GoogleSignInFailed } from '../platform/google-sign-in.ts';
import { shownDialogs } from './dialog-bus.ts';
import {
  allCMS,
  allLanguages,
  appThemeModel,
  currentUser,
  languageCode,
  notificationEndTime,
  notificationStartTime,
  replaceAll,
} from './globals.ts';
import * as repo from './repository.ts';
import { setUpStateTest } from './testing.ts';
import { shownToasts } from './toast-bus.ts';

const t = setUpStateTest();
const demo = SAMPLE_SETTINGS.demoAccount;

/**
 * The one-time code starts as "", as it does for the guest in `globals.ts`; `init` is spread after
 * it and can override it.
 */
const reader = (init: ConstructorParameters<typeof Users>[0]) => new Users({ otp: '', ...init });

/**
 * Reads the backend's request log, so an empty list shows that a call stopped before reaching the
 * network.
 */
async function sentPaths(): Promise<string[]> {
  return (await t.backend.requests()).map((r) => r.path.replace('/api/', ''));
}

/** A new account on the server, signed in as the current reader. */
async function signedInSpare(): Promise<{ email: string; id: number }> {
  const spare = await signUp(t.backend);
  // The server's number becomes text here, because the tests compare the reader's id as a string.
  currentUser.value = reader({ id: String(spare.id), apiToken: spare.token, email: spare.email });
  // The sign-up is itself a request. Clearing the log afterwards lets a test take the first entry
  // as the one its own call sent.
  await t.backend.clearRequests();
  return spare;
}

/**
 * The two failures are kept apart because the repository treats them differently: here no reply
 * arrives, with `malformed` a reply arrives but does not parse as JSON.
 */
const offline = (path: string): Scenario => ({ path, mode: 'offline' });
const malformed = (path: string): Scenario => ({ path, mode: 'malformed' });

describe('signin', () => {
  it('signs the demo reader in: stored copy, analytics user and the server message', async () => {
    const user = await repo.signin(
      reader({ email: demo.email, password: demo.password, deviceToken: 'device-9' }),
    );
    // `toBe` compares identity: the caller gets the very object that the global holds, not an
    // equal copy.
    expect(user).toBe(currentUser.value);
    expect([user?.email, user?.loginFrom, user?.apiToken !== null]).toEqual([
      demo.email,
      'email',
      true,
    ]);
    expect(shownToasts).toEqual(['Login successful']);
    // With '{}' as the fallback, a missing entry shows up as undefined fields in the comparison
    // below instead of an error while reading them.
    const stored = JSON.parse(t.platform.prefs.getString('current_user') ?? '{}');
    // The id is compared as text, so the stored copy may hold it as a number or as a string.
    expect([stored.login_from, String(stored.id)]).toEqual(['email', user?.id]);
    expect(t.platform.prefs.getBool('isUserLoggedIn')).toBe(true);
    // The whole list is compared, so the order counts: the user id is set before the property, and
    // nothing else is reported.
    expect(t.analytics().calls).toEqual([
      { op: 'userId', id: user?.id },
      { op: 'setOnce', property: 'Email', value: demo.email },
    ]);
    const [sent] = await t.backend.requests();
    expect(sent?.body).toMatchObject({ email: demo.email, player_id: 'device-9' });
  });

  // The address is checked before anything is sent. The last label needs more than one letter: "a"
  // is refused although the address has a dot.
  it.each([
    ['a domain without a dot', 'demo@quorvane'],
    ['a space', 'demo @quorvane.app'],
    ['a one-letter last label', 'demo@quorvane.a'],
  ])('with %s sends nothing and says the e-mail is not valid', async (_case, email) => {
    expect(await repo.signin(reader({ email, password: 'x' }))).toBeNull();
    expect(await sentPaths()).toEqual([]);
    expect(shownToasts).toEqual(['Enter a valid email']);
  });

  // A null scenario leaves the backend to answer by itself, and it refuses the wrong password.
  // Each outcome resolves to null, so only the toast or the log tells them apart.
  it.each<[string, Scenario | null, string[]]>([
    ['a refusal shows the server message', null, ['Invalid email or password']],
    ['a lost connection', offline('login'), ['No Internet Connection']],
    ['a reply that is not JSON is only logged', malformed('login'), []],
  ])('%s and leaves the guest', async (_case, scenario, toasts) => {
    if (scenario) await t.backend.scenario(scenario);
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    const user = await repo.signin(reader({ email: demo.email, password: 'wrong-password' }));
    // Put back before the checks, so that a failing expectation cannot leave the local sink in
    // place for later tests.
    restore();
    expect(user).toBeNull();
    expect(currentUser.value.isSignedIn).toBe(false);
    expect(shownToasts).toEqual(toasts);
    // This case shows no toast, which makes the log line the only trace of the failure.
    if (scenario?.mode === 'malformed') expect(lines.join('\n')).toContain('API request failed: ');
  });

  const english = new Language({ id: 1, code: 'en', name: 'English', position: 'ltr' });
  // The id 7 differs on purpose from the 3 of `defaultLanguage()`. A selection with id 7 can
  // therefore only have come from the list, not from the default.
  const bengali = new Language({ id: 7, code: 'bn', name: 'বাংলা', position: 'ltr' });

  // The demo reader's language code is "bn".
  it.each([
    ['a listed language becomes the selection', [english, bengali], english, 7],
    ['no match keeps the selection', [english], english, 1],
  ])('reader language: %s', async (_case, list, selected, expectedId) => {
    // Refills the shared array in place; the repository imports the same array and would not see a
    // new one.
    replaceAll(allLanguages, list);
    languageCode.value = selected;
    // With both languages listed, the reader's "bn" finds the entry with id 7, which replaces
    // English. With English alone nothing matches, and id 1 stays selected.
    await repo.signin(reader({ email: demo.email, password: demo.password }));
    expect(languageCode.value.id).toBe(expectedId);
  });
});

describe('register and googleLogin', () => {
  it('registers a new reader, marked new', async () => {
    // The clock makes the address new for each run; one that is already registered would be
    // refused as taken.
    const email = `new.${Date.now()}@example.com`;
    const user = await repo.register(
      reader({ email, name: 'নতুন', phone: '01800000001', password: 'secret12' }),
    );
    expect([user?.email, user?.isNewUser, currentUser.value.isNewUser]).toEqual([
      email,
      true,
      true,
    ]);
    expect(t.analytics().calls.map((c) => c.op)).toEqual(['userId', 'setOnce']);
  });

  // Only the refusal resolves to null. Unlike `signin`, which turns a lost connection into a toast
  // and null, `register` rejects, so its callers have to catch.
  it('a taken e-mail shows the server message; a lost connection fails the call', async () => {
    expect(
      await repo.register(reader({ email: demo.email, name: 'x', password: 'secret12' })),
    ).toBe(null);
    expect(shownToasts).toEqual(['The email has already been taken.']);
    await t.backend.scenario(offline('signup'));
    await expect(
      repo.register(reader({ email: 'a@example.com', name: 'x', password: 'secret12' })),
    ).rejects.toThrow();
  });

  it('signs a Google account up, then in again as a returning reader', async () => {
    const google = new FakeGoogleSignIn();
    google.next = {
      email: `g.${Date.now()}@example.com`,
      displayName: 'গুগল পাঠক',
      photoUrl: 'https://example.com/p.png',
      accessToken: 'google-access',
    };
    const first = await repo.googleLogin((await google.signIn())!);
    expect(first?.isNewUser).toBe(true);
    // The same e-mail reaches the existing account: the id stays equal and `isNewUser` turns
    // false.
    const again = await repo.googleLogin((await google.signIn())!);
    expect([again?.isNewUser, again?.id]).toEqual([false, first?.id]);
    // The log is not cleared between the two calls, so its first entry is the sign-up. The
    // account's `displayName`, `photoUrl` and `accessToken` travel as `name`, `image` and
    // `google_token`.
    const [sent] = await t.backend.requests();
    expect(sent?.body).toMatchObject({
      name: 'গুগল পাঠক',
      image: 'https://example.com/p.png',
      google_token: 'google-access',
      login_from: 'google',
    });
  });

  it('Google: a lost connection gives null silently; a token failure reaches the caller', async () => {
    await t.backend.scenario(offline('social-media-signup'));
    const account = {
      email: 'g@example.com',
      displayName: null,
      photoUrl: null,
      authentication: () => Promise.resolve({ accessToken: 'x' }),
    };
    expect(await repo.googleLogin(account)).toBeNull();
    expect(shownToasts).toEqual([]);
    // Only the token step differs from the account above. The request carries that token, so it
    // has to be fetched first, and its failure passes through instead of becoming null.
    const broken = {
      ...account,
      authentication: () => Promise.reject(new GoogleSignInFailed('no')),
    };
    await expect(repo.googleLogin(broken)).rejects.toThrow(GoogleSignInFailed);
  });
});

describe('profile and passwords', () => {
  it('updates the profile of the current reader and stores the reply', async () => {
    const spare = await signedInSpare();
    // No id is passed in; the request below still carries the spare's, which comes from the
    // current reader.
    const user = await repo.update(reader({ name: 'নতুন নাম', phone: '01900000000' }));
    expect([user?.name, user?.phone, currentUser.value.name]).toEqual([
      'নতুন নাম',
      '01900000000',
      'নতুন নাম',
    ]);
    const [sent] = await t.backend.requests();
    // Fields left out of the update are sent as explicit nulls, not omitted.
    expect(sent?.body).toMatchObject({ id: String(spare.id), email: null, password: null });
    expect(JSON.parse(t.platform.prefs.getString('current_user') ?? '{}').name).toBe('নতুন নাম');
  });

  it('resets a forgotten password with the code, which then signs in', async () => {
    const spare = await signUp(t.backend);
    expect(await repo.forgetPassword(reader({ email: spare.email }))).toBe(true);
    // Both attempts use this same reader with matching passwords; what makes the first one fail is
    // the code "000000", not the reader.
    const wrong = reader({ password: 'fresh-pass', confirmPassword: 'fresh-pass' });
    expect(await repo.resetPassword(wrong, null, spare.email, '000000')).toBeNull();
    expect(shownToasts).toEqual(['Invalid OTP']);
    expect(await repo.resetPassword(wrong, null, spare.email, SAMPLE_SETTINGS.oneTimeCode)).toBe(
      true,
    );
    // The last entry is the accepted attempt. The id is in none of the arguments of
    // `resetPassword`, so the call has to find it elsewhere, while the e-mail and code are passed
    // on as given.
    const sent = (await t.backend.requests()).at(-1);
    expect(sent?.body).toMatchObject({ id: spare.id, otp: '123456', email: spare.email });
    // Signing in with the new password proves that the server really changed it, which the result
    // true alone would not.
    expect(
      await repo.signin(reader({ email: spare.email, password: 'fresh-pass' })),
    ).not.toBeNull();
  });

  // This refusal is reported through a dialog. The detail is the address with a space before it
  // and a full stop after it.
  it('a refused reset request shows the error dialog with the e-mail line', async () => {
    expect(await repo.forgetPassword(reader({ email: 'nobody@example.com' }))).toBeNull();
    expect(shownDialogs).toMatchObject([
      {
        kind: 'error',
        twoButtons: false,
        title: 'Error ocurred!',
        message: 'Email does not exist',
        detail: ' nobody@example.com.',
      },
    ]);
  });

  // The comparison happens on the client: no path is logged, and the toast is the only sign.
  it('passwords that differ are not sent', async () => {
    const mismatch = reader({ password: 'one-pass', confirmPassword: 'two-pass' });
    expect(await repo.resetPassword(mismatch, null, 'a@example.com', '123456')).toBeNull();
    expect([await sentPaths(), shownToasts]).toEqual([[], ['Password is not matching']]);
  });

  // The result has three states: true when accepted, false when the server refused, null when no
  // answer came. A refusal shows no toast, so the caller has to act on false itself.
  it.each<[string, string, Scenario | null, boolean | null, string[]]>([
    ['accepted', 'secret12', null, true, []],
    ['refused', 'not-the-password', null, false, []],
    ['offline', 'secret12', offline('change-password'), null, ['No internet connection']],
  ])('changePassword %s', async (_case, current, scenario, result, toasts) => {
    await signedInSpare();
    if (scenario) await t.backend.scenario(scenario);
    expect(await repo.changePassword(null, 'next-pass1', 'next-pass1', current)).toBe(result);
    expect(shownToasts).toEqual(toasts);
  });

  // An unreadable reply rejects, whereas a lost connection resolves to null; a caller has to
  // handle both.
  it('changePassword: a reply that is not JSON fails the call without its text', async () => {
    await signedInSpare();
    await t.backend.scenario(malformed('change-password'));
    await expect(repo.changePassword(null, 'a', 'a', 'b')).rejects.toThrow(
      'The password change failed: The server reply is not valid JSON',
    );
  });
});

describe('getStatusAccount', () => {
  it('an unknown token signs out: stored reader gone, guest, the sign-in page and a dialog', async () => {
    t.storeWith({
      current_user: '{"id":5}',
      bookmarks: '[]',
      isBookmark: true,
      player_id: 'device-1',
      blog_id: '3',
    });
    currentUser.value = reader({ id: '5', apiToken: 'no-longer-valid' });
    // Puts a page above the root, so the later check shows that the whole stack is replaced and
    // not just its top: "/" and "/MainPage" both give way to "/LoginPage".
    void t.nav.pushNamed('/MainPage');
    await repo.getStatusAccount();
    // What belongs to the reader goes (`current_user`, `bookmarks`, `isBookmark`), while
    // `player_id` and `blog_id` survive the sign-out. Sorting keeps the check independent of key
    // order.
    expect(t.platform.prefs.keys().sort()).toEqual(['blog_id', 'player_id']);
    expect(currentUser.value.isSignedIn).toBe(false);
    expect(t.nav.names).toEqual(['/LoginPage']);
    expect(t.nav.stack[0]?.route.settings.args).toBeUndefined();
    expect(shownDialogs).toMatchObject([
      {
        twoButtons: false,
        title: 'Account Deleted',
        message: "User doesn't please contact us for more info",
        dismissible: false,
      },
    ]);
  });

  // A message in the reply is not enough to sign the reader out: "Later" leaves everything as it
  // was, and so does a connection that fails.
  it.each<[string, Scenario | null]>([
    ['a valid token', null],
    ['another message', { path: 'get-profile', mode: 'reply', body: { message: 'Later' } }],
    ['a lost connection', offline('get-profile')],
  ])('%s changes nothing', async (_case, scenario) => {
    await signedInSpare();
    if (scenario) await t.backend.scenario(scenario);
    const before = currentUser.value;
    await repo.getStatusAccount();
    expect([currentUser.value, t.nav.names, shownDialogs]).toEqual([before, ['/'], []]);
  });
});

describe('app data', () => {
  it('getAllLanguages stores the list and the selected language', async () => {
    const list = await repo.getAllLanguages();
    // The result is the global list itself, so a caller that changes it changes the app's
    // languages.
    expect(list).toBe(allLanguages);
    expect(list.map((l) => l.code)).toContain('bn');
    expect(JSON.parse(t.platform.prefs.getString('languages') ?? '[]')).toHaveLength(list.length);
    // The stored selection equals `defaultLanguage()`: loading the list has not moved it to
    // another entry.
    expect(JSON.parse(t.platform.prefs.getString('defalut_language') ?? '{}')).toEqual({
      id: 3,
      position: 'ltr',
      name: 'Bengali',
      code: 'bn',
    });
  });

  // On failure the result is an empty list, but the global keeps what it held. A caller must not
  // copy the result over `allLanguages`.
  it.each<[string, Scenario, string]>([
    ['a refusal shows its message', { path: 'language-list', mode: 'fail' }, 'Scenario failure'],
    ['a failure shows its text', malformed('language-list'), 'The server reply is not valid JSON'],
  ])('getAllLanguages: %s and keeps the list', async (_case, scenario, toast) => {
    const held = new Language({ id: 9, code: 'ar' });
    replaceAll(allLanguages, [held]);
    await t.backend.scenario(scenario);
    expect(await repo.getAllLanguages()).toEqual([]);
    expect([allLanguages, shownToasts]).toEqual([[held], [toast]]);
  });

  const heldPage = new CmsModel({ id: 99, title: 'held' });
  // The copy has the shape of a whole server reply, because `getCMS` stores the reply and not just
  // its pages. Its id 7 and the held page's 99 show which source a result came from.
  const copy = JSON.stringify({ success: true, data: [{ id: 7, title: 'copy' }] });

  it('getCMS replaces the pages and the stored reply', async () => {
    replaceAll(allCMS, [heldPage]);
    const pages = await repo.getCMS();
    expect(pages).toBe(allCMS);
    expect(allCMS.map((p) => p.id)).not.toContain(99);
    expect(JSON.parse(t.platform.prefs.getString('OffAds') ?? '{}').data).toHaveLength(
      allCMS.length,
    );
  });

  // The last two columns are the ids returned and the ids left in `allCMS`. Offline, the stored
  // copy wins (7), and without one the held pages are returned (99). A refusal gives null and
  // ignores the copy even when there is one.
  it.each<[string, Scenario, Record<string, string>, number[] | null, number[]]>([
    ['offline with a copy', offline('cms-list'), { OffAds: copy }, [7], [7]],
    ['offline without a copy', offline('cms-list'), {}, [99], [99]],
    ['refused', { path: 'cms-list', mode: 'fail' }, { OffAds: copy }, null, [99]],
    ['not JSON', malformed('cms-list'), {}, null, [99]],
  ])('getCMS %s', async (_case, scenario, stored, result, held) => {
    t.storeWith(stored);
    replaceAll(allCMS, [heldPage]);
    await t.backend.scenario(scenario);
    const pages = await repo.getCMS();
    // Optional chaining turns a null result into undefined; the fallback makes it null again to
    // match the table.
    expect(pages?.map((p) => p.id) ?? null).toEqual(result);
    expect(allCMS.map((p) => p.id)).toEqual(held);
  });

  it.each<[string, Scenario]>([
    ['offline', offline('social-media-list')],
    ['not JSON', malformed('social-media-list')],
    ['refused', { path: 'social-media-list', mode: 'fail' }],
  ])('socialMediaList and adView give empty lists silently when %s', async (_case, scenario) => {
    // Both paths get the same failure at once, since the two calls are checked together below.
    await t.backend.scenario([scenario, { ...scenario, path: 'ads-list' }]);
    expect([await repo.socialMediaList(), await repo.adView(), shownToasts]).toEqual([[], [], []]);
  });

  it('serves the social links and the ad cards as ads', async () => {
    expect((await repo.socialMediaList()).length).toBeGreaterThan(0);
    const ads = await repo.adView();
    // `every` is true for an empty list, so the length has to be checked first.
    expect(ads.length).toBeGreaterThan(0);
    expect(ads.every((a) => a.postType === PostType.ads)).toBe(true);
  });

  it('getNotification sets the window and the flag; setNotificationSchedule gives false', async () => {
    t.storeWith({ player_id: 'device-1' });
    // The result is false even though the change succeeded; the toast is what reports success
    // here.
    expect(await repo.setNotificationSchedule(null, timeOfDay(7, 5), timeOfDay(22, 30))).toBe(
      false,
    );
    expect(shownToasts).toEqual(['নোটিফিকেশন সময় পরিবর্তন সফল হয়েছে।']);
    // Moves the start away from 07:05, so the value checked below must come from the server's
    // reply and not from the earlier call.
    notificationStartTime.value = timeOfDay(0, 0);
    expect(await repo.getNotification(0)).toBe(false);
    expect(appThemeModel.value.isNotificationEnabled.value).toBe(false);
    expect(await repo.getNotification(1)).toBe(true);
    expect([notificationStartTime.value, notificationEndTime.value]).toEqual([
      timeOfDay(7, 5),
      timeOfDay(22, 30),
    ]);
    const sent = (await t.backend.requests()).map((r) => r.body);
    // Times are sent as two-digit hours and minutes: 7 and 5 become "07:05". The second entry is
    // `getNotification(0)`, whose argument goes out as `is_enable` beside the stored `player_id`.
    expect(sent[0]).toEqual({ notification_start_time: '07:05', notification_end_time: '22:30' });
    expect(sent[1]).toEqual({ player_id: 'device-1', is_enable: 0 });
  });

  // Only the unreadable reply shows a toast; the result is false in each case, as it is on
  // success, so it cannot be used to detect a failure.
  it.each<[string, Scenario, string[]]>([
    ['offline', offline('notification-time-range'), []],
    ['refused', { path: 'notification-time-range', mode: 'fail' }, []],
    [
      'not JSON',
      malformed('notification-time-range'),
      ['নোটিফিকেশন সময় পরিবর্তন ব্যার্থ হয়েছে। আবার চেষ্টা করুন!'],
    ],
  ])('setNotificationSchedule %s keeps the window', async (_case, scenario, toasts) => {
    await t.backend.scenario(scenario);
    expect(await repo.setNotificationSchedule(null, timeOfDay(8, 0), timeOfDay(9, 0))).toBe(false);
    expect([notificationStartTime.value, shownToasts]).toEqual([timeOfDay(0, 0), toasts]);
  });

  it('getNotification with a time that does not read is a failed request', async () => {
    // The start time "7" has no minutes. The reply says enabled, yet the result is false, and the
    // start keeps its initial 00:00 because no part of the bad time is applied.
    await t.backend.scenario({
      path: 'get-notification-detail',
      mode: 'reply',
      body: {
        success: true,
        data: {
          is_notification_enabled: 1,
          notification_start_time: '7',
          notification_end_time: '9:00',
        },
      },
    });
    expect(await repo.getNotification(null)).toBe(false);
    expect(notificationStartTime.value).toEqual(timeOfDay(0, 0));
  });

  it('updateToken keeps the token as "non-logged-in" for a guest only', async () => {
    t.storeWith({ player_id: 'device-7' });
    await repo.updateToken();
    expect(t.platform.prefs.getString('non-logged-in')).toBe('device-7');
    t.storeWith({ player_id: 'device-8' });
    // From here the current reader has an id and a token, so the guest's entry must be absent
    // after the next call.
    await signedInSpare();
    await repo.updateToken();
    expect(t.platform.prefs.containsKey('non-logged-in')).toBe(false);
  });

  it('getOnesignalUserId copies the stored token into the current reader', () => {
    expect(repo.getOnesignalUserId()).toBeNull();
    t.storeWith({ player_id: 'device-3' });
    // Array elements are evaluated in order, so the call has already run when `deviceToken` is
    // read. That field is what `signin` sends as `player_id`.
    expect([repo.getOnesignalUserId(), currentUser.value.deviceToken]).toEqual([
      'device-3',
      'device-3',
    ]);
  });
});

describe('subscription calls', () => {
  // Five fixed digits and the last eight of the clock make 13: a clock of 1700000012345 gives
  // 8801700012345. Numbers made in different milliseconds differ, so tests do not meet each
  // other's subscriptions.
  const fresh = () => `88017${String(Date.now()).slice(-8)}`;

  // The steps build on each other: the reference number from the first call is needed to verify,
  // and only a verified number can be reported as registered and then cancelled.
  it('requests a code, verifies it, reports the status and cancels', async () => {
    const msisdn = fresh();
    const sent = await repo.requestOtp(null, msisdn);
    expect(sent).toMatchObject({ subscriberId: '', status: '', errorMessage: '' });
    expect(sent['referenceNo']).not.toBe('');
    expect(await repo.otpVerification(null, msisdn, sent['referenceNo']!, '123456')).toEqual({
      subscriberId: msisdn,
      status: 'REGISTERED',
      errorMessage: '',
    });
    expect(await repo.checkSubscription(null, msisdn)).toEqual({
      price: '4',
      statusDetail: 'Subscribed',
      errorMessage: '',
      status: 'REGISTERED',
    });
    expect(await repo.cancelSubscription(null, msisdn)).toEqual({
      statusDetail: 'Subscription cancelled',
      status: 'UNREGISTERED',
      errorMessage: '',
    });
  });

  // An `errorMessage` does not always mean failure: here it comes with the status REGISTERED, so a
  // caller has to look at the status as well.
  it('a number already subscribed is registered, with the number sent', async () => {
    const msisdn = SAMPLE_SETTINGS.subscribedMsisdn;
    expect(await repo.requestOtp(null, msisdn)).toEqual({
      subscriberId: msisdn,
      referenceNo: '',
      status: 'REGISTERED',
      errorMessage: 'This number is already subscribed',
    });
  });

  it('a wrong code and a refused cancel give the reason', async () => {
    const msisdn = fresh();
    const { referenceNo } = await repo.requestOtp(null, msisdn);
    expect((await repo.otpVerification(null, msisdn, referenceNo!, '000000'))['errorMessage']).toBe(
      'Invalid code',
    );
    // The wrong code left the number unsubscribed, which is why this cancel is refused.
    expect((await repo.cancelSubscription(null, msisdn))['errorMessage']).toBe(
      'This number is not subscribed',
    );
  });

  // The status is passed through as it comes, here "X", and the code "E1" does not turn into an
  // `errorMessage`.
  it('the status takes "price" from the reply, null when it has none', async () => {
    await t.backend.scenario({
      path: 'subscription/status',
      mode: 'reply',
      body: { response_data: { statusCode: 'E1', statusDetail: 'd', subscriptionStatus: 'X' } },
    });
    expect(await repo.checkSubscription(null, fresh())).toEqual({
      price: null,
      statusDetail: 'd',
      errorMessage: '',
      status: 'X',
    });
  });

  // The calls are wrapped in functions so that they run inside the test, after the scenario is
  // set, and not while the table is being built.
  it.each([
    ['requestOtp', () => repo.requestOtp(null, '8801'), 'subscription/send-otp'],
    ['checkSubscription', () => repo.checkSubscription(null, '8801'), 'subscription/status'],
    ['cancelSubscription', () => repo.cancelSubscription(null, '8801'), 'subscription/cancel'],
  ])('%s: offline shows the fixed text, not JSON notes the error', async (_n, call, path) => {
    await t.backend.scenario(offline(path));
    const start = await call();
    expect(shownToasts).toEqual(['No Internet Connection']);
    // Offline, the toast is the only notice and `errorMessage` stays empty; the unreadable reply
    // below is reported in `errorMessage` instead.
    expect(start['errorMessage']).toBe('');
    await t.backend.scenario(malformed(path));
    expect((await call())['errorMessage']).toBe('The server reply is not valid JSON');
  });
});
