/*
 * Drives the account, settings and content actions of UserProvider against a sample backend, with
 * a fake platform and recorders in place of the screens. A test usually attaches a form, may set a
 * scenario that changes how one endpoint answers, and runs the action. It then reads the effects
 * where the app would see them: toasts, dialogs, the route stack, the busy callback, stored keys
 * and the global values. Those places are shared by all providers, so a test that runs two actions
 * in a row empties the toast list between them. The request log shows whether an action reached
 * the server at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SETTINGS } from '../../sample-backend/settings.ts';
import { signUp } from '../../sample-backend/test-client.ts';
import type { Scenario } from '../../sample-backend/testing.ts';
import { setLogSink } from '../core/log.ts';
import { CmsModel } from '../model/cms-model.ts';
import { Messages } from '../model/messages.ts';
import { SocialMedia } from '../model/social-media.ts';
import { Users } from '../model/users.ts';
import type { FakeGoogleOutcome } from '../platform/google-sign-in.ts';
import { shownDialogs } from './dialog-bus.ts';
import type { FormValues } from './form-handle.ts';
import {
  allCMS,
  allMessages,
  allSettings,
  blogAds,
  currentUser,
  replaceAll,
  socialMedia,
} from './globals.ts';
import * as repo from './repository/account.ts';
import { setUpStateTest } from '../test/state-test.ts';
import { shownToasts } from './toast-bus.ts';
import { UserProvider } from './user-provider.ts';
import { readEnglish } from '../test/reader-language.ts';

const t = setUpStateTest();
const demo = SAMPLE_SETTINGS.demoAccount;

const offline = (path: string): Scenario => ({ path, mode: 'offline' });
const malformed = (path: string): Scenario => ({ path, mode: 'malformed' });
/**
 * A refusal is a well-formed reply with success false, so it takes another path through an action
 * than a lost connection or a body that cannot be parsed.
 */
const refuse = (path: string, message: string): Scenario => ({
  path,
  mode: 'reply',
  body: { success: false, message },
});

/** The provider with the named form attached, and the callback's calls. */
function provider(form?: { key: keyof UserProvider; values: FormValues; valid?: boolean }) {
  const p = new UserProvider();
  if (form) {
    // keyof UserProvider also covers members that are not forms, so the cast gives the chosen key
    // the type of a form handle. A form counts as valid unless the test says otherwise, and its
    // values are read only when the action asks for them.
    (p[form.key] as UserProvider['signinFormKey']).attach({
      validate: () => form.valid ?? true,
      values: () => form.values,
    });
  }
  const busy: boolean[] = [];
  return { p, busy, report: (b: boolean) => busy.push(b) };
}

/** The route stack: names and arguments, bottom first. */
const routes = () => t.nav.stack.map((e) => [e.route.settings.name, e.route.settings.args]);

async function sent(): Promise<string[]> {
  // Drops the '/api/' prefix so that the names compare directly with the paths used in the
  // scenarios, such as 'cms-list'.
  return (await t.backend.requests()).map((r) => r.path.replace('/api/', ''));
}

/** A new account on the server (password "secret12"), signed in as the current reader. */
async function signedInSpare() {
  // A separate account lets the password and profile tests change the server's record without
  // touching the demo account, which the sign-in tests need with its known password.
  const spare = await signUp(t.backend);
  currentUser.value = new Users({
    id: String(spare.id),
    apiToken: spare.token,
    email: spare.email,
  });
  // The sign-up above is itself a request, so the log is emptied to leave only what the tested
  // action sends.
  await t.backend.clearRequests();
  return spare;
}

describe('construction', () => {
  it('takes the stored device token once the push token arrives', async () => {
    t.storeWith({ player_id: 'device-5' });
    const { p } = provider();
    // The constructor cannot be awaited, so the token is polled for. The provider's own user and
    // the global reader must both carry it.
    await vi.waitFor(() => expect(p.user.deviceToken).toBe('device-5'));
    expect(currentUser.value.deviceToken).toBe('device-5');
  });

  it('logs when push messages are not configured', async () => {
    // The rejection has to be in place before the provider is built, because construction is what
    // asks for the push token.
    t.platform.push.getToken = () => Promise.reject(new Error('no project'));
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    provider();
    await vi.waitFor(() => expect(lines).toContain('Notification not configured'));
    restore();
  });
});

