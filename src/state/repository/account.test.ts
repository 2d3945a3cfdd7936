/*
 * Runs the account calls of `repo` against a sample backend and checks each outcome from several
 * sides: the returned value, the current reader, toasts and dialogs, stored preferences, analytics
 * calls and the request log. Replies the backend would not give by itself are arranged first as a
 * scenario for one endpoint path: offline, malformed or a fixed body. Tests that change a profile
 * or password work on a newly signed-up account, which leaves the demo account's credentials
 * usable for the sign-in cases.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_SETTINGS } from '../../../sample-backend/settings.ts';
import { signUp } from '../../../sample-backend/test-client.ts';
import type { Scenario } from '../../../sample-backend/testing.ts';
import { setLogSink } from '../../core/log.ts';
import { Language } from '../../model/language.ts';
import { Users } from '../../model/users.ts';
import { FakeGoogleSignIn, GoogleSignInFailed } from '../../platform/google-sign-in.ts';
import { shownDialogs } from '../dialog-bus.ts';
import { allLanguages, currentUser, languageCode, replaceAll } from '../globals.ts';
import * as repo from './account.ts';
import { setUpStateTest } from '../../test/state-test.ts';
import { shownToasts } from '../toast-bus.ts';
import { readEnglish } from '../../test/reader-language.ts';

const t = setUpStateTest();
// The fallbacks checked here are the English ones: the reader reads English.
beforeEach(readEnglish);
const demo = SAMPLE_SETTINGS.demoAccount;

/**
 * `init` is spread last, so a caller's own `otp` would replace the empty one.
 */
const reader = (init: ConstructorParameters<typeof Users>[0]) => new Users({ otp: '', ...init });

/**
 * Lists the endpoints called, in the short form the scenarios use: '/api/login' becomes 'login'.
 * An empty result shows that a call was stopped before anything was sent.
 */
async function sentPaths(): Promise<string[]> {
  return (await t.backend.requests()).map((r) => r.path.replace('/api/', ''));
}

/** A new account on the server, signed in as the current reader. */
async function signedInSpare(): Promise<{ email: string; id: number }> {
  const spare = await signUp(t.backend);
  // The reader is put in place directly, without `signin`, so no stored copy, analytics call or
  // toast of a sign-in gets mixed into the test's own results.
  currentUser.value = reader({ id: String(spare.id), apiToken: spare.token, email: spare.email });
  // The sign-up is a request as well; clearing it makes the first logged request the one the test
  // itself causes.
  await t.backend.clearRequests();
  return spare;
}

/**
 * Stands for a lost connection, which the calls handle apart from other failures: some return null
 * silently, some show a toast, and `register` rejects.
 */
const offline = (path: string): Scenario => ({ path, mode: 'offline' });
/**
 * Stands for an answer that does arrive but cannot be read as JSON.
 */
const malformed = (path: string): Scenario => ({ path, mode: 'malformed' });

