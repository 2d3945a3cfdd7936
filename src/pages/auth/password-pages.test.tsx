/*
 * Walks the forgot, code and reset pages in one route stack against a sample backend, and checks
 * both what the reader sees (page, toasts, dialogs, field alerts) and the requests the backend
 * recorded. A test opens its stack with open, types and taps through helpers that look only at the
 * topmost route, then waits for the stack or the toasts to change. The code boxes' text, the
 * signed-in user and the toast and dialog lists are module-level state shared with the pages. The
 * last groups cover the countdown on the code page and the same password form used for a change
 * from the profile page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SAMPLE_SETTINGS } from '../../../sample-backend/settings.ts';
import { signUp } from '../../../sample-backend/test-client.ts';
import { Messages } from '../../model/messages.ts';
import { Users } from '../../model/users.ts';
import { shownDialogs } from '../../state/dialog-bus.ts';
import { allMessages, currentUser, languageCode } from '../../state/globals.ts';
import { shownToasts } from '../../state/toast-bus.ts';
import { stackOf } from '../../test/navigator.ts';
import { renderStack, routeStack } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';
import { enterOtp } from './enter-otp.ts';
import { resendTimeText } from '../subscription/resend-countdown.ts';
import { resetFieldRule, type Which } from './reset-password.tsx';
import { BENGALI, readEnglish } from '../../test/reader-language.ts';

/**
 * The tests compare whole toast lists and count dialogs from zero, so they hold only if each one
 * starts with both lists empty.
 */
const t = setUpStateTest();
// The fallbacks checked here are the English ones: the reader reads English.
beforeEach(readEnglish);
// Two countdown tests fake the clock. Without this, the tests after them would go on waiting on
// faked timers.
afterEach(() => vi.useRealTimers());

/**
 * '/LoginPage' and '/UserProfile' also stand in the stacks below but are not listed here; the
 * tests look at them by name alone.
 */
const PAGES = ['/ForgotPage', '/OTP', '/ResetPage'];

/**
 * Takes the pages bottom first, each with its optional arguments, so the last pair is the page
 * that top() finds. The navigator is returned so that a test can follow the stack's names.
 */
function open(pages: Array<[string, unknown?]>) {
  const nav = routeStack(pages, { only: PAGES });
  renderStack(nav);
  return nav;
}

/**
 * Looked up afresh on each call, so it follows a push or a pop. A covered page may still be in the
 * document with a field or button of the same name, such as 'Submit'.
 */
const top = () => document.querySelector<HTMLElement>('.route:last-child')!;
/**
 * Gives undefined when no input has exactly this label, in spite of the non-null type. The reset
 * form's missing 'Current password' is checked that way.
 */
const byLabel = (name: string) =>
  [...top().querySelectorAll<HTMLInputElement>('input')].find(
    (el) => el.getAttribute('aria-label') === name,
  )!;
/**
 * Sets the whole text in one change event, so four digits reach the code page as a single edit and
 * not as four.
 */
const type = (el: HTMLInputElement, text: string) =>
  fireEvent.change(el, { target: { value: text } });
/**
 * The full text or the aria-label must match, not a part of it. The running time is a button of
 * its own, which is why '0:30' can be tapped.
 */
const tapIn = (name: string) => {
  const button = [...top().querySelectorAll<HTMLElement>('[role="button"], button')].find(
    (b) => b.textContent === name || b.getAttribute('aria-label') === name,
  );
  // Stops at the missing button with its name; otherwise the test would fail later, at a wait that
  // says nothing of the cause.
  if (!button) throw new Error(`no button ${name}`);
  fireEvent.click(button);
};
/**
 * Goes up to the field's wrapper and down to its alert. No alert gives null, which is what the
 * table rows without a message expect.
 */
const messageOf = (el: HTMLElement) =>
  el.closest('.text-field-widget')?.querySelector('[role="alert"]')?.textContent ?? null;
/**
 * A single input holds all the digits, so its value can be '12' or '1234'. It is null until the
 * code page is on top, and tests wait on that.
 */
const codeBoxes = () => top().querySelector<HTMLInputElement>('.otp-boxes__input')!;
const resendRow = () => top().querySelector('.otp-screen__resend')!.textContent;
const paths = async () => (await t.backend.requests()).map((r) => r.path.replace('/api/', ''));
/**
 * Passes at once when no loader is up, so it does not prove that a request was made.
 */
const overlayGone = () => waitFor(() => expect(screen.queryByTestId('loader-barrier')).toBeNull());