describe('signin', () => {
  const signinForm = (password: string = demo.password, valid = true) => ({
    key: 'signinFormKey' as const,
    values: { email: demo.email, password },
    valid,
  });

  it('shows both messages and opens the card feed only once the home feed has loaded', async () => {
    let loaded!: () => void;
    // Holds the home feed open. The promise's executor runs at once, so loaded is set before
    // signin starts, and the load finishes only when the test calls it.
    t.feed.feedLoad = new Promise<void>((resolve) => (loaded = resolve));
    const { p, busy, report } = provider(signinForm());
    const done = p.signin(null, report);
    await vi.waitFor(() => expect(t.feed.calls).toContain('getCategory'));
    // The feed has been asked for but has not answered: the stack still holds only "/" and the
    // callback has not been called. Opening the dashboard before the load ends would fail here.
    expect([routes(), busy]).toEqual([[['/', undefined]], []]);
    loaded();
    await done;
    expect(shownToasts).toEqual(['Login successful', 'You are logged in successfully']);
    // 'getInsights true' stands before 'getCategory done', so the first page of cards is requested
    // while the home feed is still loading, not after it.
    expect(t.feed.calls).toEqual([
      'addUserSession isSignin=true',
      'getCategory',
      'getInsights true',
      'getCategory done',
    ]);
    // The dashboard is the only route left, so going back cannot return to the page that was there
    // before signing in. The callback gets a single false, as signin never reports true here.
    expect([routes(), busy]).toEqual([[['/MainPage', 1]], [false]]);
    expect([currentUser.value.email, currentUser.value.loginFrom]).toEqual([demo.email, 'email']);
  });

  // Rows without a scenario get the backend's own answer, which is how the wrong password is
  // refused. Three rows answer with success true but carry data that is a string, a record that
  // cannot be read, or nothing. The unreadable record even holds a token, so success and a token
  // together are not enough to sign a reader in.
  it.each<[string, ReturnType<typeof signinForm>, Scenario | null, string[]]>([
    ['an invalid form', signinForm(demo.password, false), null, []],
    ['a refusal', signinForm('wrong-password'), null, ['Invalid email or password']],
    ['a lost connection', signinForm(), offline('login'), ['No Internet Connection']],
    [
      'a reply of the wrong shape',
      signinForm(),
      { path: 'login', mode: 'reply', body: { success: true, data: 'x' } },
      ['Something went wrong!!'],
    ],
    [
      'a served reply that does not read as a reader',
      signinForm(),
      {
        path: 'login',
        mode: 'reply',
        body: {
          success: true,
          message: 'Login successful',
          data: { id: '1', api_token: 'tok', is_new_user: 'false' },
        },
      },
      ['Something went wrong!!'],
    ],
    [
      'a served reply without a reader',
      signinForm(),
      { path: 'login', mode: 'reply', body: { success: true, message: 'Login successful' } },
      ['Something went wrong!!'],
    ],
    ['a reply that is not JSON', signinForm(), malformed('login'), ['Something went wrong!!']],
  ])('%s: callback false, the toasts, no route', async (_case, form, scenario, toasts) => {
    if (scenario) await t.backend.scenario(scenario);
    const { p, busy, report } = provider(form);
    await p.signin(null, report);
    expect([busy, shownToasts, routes()]).toEqual([[false], toasts, [['/', undefined]]]);
    expect(currentUser.value.isSignedIn).toBe(false);
    // A failed sign-in must leave no trace: no stored reader that a later start would restore, and
    // no feed call made for a reader who is not signed in.
    expect([t.platform.prefs.containsKey('current_user'), t.feed.calls]).toEqual([false, []]);
    // Only the invalid form has to stop before the network; the other rows need their request to
    // get the answer they test.
    if (!form.valid) expect(await sent()).toEqual([]);
  });
});

