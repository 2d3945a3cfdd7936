/*
 * Drives the sign-in page on a route stack against a sample backend and recorded platform calls.
 * `openSignIn` builds the stack and draws it; the small helpers then type, tap and read messages
 * the way a reader would, by placeholder and button name. The cases go from the form rules through
 * signing in and the links out of the page to the start-up loads and maintenance mode. Results are
 * read from the stack, the request log, the toasts and the platform's records, so work that runs
 * after a frame has to be waited for before the check.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SETTINGS } from '../../../sample-backend/settings.ts';
import { Messages } from '../../model/messages.ts';
import { SettingModel } from '../../model/setting-model.ts';
import { appProvider } from '../../state/app-provider-instance.ts';
import { allMessages, allSettings } from '../../state/globals.ts';
import { setUpStateTest } from '../../test/state-test.ts';
import { shownToasts } from '../../state/toast-bus.ts';
import { nextFrames } from '../../test/dom.ts';
import { stackOf } from '../../test/navigator.ts';
import { renderStack, routeStack } from '../../test/render-stack.tsx';
import { readEnglish } from '../../test/reader-language.ts';

// Before the state set-up, so that its recording feed is the one the account actions see.
const t = setUpStateTest();
// The fallbacks checked here are the English ones: the reader reads English.
beforeEach(readEnglish);
// Undoes the spies on Google sign-in and on `setAnalyticData`, which would otherwise stay in place
// for the tests that follow.
afterEach(() => vi.restoreAllMocks());

const demo = SAMPLE_SETTINGS.demoAccount;

/** The sign-in page on a stack, as the splash page opens it (false) or the app does (true). */
function openSignIn(openedInside: boolean, below: string[] = []) {
  // Only the sign-in route carries an argument. `openSignIn(true, ['/SettingPage'])` gives
  // `[['/SettingPage'], ['/LoginPage', true]]`, with the sign-in page on top.
  const nav = routeStack([...below.map((name): [string] => [name]), ['/LoginPage', openedInside]]);
  renderStack(nav);
  return nav;
}

const field = (hint: string) => screen.getByPlaceholderText(hint);
const type = (hint: string, text: string) =>
  fireEvent.change(field(hint), { target: { value: text } });
/**
 * Looks inside the field's own widget, so an alert of the other field is not taken for this one;
 * null means that the field shows no message.
 */
const messageOf = (hint: string) =>
  field(hint).closest('.text-field-widget')?.querySelector('[role="alert"]')?.textContent ?? null;
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
const apiPaths = async () => (await t.backend.requests()).map((r) => r.path);

describe('sign-in form rules', () => {
  // The password stays empty in these rows, so the form as a whole is invalid even where the
  // address passes and its message is null.
  it.each([
    ['', 'Email is required'],
    ['reader@mail.c', 'Enter a valid email'],
    ['reader@mail.co', null],
    // What sign-up takes, sign-in takes: hyphens, digits and more parts after the at sign.
    ['reader@my-mail.com', null],
    ['reader@mail2.com', null],
    ['reader@news.mail.com', null],
    ['x@dept.univ.ac.bd', null],
    ['reader@mail.c0m', 'Enter a valid email'],
    ['reader@mail..com', 'Enter a valid email'],
    ['first.last+news@mail.com', null],
    ['রিডার#1@mail.com', null],
    ['@mail.com', 'Enter a valid email'],
    ['reader@mail.com ', 'Enter a valid email'],
    ['reader@mail.', 'Enter a valid email'],
    ['READER@MAIL.COM', null],
  ])('e-mail %j: %s', (address, message) => {
    openSignIn(true);
    type('Email', address);
    tap('Sign in');
    expect(messageOf('Email')).toBe(message);
  });

  // Seven and eight characters stand on either side of the minimum; the empty text has a message
  // of its own.
  it.each([
    ['', 'Password field is required'],
    ['1234567', 'Password must be at least 8 characters'],
    ['12345678', null],
  ])('password %j: %s', (password, message) => {
    openSignIn(true);
    type('Password', password);
    tap('Sign in');
    expect(messageOf('Password')).toBe(message);
  });

  it('words its messages with the server texts, and an empty server text does not pass a field', () => {
    // The empty text falls back to the built-in English wording, while the password's server text
    // is shown as it stands, although the reader reads English.
    allMessages.value = new Messages({
      appEnterAValidEmail: '',
      appEnterAValidPassword: 'কমপক্ষে ৮টি অক্ষর',
    });
    openSignIn(true);
    type('Email', 'reader@mail.c');
    type('Password', 'short');
    tap('Sign in');
    expect([messageOf('Email'), messageOf('Password')]).toEqual([
      'Enter a valid email',
      'কমপক্ষে ৮টি অক্ষর',
    ]);
  });

  it('sends nothing for an invalid form and takes the overlay off again', async () => {
    openSignIn(true);
    type('Email', demo.email);
    type('Password', 'short');
    tap('Sign in');
    // Gives the refused sign-in time to settle: a request would be in the log by now, and the
    // overlay has been taken off.
    await nextFrames();
    expect(await apiPaths()).not.toContain('/api/login');
    expect(screen.queryByTestId('loader-barrier')).toBeNull();
  });

  it('shows and hides the password with the eye', () => {
    openSignIn(true);
    expect(field('Password').getAttribute('type')).toBe('password');
    tap('Show password');
    expect(field('Password').getAttribute('type')).toBe('text');
    tap('Hide password');
    expect(field('Password').getAttribute('type')).toBe('password');
  });
});