describe('forgot → code → reset → sign-in page', () => {
  it('resets the password of a fresh account with the e-mail code, which then signs in', async () => {
    const spare = await signUp(t.backend);
    await t.backend.clearRequests();
    const nav = open([['/LoginPage'], ['/ForgotPage']]);
    type(byLabel('Email'), spare.email);
    tapIn('Submit');
    await waitFor(() => expect(nav.names).toEqual(['/LoginPage', '/ForgotPage', '/OTP']));
    expect(shownToasts).toEqual(['OTP sent to your email address']);
    expect(top().textContent).toContain(spare.email);

    type(codeBoxes(), SAMPLE_SETTINGS.resetCode);
    // The fourth digit opens the reset form in place of the code page.
    await waitFor(() => expect(nav.names).toEqual(['/LoginPage', '/ForgotPage', '/ResetPage']));
    expect(top().querySelector('h1')?.textContent).toBe('Reset password');
    expect([byLabel('Current password'), top().textContent?.includes('Back')]).toEqual([
      undefined,
      false,
    ]);
    type(byLabel('New password'), 'renewed-pass');
    type(byLabel('Confirm new password'), 'renewed-pass');
    tapIn('Submit');
    await waitFor(() => expect(stackOf(nav)).toEqual({ names: ['/LoginPage'], args: undefined }));
    expect(shownToasts.at(-1)).toBe('Your password reset successfully');
    const reset = (await t.backend.requests()).find((r) => r.path === '/api/reset-password');
    // The reader typed neither id nor, on this form, the e-mail: both were carried along from the
    // earlier pages. Other properties of the body are ignored by toMatchObject. The literal code
    // holds only while SAMPLE_SETTINGS.resetCode is '1234'.
    expect(reset?.body).toMatchObject({
      id: spare.id,
      email: spare.email,
      otp: '1234',
    });
    // Signs in by a direct request, so the new password is proved on the server and not just by
    // the page's toast.
    const signIn = await fetch(`${t.backend.apiBaseUrl}login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: spare.email, password: 'renewed-pass' }),
    });
    expect(((await signIn.json()) as { success: boolean }).success).toBe(true);
  });

  // Rows with a message stop at the field's own rule, before a request or a dialog. Rows with null
  // pass that rule, and the refusal then shows as one dialog.
  it.each([
    ['an empty e-mail', '', 'Email is required', 0],
    ['a malformed one', 'reader@mail', 'Enter a valid email', 0],
    ['an unknown one', 'nobody@mail.example.com', null, 1],
    ['one sign-up takes, unknown', 'n.reader@my-mail2.dept.ac.bd', null, 1],
  ])('forgot page, %s: no code page', async (_case, email, message, dialogs) => {
    const nav = open([['/LoginPage'], ['/ForgotPage']]);
    type(byLabel('Email'), email);
    tapIn('Submit');
    await overlayGone();
    expect([messageOf(byLabel('Email')), shownDialogs.length, nav.names.at(-1)]).toEqual([
      message,
      dialogs,
      '/ForgotPage',
    ]);
    if (message) expect(await paths()).toEqual([]);
  });

  // The boxes' text outlives the page, so '12' set before the stack opens shows whether the way of
  // submitting clears it: Enter does, the button does not.
  it.each([
    ['the go key empties', true, ''],
    ['the button keeps', false, '12'],
  ])('forgot page: %s the code boxes', async (_case, keyboard, left) => {
    const spare = await signUp(t.backend);
    enterOtp.setText('12');
    open([['/LoginPage'], ['/ForgotPage']]);
    type(byLabel('Email'), spare.email);
    if (keyboard) fireEvent.keyDown(byLabel('Email'), { key: 'Enter' });
    else tapIn('Submit');
    await waitFor(() => expect(codeBoxes()).toBeTruthy());
    expect(codeBoxes().value).toBe(left);
  });

  /** A fresh account's reset form, reached with the wrong code and filled in. */
  async function resetFormAfterWrongCode() {
    // Any four digits lead on to the reset form; '9999' is refused only when that form is
    // submitted. One toast, for the code sent, is already in the list when this returns.
    const spare = await signUp(t.backend);
    const nav = open([['/LoginPage'], ['/ForgotPage']]);
    type(byLabel('Email'), spare.email);
    tapIn('Submit');
    await waitFor(() => expect(codeBoxes()).toBeTruthy());
    type(codeBoxes(), '9999');
    await waitFor(() => expect(nav.names.at(-1)).toBe('/ResetPage'));
    type(byLabel('New password'), 'renewed-pass');
    type(byLabel('Confirm new password'), 'renewed-pass');
    return nav;
  }

  it('a wrong code is refused by the server and the reset form keeps what was typed', async () => {
    const nav = await resetFormAfterWrongCode();
    tapIn('Submit');
    await overlayGone();
    await waitFor(() => expect(shownToasts.at(-1)).toBe('Invalid OTP'));
    expect([nav.names.at(-1), byLabel('New password').value]).toEqual([
      '/ResetPage',
      'renewed-pass',
    ]);
  });

  it('after a few wrong codes the server says to ask for a new one, and the page stays', async () => {
    const nav = await resetFormAfterWrongCode();
    // The list starts with the toast for the sent code, so the first submit (i = 0) brings it to 2
    // and each later one adds one. The loader must be gone before the next tap, because the form
    // ignores a tap while it is busy.
    for (let i = 0; i < SAMPLE_SETTINGS.resetTries; i++) {
      tapIn('Submit');
      await waitFor(() => expect(shownToasts).toHaveLength(i + 2));
      await overlayGone();
    }
    expect(shownToasts.slice(1)).toEqual([
      ...Array<string>(SAMPLE_SETTINGS.resetTries - 1).fill('Invalid OTP'),
      'Too many wrong codes. Please ask for a new code.',
    ]);
    expect(nav.names.at(-1)).toBe('/ResetPage');
  });
});

describe('code page', () => {
  it.each<[number, 'en' | 'bn', string]>([
    [60, 'en', '1:00'],
    [59, 'en', '0:59'],
    [10, 'en', '0:10'],
    [9, 'en', '0:09'],
    [1, 'en', '0:01'],
    [60, 'bn', '১:০০'],
    [9, 'bn', '০:০৯'],
  ])('at %i seconds the time reads, in %s, %j', (seconds, code, text) => {
    if (code === 'bn') languageCode.value = BENGALI;
    expect(resendTimeText(seconds)).toBe(text);
  });

  it('counts down once a second to the resend link, and then the code has expired', async () => {
    // The clock moves only by the explicit steps, so each second can be checked exactly: 60, then
    // 59, then 59 - 50 = 9, and after 9 more the link.
    vi.useFakeTimers({ shouldAdvanceTime: false });
    open([['/LoginPage'], ['/OTP', 'reader@mail.example.com']]);
    expect(resendRow()).toBe('Resend Code in 1:00');
    await act(async () => vi.advanceTimersByTime(1000));
    expect(resendRow()).toBe('Resend Code in 0:59');
    await act(async () => vi.advanceTimersByTime(50_000));
    expect(resendRow()).toBe('Resend Code in 0:09');
    tapIn('Continue');
    expect(shownToasts.at(-1)).toBe('Enter 4 digits');
    await act(async () => vi.advanceTimersByTime(9000));
    expect(resendRow()).toBe('Resend Code ? Send Again');
    // The fourth digit tries to hand the code on and so does the button; each attempt gives its
    // own toast, hence two.
    type(codeBoxes(), '1234');
    tapIn('Continue');
    expect(shownToasts.slice(-2)).toEqual(['OTP is expired', 'OTP is expired']);
  });

  it('a resend restarts the one countdown; a refused one leaves the row usable', async () => {
    const spare = await signUp(t.backend);
    // Here the faked clock also follows real time, so that waitFor and the backend's answers can
    // proceed between the explicit steps.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    allMessages.value = new Messages({ otpSent: 'কোড পাঠানো হয়েছে' });
    open([['/LoginPage'], ['/OTP', spare.email]]);
    await act(async () => vi.advanceTimersByTime(30_000));
    // The time part resends too, while the countdown runs.
    tapIn('0:30');
    expect(resendRow()).toBe('Preparing OTP...');
    await waitFor(() => expect(shownToasts).toEqual(['কোড পাঠানো হয়েছে']));
    expect(resendRow()).toBe('Resend Code in 1:00');
    tapIn('1:00');
    await waitFor(() => expect(shownToasts.length).toBe(2));
    // Two resends have restarted the time by now. Were an older countdown still running beside the
    // new one, this second would take off more than one.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(resendRow()).toBe('Resend Code in 0:59');

    await t.backend.scenario({ path: 'forget-password', mode: 'fail' });
    tapIn('0:59');
    await waitFor(() => expect(shownDialogs.length).toBe(1));
    // Real time passes while the refusal arrives, so any second from 0:50 to 0:59 is accepted.
    await waitFor(() => expect(resendRow()).toMatch(/^Resend Code in 0:5\d$/));
    expect((await paths()).filter((p) => p === 'forget-password')).toHaveLength(3);
  });

  it('the fourth digit hands the code on and leaves the boxes as they are; three digits are not enough', async () => {
    const nav = open([['/LoginPage'], ['/OTP', 'reader@mail.example.com']]);
    type(codeBoxes(), '123');
    tapIn('Continue');
    expect([shownToasts, nav.names.at(-1)]).toEqual([['Enter 4 digits'], '/OTP']);
    // Changing the shared text from outside the input sets off the same hand-on as typing does.
    enterOtp.setText('1234');
    await waitFor(() => expect(nav.names.at(-1)).toBe('/ResetPage'));
    const args = nav.top!.route.settings.args as unknown[];
    expect(args.slice(0, 3)).toEqual([true, 'reader@mail.example.com', '1234']);
    expect(enterOtp.text).toBe('1234');
  });

  it('the button hands on a code already in the boxes, with the boxes emptied', async () => {
    // Left by an earlier code page: the forgot page's button does not empty the boxes.
    enterOtp.setText('4321');
    // The four digits were there before the page opened, so no edit follows to hand them on and
    // the page waits for the button.
    const nav = open([['/LoginPage'], ['/OTP', 'reader@mail.example.com']]);
    tapIn('Continue');
    await waitFor(() => expect(nav.names.at(-1)).toBe('/ResetPage'));
    const args = nav.top!.route.settings.args as unknown[];
    expect([args.slice(0, 3), enterOtp.text]).toEqual([
      [true, 'reader@mail.example.com', '4321'],
      '',
    ]);
  });
});

describe('password change', () => {
  // A null tail uses the built-in ending. With a tail from the server, 'New ' is put before it,
  // giving 'New password is too short'. Seven characters fail and eight pass.
  it.each<[Which, string, 'bn' | 'en', string | null, string | null]>([
    ['current', '', 'bn', null, 'বর্তমান পাসওয়ার্ড লিখুন'],
    ['current', '', 'en', null, 'Enter current password'],
    ['current', '1234567', 'bn', null, 'বর্তমান পাসওয়ার্ড অন্তত ৮ অক্ষরের হতে হবে'],
    ['new', '1234567', 'en', null, 'New password must contain 8 characters'],
    ['new', '1234567', 'en', 'password is too short', 'New password is too short'],
    ['confirm', '', 'en', null, 'Enter confirem new password'],
    ['confirm', '1234567', 'en', null, 'Confirm password must contain 8 characters'],
    ['confirm', '12345678', 'bn', null, null],
  ])('the %s field with %j (%s, server tail %j): %j', (which, text, code, tail, message) => {
    if (code === 'bn') languageCode.value = BENGALI;
    const texts = new Messages({ appPasswordShouldBeMoreThanThereeCharacter: tail });
    expect(resetFieldRule(which, text, texts)).toBe(message);
  });

  async function openChange() {
    const spare = await signUp(t.backend);
    currentUser.value = new Users({
      id: String(spare.id),
      apiToken: spare.token,
      email: spare.email,
      loginFrom: 'email',
    });
    await t.backend.clearRequests();
    // The leading false asks for the change form; the code page passes true in the same place.
    const nav = open([['/UserProfile'], ['/ResetPage', [false, spare.email]]]);
    return nav;
  }

  it('the change form has the back control and the current password, and no logo', async () => {
    await openChange();
    expect(top().querySelector('h1')?.textContent).toBe('Change password');
    expect(byLabel('Current password').autocomplete).toBe('current-password');
    expect(byLabel('New password').autocomplete).toBe('new-password');
    expect(top().querySelector('.app-icon__slot')).toBeNull();
    expect(top().querySelector('[aria-label="Back"]')).toBeTruthy();
  });

  it.each([
    ['a wrong current password', 'not-the-one', 'Old Password is incorrect', '/ResetPage'],
    ['the right one', 'secret12', 'Password changed successfully', '/UserProfile'],
  ])('with %s', async (_case, current, toast, after) => {
    const nav = await openChange();
    type(byLabel('Current password'), current);
    type(byLabel('New password'), 'changed-pass');
    type(byLabel('Confirm new password'), 'changed-pass');
    tapIn('Submit');
    await waitFor(() => expect(shownToasts).toEqual([toast]));
    await overlayGone();
    expect(nav.names.at(-1)).toBe(after);
    const sent = (await t.backend.requests()).find((r) => r.path === '/api/change-password');
    // The sorted keys are compared whole, so a further field in the body would fail the test,
    // whether the change succeeded or not.
    expect(Object.keys(sent?.body as object).sort()).toEqual([
      'cpassword',
      'old_password',
      'password',
    ]);
  });

  it('sends nothing while a field is invalid', async () => {
    await openChange();
    type(byLabel('Current password'), 'secret12');
    type(byLabel('New password'), 'short');
    tapIn('Submit');
    expect(messageOf(byLabel('New password'))).toBe('New password must contain 8 characters');
    await overlayGone();
    expect(await paths()).toEqual([]);
  });
});