describe('signup', () => {
  // The fallbacks checked here are the English ones: the reader reads English.
  beforeEach(readEnglish);
  const signupForm = (email: string, valid = true) => ({
    key: 'signupFormKey' as const,
    values: { email, name: 'নতুন পাঠক', phone: '01800000002', password: 'secret12' },
    valid,
  });

  it('a new reader: lists cleared, the record, the toast and the interest page', async () => {
    // The time in the address keeps it unused on the backend, which refuses an e-mail that is
    // already registered, as the taken e-mail row below shows.
    const { p, busy, report } = provider(signupForm(`s.${Date.now()}@example.com`));
    await p.signup(null, report);
    // Unlike signin, no home feed or insights are loaded here, because a new reader goes to the
    // interest page first.
    expect(t.feed.calls).toEqual(['clearLists', 'addUserSession isSignup=true']);
    expect([shownToasts, routes(), busy.at(-1)]).toEqual([
      ['Signup successfully done'],
      [['/SaveInterests', false]],
      false,
    ]);
  });

  // The last two rows send the same malformed reply and differ only in the UI texts held: without
  // them the toast is the fixed English wording, with them it is the text under
  // app_email_not_exist.
  it.each<[string, ReturnType<typeof signupForm>, Scenario | null, Messages | null, string[]]>([
    ['an invalid form', signupForm('x@example.com', false), null, null, []],
    ['a taken e-mail', signupForm(demo.email), null, null, ['The email has already been taken.']],
    [
      'a lost connection',
      signupForm('y@example.com'),
      offline('signup'),
      null,
      ['No Internet Connection'],
    ],
    [
      'a failure, no UI texts',
      signupForm('z@example.com'),
      malformed('signup'),
      null,
      ['Something went wrong!!'],
    ],
    [
      'a failure, with UI texts',
      signupForm('z@example.com'),
      malformed('signup'),
      Messages.fromJson({ app_email_not_exist: 'Not registered' }),
      ['Not registered'],
    ],
  ])('%s', async (_case, form, scenario, texts, toasts) => {
    if (texts) allMessages.value = texts;
    if (scenario) await t.backend.scenario(scenario);
    const { p, busy, report } = provider(form);
    await p.signup(null, report);
    expect([shownToasts, routes(), busy.at(-1)]).toEqual([toasts, [['/', undefined]], false]);
    if (!form.valid) expect(await sent()).toEqual([]);
  });
});

describe('googleLogin', () => {
  // The fallbacks checked here are the English ones: the reader reads English.
  beforeEach(readEnglish);
  // The token is issued by the sample backend for this very address, so the sign-in request can be
  // answered by the backend itself and needs no scenario.
  const account = async (email: string): Promise<FakeGoogleOutcome> => ({
    email,
    displayName: 'গুগল পাঠক',
    accessToken: await t.backend.googleToken(email),
  });

  // Each outcome ends on the platform side, before there is an account to send. The overlay is
  // raised and taken down once, and only a missing configuration is told to the reader; a
  // cancelled or failed sign-in stays silent.
  it.each<[string, FakeGoogleOutcome, string[]]>([
    ['cancelled', 'cancel', []],
    ['failed', 'fail', []],
    ['not configured', 'not-configured', ['Google sign-in is not configured']],
  ])('%s: the overlay goes, nothing is sent', async (_case, outcome, toasts) => {
    t.platform.googleSignIn.next = outcome;
    const { p, busy, report } = provider();
    await p.googleLogin(null, report);
    expect([busy, shownToasts, routes(), await sent()]).toEqual([
      [true, false],
      toasts,
      [['/', undefined]],
      [],
    ]);
  });

  it('a first sign-in opens the interest page, a later one the dashboard', async () => {
    t.platform.googleSignIn.next = await account(`g.${Date.now()}@example.com`);
    const first = provider();
    await first.p.googleLogin(null, first.report);
    expect([shownToasts, routes(), first.busy]).toEqual([
      ['You are Signed-up successfully'],
      [['/SaveInterests', false]],
      [true, false],
    ]);
    shownToasts.length = 0;
    // The fake still offers the same account, which the first sign-in has registered on the
    // server. A new provider therefore shows that the choice of page comes from the server's
    // answer and not from something the first controller remembered.
    const again = provider();
    await again.p.googleLogin(null, again.report);
    expect([shownToasts, routes(), again.busy]).toEqual([
      ['You are logged-in successfully'],
      [['/MainPage', 1]],
      [true, false],
    ]);
    // The record covers both sign-ins. The first adds only its session entry, with isSocialSignup
    // true; the second adds one with false and then loads the feeds, in the same order as an
    // e-mail sign-in.
    expect(t.feed.calls).toEqual([
      'addUserSession isSocialSignup=true',
      'addUserSession isSocialSignup=false',
      'getCategory',
      'getInsights true',
      'getCategory done',
    ]);
  });

  // This differs from signin and signup, which show a toast for the same lost connection.
  it('a lost connection ends the overlay without a toast', async () => {
    t.platform.googleSignIn.next = await account('g@example.com');
    await t.backend.scenario(offline('social-media-signup'));
    const { p, busy, report } = provider();
    await p.googleLogin(null, report);
    expect([busy, shownToasts, routes()]).toEqual([[true, false], [], [['/', undefined]]]);
  });
});