describe('signin', () => {
  it('signs the demo reader in: stored copy, analytics user and the server message', async () => {
    const user = await repo.signin(
      reader({ email: demo.email, password: demo.password, deviceToken: 'device-9' }),
    );
    // The result is the very object held as the current reader, not a copy of it.
    expect(user).toBe(currentUser.value);
    expect([user?.email, user?.loginFrom, user?.apiToken !== null]).toEqual([
      demo.email,
      'email',
      true,
    ]);
    expect(shownToasts).toEqual(['Login successful']);
    // The empty object stands in when nothing was stored, so the comparison below fails with a
    // clear difference instead of a null access.
    const stored = JSON.parse(t.platform.prefs.getString('current_user') ?? '{}');
    // The stored id is turned into text because the reply may carry a number, while the reader's
    // id is compared as text.
    expect([stored.login_from, String(stored.id)]).toEqual(['email', user?.id]);
    expect(t.platform.prefs.getBool('isUserLoggedIn')).toBe(true);
    // The order counts here: the analytics user is set before the e-mail property.
    expect(t.analytics().calls).toEqual([
      { op: 'userId', id: user?.id },
      { op: 'setOnce', property: 'Email', value: demo.email },
    ]);
    const [sent] = await t.backend.requests();
    // The reader's `deviceToken` travels under the name `player_id`.
    expect(sent?.body).toMatchObject({ email: demo.email, player_id: 'device-9' });
  });

  it.each([
    ['a domain without a dot', 'demo@quorvane'],
    ['a space', 'demo @quorvane.app'],
    ['a one-letter last label', 'demo@quorvane.a'],
  ])('with %s sends nothing and says the e-mail is not valid', async (_case, email) => {
    expect(await repo.signin(reader({ email, password: 'x' }))).toBeNull();
    // The address test comes before the request, so a rejected address never reaches the server.
    expect(await sentPaths()).toEqual([]);
    expect(shownToasts).toEqual(['Enter a valid email']);
  });

  /** A served login reply whose "data" is `data`, as the demo account's reply has it. */
  const served = (data: unknown): Scenario => ({
    path: 'login',
    mode: 'reply',
    body: { success: true, message: 'Login successful', data },
  });
  // A login record that would be accepted as it stands. The rows below spoil a field or replace
  // the whole record, so the refusal can be put down to that change. The row of nulls is built
  // from these keys, which keeps it in step when a field is added.
  const demoData = {
    id: 1,
    name: 'Demo',
    email: demo.email,
    api_token: 'tok-demo',
    is_new_user: false,
    lang_code: 'bn',
  };
  const WENT_WRONG = 'Something went wrong!!';

  // Each row holds the case name, the scenario to arrange and the toasts expected. With null the
  // backend answers by itself, and the wrong password sent below brings its refusal. The served
  // replies all claim success with 'Login successful', yet that message must not be shown when the
  // record cannot be used.
  it.each<[string, Scenario | null, string[]]>([
    ['a refusal shows the server message', null, ['Invalid email or password']],
    ['a lost connection', offline('login'), ['No Internet Connection']],
    ['a reply that is not JSON', malformed('login'), [WENT_WRONG]],
    // A served reply that does not read as a reader is no sign-in, whatever its message says;
    // the reader gets the plain failure text, the log keeps the detail.
    ['a wrongly typed id', served({ ...demoData, id: [1] }), [WENT_WRONG]],
    ['a wrongly typed flag', served({ ...demoData, id: '1', is_new_user: 'false' }), [WENT_WRONG]],
    ['no "data"', served(null), [WENT_WRONG]],
    ['"data" a text', served('x'), [WENT_WRONG]],
    [
      'a reader of nulls',
      served(Object.fromEntries(Object.keys(demoData).map((k) => [k, null]))),
      [WENT_WRONG],
    ],
    ['no API token', served({ ...demoData, api_token: '' }), [WENT_WRONG]],
  ])('%s: the guest stays and nothing is stored', async (_case, scenario, toasts) => {
    if (scenario) await t.backend.scenario(scenario);
    const lines: string[] = [];
    // This sink collects the log for the one call. It is put back before the checks, so a failing
    // check does not leave it in place.
    const restore = setLogSink((l) => lines.push(l));
    const user = await repo.signin(reader({ email: demo.email, password: 'wrong-password' }));
    restore();
    expect(user).toBeNull();
    expect(currentUser.value.isSignedIn).toBe(false);
    expect(shownToasts).toEqual(toasts);
    // No key at all may be written, which covers the signed-in flag as well as the reader's copy.
    expect(t.platform.prefs.keys()).toEqual([]);
    expect(t.analytics().calls).toEqual([]);
    // A log line is required just for answers that could not be read; the refusal and the lost
    // connection are not checked for one.
    if (scenario?.mode === 'malformed' || scenario?.mode === 'reply') {
      expect(lines.join('\n')).toContain('API request failed: ');
    }
  });

  // The ids differ, so `languageCode.value.id` alone tells which language ended up selected.
  const english = new Language({ id: 1, code: 'en', name: 'English', position: 'ltr' });
  const bengali = new Language({ id: 7, code: 'bn', name: 'বাংলা', position: 'ltr' });

  // The demo reader's language code is "bn".
  it.each([
    ['a listed language becomes the selection', [english, bengali], english, 7],
    ['no match keeps the selection', [english], english, 1],
  ])('reader language: %s', async (_case, list, selected, expectedId) => {
    // The list must be filled before the sign-in, which looks the reader's code up in it. Both
    // rows start with English selected: with Bengali listed, "bn" moves the selection from 1 to 7;
    // with English alone nothing matches and it stays 1.
    replaceAll(allLanguages, list);
    languageCode.value = selected;
    await repo.signin(reader({ email: demo.email, password: demo.password }));
    expect(languageCode.value.id).toBe(expectedId);
  });
});