describe('signing in', () => {
  it('signs the demo reader in under the overlay and lands on the card feed', async () => {
    const nav = openSignIn(false);
    type('Email', demo.email);
    type('Password', demo.password);
    tap('Sign in');
    // Checked without waiting: the page puts the overlay up in the tap itself, before it calls the
    // controller.
    expect(screen.getByTestId('loader-barrier')).toBeTruthy();
    await waitFor(() => expect(stackOf(nav)).toEqual({ names: ['/MainPage'], args: 1 }));
    const login = (await t.backend.requests()).find((r) => r.path === '/api/login');
    expect(login?.body).toMatchObject({ email: demo.email });
    expect(shownToasts).toContain('You are logged in successfully');
  });

  it('signs in with the keyboard go key of the password field', async () => {
    // A page lies below the sign-in page here, to show that signing in clears the whole stack and
    // not only its top.
    const nav = openSignIn(true, ['/SettingPage']);
    type('Email', demo.email);
    type('Password', demo.password);
    fireEvent.keyDown(field('Password'), { key: 'Enter' });
    await waitFor(() => expect(stackOf(nav)).toEqual({ names: ['/MainPage'], args: 1 }));
  });

  it('follows the Google reports with the overlay', async () => {
    openSignIn(true);
    // Holds the promise's `resolve`, so the test decides when Google answers and can look at the
    // overlay while the request is still open.
    let finish: (v: null) => void = () => {};
    vi.spyOn(t.platform.googleSignIn, 'signIn').mockReturnValue(
      new Promise((resolve) => (finish = resolve)),
    );
    tap('Sign in with Google');
    expect(screen.getByTestId('loader-barrier')).toBeTruthy();
    // Ends the request with null, that is without an account; `act` lets the state change that
    // follows reach the screen before the check.
    await act(async () => finish(null));
    expect(screen.queryByTestId('loader-barrier')).toBeNull();
  });
});

describe('where the page leads', () => {
  it('Skip replaces the whole stack with the dashboard, without an argument', () => {
    const nav = openSignIn(true, ['/SettingPage']);
    tap('Skip');
    expect(stackOf(nav)).toEqual({ names: ['/MainPage'], args: undefined });
  });

  it.each([
    ['Forgot Password?', '/ForgotPage'],
    ['Sign Up', '/SignUpPage'],
  ])('%s opens %s on top', (link, route) => {
    // The sign-in page stays below the opened one, so both names are on the stack.
    const nav = openSignIn(false);
    tap(link);
    expect(nav.names).toEqual(['/LoginPage', route]);
  });
});