describe('logout', () => {
  // The fallbacks checked here are the English ones: the reader reads English.
  beforeEach(readEnglish);
  it('asks first, with the server texts or their fallbacks; "No" changes nothing', async () => {
    const { p } = provider();
    // The first call runs with no UI texts held and must use the English fallbacks; the second
    // runs after the texts are set and must use those. Neither dialog's onConfirm is called, so
    // the route stack has to stay as it was.
    await p.logout(null);
    allMessages.value = Messages.fromJson({
      app_sign_out: 'সাইন আউট',
      do_you_want_signout: 'নিশ্চিত?',
    });
    await p.logout(null);
    expect(shownDialogs.map((d) => [d.twoButtons, d.title, d.message])).toEqual([
      [true, 'Sign Out', 'Do you want to sign out ?'],
      [true, 'সাইন আউট', 'নিশ্চিত?'],
    ]);
    expect(routes()).toEqual([['/', undefined]]);
  });

  it('"Yes" removes exactly the reader keys, keeps "player_id" and leaves only the sign-in page', async () => {
    // Six keys are stored: four belong to the reader and must go, while player_id and setting must
    // outlive the session. Leaving one of the four behind, or clearing the whole store, would both
    // fail the checks below.
    t.storeWith({
      current_user: '{"id":1}',
      bookmarks: '[]',
      isBookmark: true,
      blog_id: '4',
      player_id: 'device-1',
      setting: '{}',
    });
    currentUser.value = new Users({ id: '1', apiToken: 'token' });
    void t.nav.pushNamed('/MainPage');
    const { p } = provider();
    await p.logout(null);
    shownDialogs[0]!.onConfirm();
    // onConfirm is called without being awaited, so the test waits for the sign-in page before
    // reading the store and the recorders.
    await vi.waitFor(() => expect(routes()).toEqual([['/LoginPage', false]]));
    expect(t.platform.prefs.keys().sort()).toEqual(['player_id', 'setting']);
    // The recorded calls show that each key was removed by name and in this order. The remaining
    // keys checked above would not reveal a removal of some further key that was never stored.
    expect(t.platform.prefs.calls.filter((c) => c.op === 'remove').map((c) => c.key)).toEqual([
      'current_user',
      'bookmarks',
      'isBookmark',
      'blog_id',
    ]);
    expect(currentUser.value.isSignedIn).toBe(false);
    expect(t.platform.googleSignIn.calls).toEqual(['signOut']);
    expect(t.feed.calls).toEqual([
      'clearLists',
      'logoutUserSession',
      'getAnalyticData isAds=true',
      'getAnalyticData isAds=false',
    ]);
  });
});