describe('register and googleLogin', () => {
  it('registers a new reader, marked new', async () => {
    // The time in the address keeps it unused, since an e-mail that is already registered is
    // refused.
    const email = `new.${Date.now()}@example.com`;
    const user = await repo.register(
      reader({ email, name: 'নতুন', phone: '01800000001', password: 'secret12' }),
    );
    expect([user?.email, user?.isNewUser, currentUser.value.isNewUser]).toEqual([
      email,
      true,
      true,
    ]);
    // A sign-up reports the reader to analytics with the same two calls as a sign-in.
    expect(t.analytics().calls.map((c) => c.op)).toEqual(['userId', 'setOnce']);
  });

  it('a taken e-mail shows the server message; a lost connection fails the call', async () => {
    expect(
      await repo.register(reader({ email: demo.email, name: 'x', password: 'secret12' })),
    ).toBe(null);
    expect(shownToasts).toEqual(['The email has already been taken.']);
    // Arranged only after the first call, which needs the server's real refusal.
    await t.backend.scenario(offline('signup'));
    // Unlike `signin`, which turns a lost connection into a toast and null, `register` lets the
    // failure reach its caller.
    await expect(
      repo.register(reader({ email: 'a@example.com', name: 'x', password: 'secret12' })),
    ).rejects.toThrow();
  });

  it('signs a Google account up, then in again as a returning reader', async () => {
    const google = new FakeGoogleSignIn();
    const email = `g.${Date.now()}@example.com`;
    // The backend issues the token for this address, so the sign-up below can be accepted.
    const accessToken = await t.backend.googleToken(email);
    // The account the fake hands out; both `signIn` calls below are given it.
    google.next = {
      email,
      displayName: 'গুগল পাঠক',
      photoUrl: 'https://example.com/p.png',
      accessToken,
    };
    const first = await repo.googleLogin((await google.signIn())!);
    expect(first?.isNewUser).toBe(true);
    const again = await repo.googleLogin((await google.signIn())!);
    // The same id with the new-reader mark gone shows that the second call found the existing
    // account and did not create another.
    expect([again?.isNewUser, again?.id]).toEqual([false, first?.id]);
    const [sent] = await t.backend.requests();
    expect(sent?.body).toMatchObject({
      name: 'গুগল পাঠক',
      image: 'https://example.com/p.png',
      google_token: accessToken,
      login_from: 'google',
    });
  });

  it('Google: a lost connection gives null silently; a token failure reaches the caller', async () => {
    await t.backend.scenario(offline('social-media-signup'));
    const account = {
      email: 'g@example.com',
      displayName: null,
      photoUrl: null,
      // The token step succeeds here, so the failure can only come from the sign-up request.
      authentication: () => Promise.resolve({ accessToken: 'x' }),
    };
    expect(await repo.googleLogin(account)).toBeNull();
    expect(shownToasts).toEqual([]);
    const broken = {
      ...account,
      // Now the token step itself fails, and its error must come through with its own type instead
      // of becoming null.
      authentication: () => Promise.reject(new GoogleSignInFailed('no')),
    };
    await expect(repo.googleLogin(broken)).rejects.toThrow(GoogleSignInFailed);
  });
});