// Each row gives the flag and what follows from it. `loads` is in alphabetical order because the
// test sorts the paths it compares with it, and `resets` counts the calls of `setAnalyticData`.
describe.each([
  ['opened inside the app', true, { back: true, loads: [] as string[], resets: 0 }],
  [
    'opened as the start of the app',
    false,
    { back: false, loads: ['/api/blog-list', '/api/insights', '/api/language-list'], resets: 1 },
  ],
])('%s', (_how, openedInside, expected) => {
  it(`${expected.back ? 'shows' : 'has no'} back button, and stores "is_first_time_open"`, async () => {
    // A page lies below in both rows, so the back button is shown to depend on the flag and not on
    // the depth of the stack.
    openSignIn(openedInside, ['/SettingPage']);
    expect(screen.queryByRole('button', { name: 'Back' }) !== null).toBe(expected.back);
    expect(t.platform.prefs.getString('is_first_time_open')).toBe('yes');
    // The start-up loads of the first frame end here, not in the next test's request log.
    await nextFrames(200);
  });

  it('runs the start-up loads once after the first frame, or none', async () => {
    // Set before the page is drawn, since the start-up loads call it soon after the first frame.
    const reset = vi.spyOn(appProvider(), 'setAnalyticData');
    // Starts as true so that a reset can be seen: the start-up loads turn it to false, and a page
    // opened inside leaves it true. The value expected at the end is therefore `openedInside`
    // itself.
    appProvider().categoryMode = true;
    openSignIn(openedInside);
    await nextFrames(200);
    const startUp = ['/api/blog-list', '/api/insights', '/api/language-list'];
    // Leaves out other requests in the log and keeps repeats, so a load that ran twice would fail
    // the comparison.
    const asked = (await apiPaths()).filter((p) => startUp.includes(p));
    expect(asked.sort()).toEqual(expected.loads);
    expect(reset).toHaveBeenCalledTimes(expected.resets);
    expect(appProvider().categoryMode).toBe(openedInside);
  });
});

describe('under maintenance', () => {
  const maintenance = (values: Record<string, string>) =>
    SettingModel.fromJson({ enable_maintainance_mode: '1', ...values });

  it('shows only the maintenance screen, whose button mails the support address', () => {
    allSettings.value = maintenance({
      maintainance_short_text: 'We are back soon.',
      support_email: 'help+app@quorvane.app',
    });
    openSignIn(false);
    const screenPart = screen.getByRole('region', { name: 'Maintenance' });
    expect(screen.queryByPlaceholderText('Email')).toBeNull();
    // The settings hold no title, so the heading is the built-in one.
    expect(within(screenPart).getByRole('heading').textContent).toBe('Server Under Maintenance');
    tap('help+app@quorvane.app');
    // The plus sign is encoded as `%2B` while the at sign stays readable, which is how
    // `openMailLink` builds the link.
    expect(t.platform.urlLauncher.launched).toEqual(['mailto:help%2Bapp@quorvane.app']);
  });

  it('sets a transparent status bar, its icons light only in the dark theme', () => {
    openSignIn(true);
    // Takes the last call, as the bar may be set more than once while the page is drawn.
    expect(t.platform.systemUi.calls.filter((c) => c.op === 'systemBar').at(-1)).toEqual({
      op: 'systemBar',
      color: 'transparent',
      lightIcons: false,
    });
  });

  it('refuses the back key, and turns back into the form when maintenance ends', () => {
    const nav = openSignIn(true, ['/SettingPage']);
    // The page observes the settings, so this swaps the form for the maintenance screen without
    // opening the page again.
    act(() => {
      allSettings.value = maintenance({ maintainance_title: 'Back at ten' });
    });
    expect(screen.getByRole('heading').textContent).toBe('Back at ten');
    // The maintenance screen's handler claims the key and the stack stays as it is. Once the form
    // is back that handler is gone, and the same call takes the page off.
    act(() => void nav.handleBack());
    expect(nav.names).toEqual(['/SettingPage', '/LoginPage']);
    act(() => {
      allSettings.value = SettingModel.fromJson({ enable_maintainance_mode: '0' });
    });
    expect(field('Email')).toBeTruthy();
    act(() => void nav.handleBack());
    expect(nav.names).toEqual(['/SettingPage']);
  });
});