describe('forgetPassword and resetPass', () => {
  // The fallbacks checked here are the English ones: the reader reads English.
  beforeEach(readEnglish);
  const forgot = (email: string, valid = true) => ({
    key: 'forgotFormKey' as const,
    values: { email },
    valid,
  });

  // The number is the count of dialogs. An address the server does not know is told in a dialog
  // without a toast, while a lost connection is told in a toast without a dialog.
  it.each<[string, ReturnType<typeof forgot>, Scenario | null, string[], number, boolean]>([
    ['an invalid form', forgot('x@example.com', false), null, [], 0, false],
    ['an unknown e-mail', forgot('nobody@example.com'), null, [], 1, false],
    [
      'a lost connection',
      forgot('x@example.com'),
      offline('forget-password'),
      ['No Internet Connection'],
      0,
      false,
    ],
  ])('forgetPassword, %s: no code page', async (_case, form, scenario, toasts, dialogs) => {
    if (scenario) await t.backend.scenario(scenario);
    const { p, busy, report } = provider(form);
    await p.forgetPassword(null, report);
    expect([busy.at(-1), shownToasts, shownDialogs.length, routes()]).toEqual([
      false,
      toasts,
      dialogs,
      [['/', undefined]],
    ]);
  });

  it('the code page opens on top, and the reset with its code leaves only the sign-in page', async () => {
    const spare = await signUp(t.backend);
    const asked = provider(forgot(spare.email));
    await asked.p.forgetPassword(null, asked.report);
    // The code page receives the address together with the provider's passwordReset, which the
    // reset needs later. It is pushed on top of "/", so going back from it is still possible.
    expect([shownToasts, routes()]).toEqual([
      ['OTP sent to your email address'],
      [
        ['/', undefined],
        ['/OTP', [spare.email, asked.p.passwordReset]],
      ],
    ]);
    shownToasts.length = 0;
    const reset = provider({
      key: 'resetFormKey',
      values: { password: 'fresh-pass', confirmPassword: 'fresh-pass' },
    });
    // The reset pages hand the request on from one controller to the next.
    reset.p.passwordReset = asked.p.passwordReset;
    // A wrong code comes first, and the same controller then tries again with the right one. The
    // second try succeeds only if the refusal leaves the reset request usable.
    await reset.p.resetPass(null, spare.email, '000000', reset.report);
    expect([shownToasts, reset.busy.slice(0, 2)]).toEqual([['Invalid OTP'], [true, false]]);
    shownToasts.length = 0;
    await reset.p.resetPass(null, spare.email, SAMPLE_SETTINGS.resetCode, reset.report);
    // The whole stack is replaced, code page included, so the reader cannot go back to a reset
    // that is already used up.
    expect([shownToasts, routes()]).toEqual([
      ['Your password reset successfully'],
      [['/LoginPage', undefined]],
    ]);
  });

  // Signin and signup report false for an invalid form; resetPass returns without calling back, so
  // the busy list stays empty.
  it('an invalid reset form calls nothing back and sends nothing', async () => {
    const { p, busy, report } = provider({ key: 'resetFormKey', values: {}, valid: false });
    await p.resetPass(null, 'a@example.com', '123456', report);
    expect([busy, await sent()]).toEqual([[], []]);
  });
});