describe('profile and passwords', () => {
  it('updates the profile of the current reader and stores the reply', async () => {
    const spare = await signedInSpare();
    const user = await repo.update(reader({ name: 'নতুন নাম', phone: '01900000000' }));
    expect([user?.name, user?.phone, currentUser.value.name]).toEqual([
      'নতুন নাম',
      '01900000000',
      'নতুন নাম',
    ]);
    const [sent] = await t.backend.requests();
    // The reader passed in has no id, e-mail or password: the id is taken from the current reader,
    // and the two others are sent as null.
    expect(sent?.body).toMatchObject({ id: String(spare.id), email: null, password: null });
    expect(JSON.parse(t.platform.prefs.getString('current_user') ?? '{}').name).toBe('নতুন নাম');
  });

  it('resets a forgotten password with the code, for the account of the kept reply', async () => {
    const spare = await signUp(t.backend);
    // Carries the account id from the accepted "forgot" reply to the reset, which has no other
    // source for it.
    const pending = new repo.PendingPasswordReset();
    expect(await repo.forgetPassword(reader({ email: spare.email }), null, pending)).toBe(true);
    expect(pending.accountId).toBe(spare.id);
    const fresh = reader({ password: 'fresh-pass', confirmPassword: 'fresh-pass' });
    // A wrong code is refused by the server, and the same `pending` must remain usable for the
    // second try with the right code.
    expect(await repo.resetPassword(fresh, null, spare.email, '000000', pending)).toBeNull();
    expect(shownToasts).toEqual(['Invalid OTP']);
    expect(
      await repo.resetPassword(fresh, null, spare.email, SAMPLE_SETTINGS.resetCode, pending),
    ).toBe(true);
    // The log also holds the reset request and the refused attempt, so the accepted one is taken
    // from the end.
    const sent = (await t.backend.requests()).at(-1);
    expect(sent?.body).toMatchObject({ id: spare.id, otp: '1234', email: spare.email });
    // Signing in with the new password shows that the server really changed it, beyond answering
    // that it did.
    expect(
      await repo.signin(reader({ email: spare.email, password: 'fresh-pass' })),
    ).not.toBeNull();
  });

  it('a refused reset request shows the error dialog with the e-mail line and keeps nothing', async () => {
    const pending = new repo.PendingPasswordReset();
    expect(
      await repo.forgetPassword(reader({ email: 'nobody@example.com' }), null, pending),
    ).toBeNull();
    expect(shownDialogs).toMatchObject([
      {
        kind: 'error',
        twoButtons: false,
        title: 'Error ocurred!',
        message: 'Email does not exist',
        detail: ' nobody@example.com.',
      },
    ]);
    // With no account id kept, a refused request leaves nothing for a later reset to act on.
    expect(pending.accountId).toBeNull();
  });

  it('passwords that differ are not sent', async () => {
    const mismatch = reader({ password: 'one-pass', confirmPassword: 'two-pass' });
    expect(
      await repo.resetPassword(
        mismatch,
        null,
        'a@example.com',
        '123456',
        new repo.PendingPasswordReset(),
      ),
    ).toBeNull();
    // The two passwords are compared before sending, so the server sees no request and the toast
    // is a local text.
    expect([await sentPaths(), shownToasts]).toEqual([[], ['Password is not matching']]);
  });

  // The result has three values: true for accepted, false for refused and null for not sent. A
  // refusal shows no toast, as telling the reader is left to the caller; a lost connection has
  // already been announced.
  it.each<[string, string, Scenario | null, boolean | null, string[]]>([
    ['accepted', 'secret12', null, true, []],
    ['refused', 'not-the-password', null, false, []],
    ['offline', 'secret12', offline('change-password'), null, ['No internet connection']],
  ])('changePassword %s', async (_case, current, scenario, result, toasts) => {
    await signedInSpare();
    if (scenario) await t.backend.scenario(scenario);
    // The current password goes last, after the confirmation and the new one; swapping them would
    // make the accepted row fail.
    expect(await repo.changePassword(null, 'next-pass1', 'next-pass1', current)).toBe(result);
    expect(shownToasts).toEqual(toasts);
  });

  it('changePassword: a reply that is not JSON fails the call without its text', async () => {
    await signedInSpare();
    await t.backend.scenario(malformed('change-password'));
    // An unreadable reply rejects, so it cannot be mistaken for the false of a refusal or the null
    // of a lost connection.
    await expect(repo.changePassword(null, 'a', 'a', 'b')).rejects.toThrow(
      'The password change failed: The server reply is not valid JSON',
    );
  });
});

describe('getStatusAccount', () => {
  it('an unknown token signs out: stored reader gone, guest, the sign-in page and a dialog', async () => {
    // Three of these keys belong to the reader and must go; `player_id` and `blog_id` must survive
    // the sign-out.
    t.storeWith({
      current_user: '{"id":5}',
      bookmarks: '[]',
      isBookmark: true,
      player_id: 'device-1',
      blog_id: '3',
    });
    currentUser.value = reader({ id: '5', apiToken: 'no-longer-valid' });
    // A page is opened first so that finding '/LoginPage' alone afterwards proves the whole stack
    // was replaced, not just added to.
    void t.nav.pushNamed('/MainPage');
    await repo.getStatusAccount();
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

  // Only the exact 'Unauthenticated' message may sign a reader out. These rows give other answers,
  // unreadable ones and none at all; in the first, the spare account's real token is accepted by
  // the backend.
  it.each<[string, Scenario | null]>([
    ['a valid token', null],
    ['another message', { path: 'get-profile', mode: 'reply', body: { message: 'Later' } }],
    ['a lost connection', offline('get-profile')],
    ['not JSON', malformed('get-profile')],
    ['a list for a reply', { path: 'get-profile', mode: 'reply', body: [] }],
    ['a wrongly typed message', { path: 'get-profile', mode: 'reply', body: { message: 5 } }],
  ])('%s changes nothing', async (_case, scenario) => {
    await signedInSpare();
    if (scenario) await t.backend.scenario(scenario);
    const before = currentUser.value;
    await repo.getStatusAccount();
    // The reader is as before, the start page '/' is still the only one, and no dialog was opened.
    expect([currentUser.value, t.nav.names, shownDialogs]).toEqual([before, ['/'], []]);
  });
});