describe('changePassword', () => {
  // The fallbacks checked here are the English ones: the reader reads English.
  beforeEach(readEnglish);
  // The form only validates here. The passwords reach changePassword as arguments, so the attached
  // values can stay empty.
  const change = (valid = true) => ({ key: 'changePasswordFormKey' as const, values: {}, valid });

  // The three strings are the confirmation, the new password and the current one, in the order
  // changePassword takes them; swapping the first two would go unnoticed in the rows where they
  // are equal. 'secret12' is the password the spare account was created with. Toasts are compared
  // exactly, so the offline text here is written in lower case, unlike the one signin shows.
  it.each<[string, [string, string, string], Scenario | null, string[], boolean]>([
    [
      'accepted',
      ['next-pass1', 'next-pass1', 'secret12'],
      null,
      ['Password changed successfully'],
      true,
    ],
    ['current empty', ['next-pass1', 'next-pass1', ''], null, ['Old Password is Empty'], false],
    [
      'confirmation differs',
      ['next-pass2', 'next-pass1', 'secret12'],
      null,
      ['New Password and confirm passowrd should be same.'],
      false,
    ],
    [
      'same as the current',
      ['secret12', 'secret12', 'secret12'],
      null,
      ["New password can't be same as the old password."],
      false,
    ],
    [
      'current wrong',
      ['next-pass1', 'next-pass1', 'not-it'],
      null,
      ['Old Password is incorrect'],
      false,
    ],
    [
      'offline: only the connection',
      ['next-pass1', 'next-pass1', 'secret12'],
      offline('change-password'),
      ['No internet connection'],
      false,
    ],
    [
      'not JSON',
      ['next-pass1', 'next-pass1', 'secret12'],
      malformed('change-password'),
      ['Something went wrong!!'],
      false,
    ],
  ])('%s', async (_case, [confirmation, next, current], scenario, toasts, closes) => {
    // Each row gets its own account, since the accepted row really changes the password and would
    // otherwise make 'secret12' wrong for the rows after it.
    await signedInSpare();
    if (scenario) await t.backend.scenario(scenario);
    // Puts the page on the stack so that closing can be seen: success pops back to "/", and each
    // failure must leave the page open for another try.
    void t.nav.pushNamed('/ResetPassword');
    const { p, busy, report } = provider(change());
    await p.changePassword(null, confirmation, next, current, report);
    expect([shownToasts, busy]).toEqual([toasts, [true, false]]);
    expect(t.nav.names).toEqual(closes ? ['/'] : ['/', '/ResetPassword']);
  });

  it('an invalid form calls nothing back and sends nothing', async () => {
    const { p, busy, report } = provider(change(false));
    await p.changePassword(null, 'a', 'a', 'b', report);
    expect([busy, await sent()]).toEqual([[], []]);
  });
});

describe('profile', () => {
  // The fallbacks checked here are the English ones: the reader reads English.
  beforeEach(readEnglish);
  const profileForm = (valid = true) => ({
    key: 'profileFormKey' as const,
    values: { name: 'নতুন নাম', phone: '01900000001' },
    valid,
  });

  // The callback lists are exact: a saved profile and an unreadable reply both give true, false,
  // false, a refusal gives true, false, and an invalid form gives nothing. A refusal also shows no
  // toast and keeps the page open.
  it.each<[string, ReturnType<typeof profileForm>, Scenario | null, string[], boolean[], boolean]>([
    ['saved', profileForm(), null, ['Profile updated successfully'], [true, false, false], true],
    ['invalid form', profileForm(false), null, [], [], false],
    ['refused', profileForm(), refuse('update-profile', 'No'), [], [true, false], false],
    [
      'not JSON',
      profileForm(),
      malformed('update-profile'),
      ['Something went wrong!!'],
      [true, false, false],
      false,
    ],
  ])('%s', async (_case, form, scenario, toasts, busyCalls, closes) => {
    await signedInSpare();
    if (scenario) await t.backend.scenario(scenario);
    void t.nav.pushNamed('/ProfilePage');
    const { p, busy, report } = provider(form);
    await p.profile(null, report);
    expect([shownToasts, busy, t.nav.names.length]).toEqual([toasts, busyCalls, closes ? 1 : 2]);
    if (closes) expect(currentUser.value.name).toBe('নতুন নাম');
  });
});

describe('checkSettingUpdate', () => {
  // The maintenance value is typed unknown so that a test can serve a type the settings model does
  // not accept, such as the number 1.
  const settingsReply = (maintenance: unknown): Scenario => ({
    path: 'setting-list',
    mode: 'reply',
    body: { success: true, data: { app_name: 'Q', enable_maintainance_mode: maintenance } },
  });

  it('stores the served settings and the maintenance flag', async () => {
    const { p } = provider();
    await p.checkSettingUpdate(null);
    expect(allSettings.value.appName).toBe('Quorvane');
    // The store keeps the settings under the server's own names, so the copy is read as app_name
    // while the model has appName.
    expect(JSON.parse(t.platform.prefs.getString('setting') ?? '{}').app_name).toBe('Quorvane');
    expect(t.platform.prefs.getBool('maintain')).toBe(false);
    const [request] = await t.backend.requests();
    // No language was chosen in this test, so the request carries the starting one, Bengali. The
    // reader is a guest, and a guest's request must have no api-token header.
    expect(request?.headers).toMatchObject({ 'language-code': 'bn', apptype: '7ka' });
    expect(request?.headers['api-token']).toBeUndefined();
  });

  it('maintenance as the text "1" stores "maintain" false while the settings hold "1"', async () => {
    await t.backend.scenario(settingsReply('1'));
    await provider().p.checkSettingUpdate(null);
    expect([
      t.platform.prefs.getBool('maintain'),
      allSettings.value.enableMaintainanceMode,
    ]).toEqual([false, '1']);
  });

  // Unlike a confirmed logout, this path clears nothing from the store. The sign-in page also
  // opens with the argument true, where logout passes false.
  it('"Unauthenticated" says so and leaves only the sign-in page; the stored reader stays', async () => {
    t.storeWith({ current_user: '{"id":1}' });
    void t.nav.pushNamed('/MainPage');
    await t.backend.scenario(refuse('setting-list', 'Unauthenticated'));
    await provider().p.checkSettingUpdate(null);
    expect(shownToasts).toEqual(['User Account not found']);
    await vi.waitFor(() => expect(routes()).toEqual([['/LoginPage', true]]));
    expect(t.nav.stack[0]?.route.settings.direct).toBe(true);
    expect(t.platform.prefs.containsKey('current_user')).toBe(true);
  });

  it.each<[string, Scenario, string[]]>([
    ['a lost connection', offline('setting-list'), ['ইন্টারনেট সংযোগ নেই']],
    ['another refusal', refuse('setting-list', 'Later'), []],
    ['HTTP 500', { path: 'setting-list', mode: 'reply', status: 500, body: 'Server error' }, []],
  ])('%s changes no setting', async (_case, scenario, toasts) => {
    // Holds the settings from before the call to compare with afterwards. The maintenance value
    // must still be null, so a failed load cannot switch maintenance on. The offline toast is in
    // Bengali because this group does not select English.
    const before = allSettings.value;
    await t.backend.scenario(scenario);
    await provider().p.checkSettingUpdate(null);
    expect([allSettings.value, before.enableMaintainanceMode, shownToasts]).toEqual([
      before,
      null,
      toasts,
    ]);
  });

  // Only the server's switch shows the maintenance screen: a reply that cannot be read is a
  // failed load, and the settings held (the stored copy restored at start, or the defaults) stay.
  it.each<[string, Scenario]>([
    ['not JSON', malformed('setting-list')],
    ['maintenance as a number', settingsReply(1)],
    ['no "data"', { path: 'setting-list', mode: 'reply', body: { success: true, data: null } }],
    ['"data" a list', { path: 'setting-list', mode: 'reply', body: { success: true, data: [] } }],
  ])('a reply that cannot be read (%s) keeps the settings held', async (_case, scenario) => {
    const before = allSettings.value;
    // Marks the held settings so that they differ from fresh defaults. Together with the identity
    // check below, this shows that the object was neither rebuilt nor replaced.
    before.supportEmail = 'help@example.com';
    let told = 0;
    allSettings.addListener(() => told++);
    await t.backend.scenario(scenario);
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    await provider().p.checkSettingUpdate(null);
    restore();
    expect(allSettings.value).toBe(before);
    expect([before.enableMaintainanceMode, before.maintainanceTitle]).toEqual([null, null]);
    // No listener was told, no toast was shown and no key was written, so the unreadable reply
    // leaves no stored copy for the next start either. The log is the one place where the failure
    // appears.
    expect([told, shownToasts, t.platform.prefs.keys()]).toEqual([0, [], []]);
    expect(lines.join('\n')).toContain('setting-list');
  });
});

describe('data actions', () => {
  // The texts go both to the global value the screens read and to the store under local_data, the
  // key checkUpdate needs before it will ask the server anything.
  it('reloads the UI texts of the selected language', async () => {
    await provider().p.getLanguageFromServer(null);
    expect(allMessages.value.appNoInternetConnection).toBe('ইন্টারনেট সংযোগ নেই');
    expect(t.platform.prefs.containsKey('local_data')).toBe(true);
  });

  // One counter listens to both values. The first two loads bring it to 2, repeating them with the
  // same content leaves it at 2, and the changed app name takes it to 3. Telling listeners for
  // equal content would rebuild the screens for nothing.
  it('builds the screens again for new texts and settings only, not for the same ones again', async () => {
    const { p } = provider();
    let told = 0;
    allMessages.addListener(() => told++);
    allSettings.addListener(() => told++);
    await p.getLanguageFromServer(null);
    await p.checkSettingUpdate(null);
    expect(told).toBe(2);
    await p.getLanguageFromServer(null);
    await p.checkSettingUpdate(null);
    expect(told).toBe(2);
    await t.backend.scenario({
      path: 'setting-list',
      mode: 'reply',
      body: { success: true, data: { ...SAMPLE_SETTINGS, app_name: 'Other' } },
    });
    await p.checkSettingUpdate(null);
    expect([told, allSettings.value.appName]).toEqual([3, 'Other']);
  });

  it('checkUpdate asks nothing without cached UI texts, then tells a current list', async () => {
    const { p } = provider();
    expect([await p.checkUpdate(), await sent()]).toEqual([false, []]);
    // Starts with cached texts but no list tag. The first check therefore answers false and stores
    // the tag under cms-etag, and the second, which has that tag, answers true.
    t.storeWith({ local_data: '{}' });
    expect(await p.checkUpdate()).toBe(false);
    const tag = t.platform.prefs.getString('cms-etag');
    expect(tag).not.toBeNull();
    expect(await p.checkUpdate()).toBe(true);
    expect((await sent()).every((path) => path === 'cms-list')).toBe(true);
  });

  // The id 99 marks the page already held, so a result of [99] means the list was kept and []
  // means it was replaced.
  const cached = new CmsModel({ id: 99, title: 'cached' });

  // Failures and refusals keep the pages held, but an empty list that the server really served is
  // an answer and empties them.
  it.each<[string, Scenario | null, number[]]>([
    ['not JSON', malformed('cms-list'), [99]],
    ['refused', refuse('cms-list', 'No'), [99]],
    ['offline without a copy', offline('cms-list'), [99]],
    [
      'an empty list served',
      { path: 'cms-list', mode: 'reply', body: { success: true, data: [] } },
      [],
    ],
  ])('getCMS %s: content pages %j', async (_case, scenario, ids) => {
    replaceAll(allCMS, [cached]);
    if (scenario) await t.backend.scenario(scenario);
    await provider().p.getCMS();
    expect(allCMS.map((page) => page.id)).toEqual(ids);
  });

  // Here an empty served list does not replace what is held, the opposite of getCMS. The first
  // load fills both values, and the identity checks then show that the second load left the same
  // arrays in place.
  it('an empty social-link or ad list keeps the values held', async () => {
    const { p } = provider();
    await Promise.all([p.socialMediaList(), p.adBlogs()]);
    const [links, ads] = [socialMedia.value, blogAds.value];
    expect([links.length > 0, ads.length > 0]).toEqual([true, true]);
    // The const assertion keeps mode as the literal 'reply'; a plain string would not fit the
    // Scenario type once the object is spread.
    const empty = { mode: 'reply' as const, body: { success: true, data: [] } };
    await t.backend.scenario([
      { path: 'social-media-list', ...empty },
      { path: 'ads-list', ...empty },
    ]);
    await Promise.all([p.socialMediaList(), p.adBlogs()]);
    expect(socialMedia.value).toBe(links);
    expect(blogAds.value).toBe(ads);
    expect(socialMedia.value[0]).toBeInstanceOf(SocialMedia);
  });
});

describe('the stored reader at start', () => {
  it('getCurrentUser restores it, not as a new reader', async () => {
    // The record is stored with is_new_user true, so the false in the result can come only from
    // the restore. The numeric id 4 comes back as the text '4', the form the model uses for ids.
    t.storeWith({
      current_user: JSON.stringify({ id: 4, is_new_user: true, email: 'r@example.com' }),
    });
    const user = await repo.getCurrentUser();
    expect([user.id, user.isNewUser, user.email]).toEqual(['4', false, 'r@example.com']);
  });
});
