/*
 * Drives the sign-up page through its visible controls and checks what the reader sees, what
 * reaches the test backend and where the navigator ends up. The first group covers the field
 * rules, their wording, when messages appear and how the phone number is formatted; the second
 * follows whole submissions through success, refusal and a lost connection. A test opens the page,
 * fills the fields and submits, in that order, because the helpers look the fields up in the
 * rendered document on every call.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { Messages } from '../../model/messages.ts';
import { allMessages } from '../../state/globals.ts';
import { shownToasts } from '../../state/toast-bus.ts';
import { stackOf } from '../../test/navigator.ts';
import { renderStack, routeStack } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';
import { readEnglish } from '../../test/reader-language.ts';

const t = setUpStateTest();
// The fallbacks checked here are the English ones: the reader reads English.
beforeEach(readEnglish);

const PHONE = 'Mobile (optional)';

function openSignUp() {
  const nav = routeStack([['/LoginPage', false], ['/SignUpPage']], { only: ['/SignUpPage'] });
  renderStack(nav);
  return nav;
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * A password input has no textbox role, so field() cannot find it and the label has to.
 */
const password = () => screen.getByLabelText('Password') as HTMLInputElement;
/**
 * Replaces the whole value in one change, as a paste would, so a formatter sees the full text and
 * not single keystrokes.
 */
const type = (el: HTMLInputElement, text: string) =>
  fireEvent.change(el, { target: { value: text } });
/**
 * Looks only inside the field's own widget, so another field's message cannot be mistaken for this
 * one. Null means that no alert is drawn there.
 */
const messageOf = (el: HTMLElement) =>
  el.closest('.text-field-widget')?.querySelector('[role="alert"]')?.textContent ?? null;
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Sign up' }));
const sentSignups = async () =>
  (await t.backend.requests()).filter((r) => r.path === '/api/signup');
/**
 * Numbers the generated addresses, so that two sign-ups in this file never share one by accident.
 */
let serial = 0;

/** Fills every field with a valid value, then the ones given. */
function fill(values: { name?: string; email?: string; password?: string; phone?: string }) {
  // The ?? falls back only for a missing value. An empty string given by a test is typed as it is,
  // which is how the required-field cases work.
  type(field('Name'), values.name ?? 'নতুন পাঠক');
  type(field('Email'), values.email ?? `reader${serial++}@mail.example.com`);
  type(password(), values.password ?? 'reader-pass');
  type(field(PHONE), values.phone ?? '');
}

describe('sign-up rules', () => {
  // The field is passed as a function because the table is built before any page is rendered. A
  // null message means the value is accepted. The pairs sit on the limits: 3 and 4 characters, 7
  // and 8 characters, 5 and 6 digits.
  it.each<[string, Parameters<typeof fill>[0], () => HTMLInputElement, string | null]>([
    ['an empty name', { name: '' }, () => field('Name'), 'Name is required'],
    ['a name of 3', { name: 'অমল' }, () => field('Name'), 'Name must contain 4 characters'],
    ['a name of 4', { name: 'Amal' }, () => field('Name'), null],
    ['an empty e-mail', { email: '' }, () => field('Email'), 'Email is required'],
    ['a hyphen and a digit after @', { email: 'a@my-mail2.com' }, () => field('Email'), null],
    ['four parts after @', { email: 'x@dept.univ.ac.bd' }, () => field('Email'), null],
    ['two dots in a row', { email: 'a..b@mail.com' }, () => field('Email'), 'Enter a valid email'],
    ['a space', { email: 'a b@mail.com' }, () => field('Email'), 'Enter a valid email'],
    ['one letter at the end', { email: 'a@mail.c' }, () => field('Email'), 'Enter a valid email'],
    ['an empty password', { password: '' }, password, 'Password field is required'],
    ['a password of 7', { password: '1234567' }, password, 'Password must contain 8 characters'],
    ['a password of 8', { password: '12345678' }, password, null],
    ['five digits', { phone: '01712' }, () => field(PHONE), 'Enter a valid phone number'],
    ['six digits', { phone: '017123' }, () => field(PHONE), null],
  ])('%s', async (_case, values, el, message) => {
    openSignUp();
    fill(values);
    submit();
    expect(messageOf(el())).toBe(message);
    if (message !== null) {
      // Submitting raises the loader even when a rule fails. Only once it has gone is the attempt
      // over, and an empty request list then proves that nothing was sent.
      await waitFor(() => expect(screen.queryByTestId('loader-barrier')).toBeNull());
      expect(await sentSignups()).toEqual([]);
    }
  });

  it('words the messages with the server texts', () => {
    // Server texts win over the built-in English ones, even for a reader of English. They are set
    // before the page opens.
    allMessages.value = new Messages({
      appEnterAValidUserName: 'নাম দিন',
      appUserNameValidCharacter: 'নাম অন্তত ৪ অক্ষরের হতে হবে',
      appEnterAValidPhoneNumber: 'সঠিক নম্বর দিন',
    });
    openSignUp();
    fill({ name: 'অমল', phone: '0171' });
    submit();
    expect([messageOf(field('Name')), messageOf(field(PHONE))]).toEqual([
      'নাম অন্তত ৪ অক্ষরের হতে হবে',
      'সঠিক নম্বর দিন',
    ]);
  });

  it('shows no message before the first submit, and then follows every change', () => {
    openSignUp();
    type(field('Name'), 'অ');
    expect(messageOf(field('Name'))).toBeNull();
    submit();
    expect(messageOf(field('Name'))).toBe('Name must contain 4 characters');
    // Six code points, counting the space and the vowel sign, so the message goes away without
    // another submit.
    type(field('Name'), 'অমল কু');
    expect(messageOf(field('Name'))).toBeNull();
    type(field('Name'), '');
    expect(messageOf(field('Name'))).toBe('Name is required');
  });

  it.each([
    ['01712345678', '01712 345678'],
    ['+880 1712-345678', ''],
    ['017a12-3', '01712 3'],
  ])('the phone field turns %j into %j, and no twelfth digit goes in', (typed, shown) => {
    openSignUp();
    type(field(PHONE), typed);
    expect(field(PHONE).value).toBe(shown);
    // The limit matters in the first row: 01712 345678 already holds 11 digits, and the added 9
    // would make 12.
    type(field(PHONE), `${shown}9`);
    expect(field(PHONE).value.replace(/\D/g, '').length).toBeLessThanOrEqual(11);
    // The DOM reports -1 when no maxlength is set, so the limit comes from the formatter and not
    // from the browser cutting the text.
    expect(field(PHONE).maxLength).toBe(-1);
  });

  it('gives the browser what it may fill in', () => {
    openSignUp();
    expect(
      [field('Name'), field('Email'), password(), field(PHONE)].map((el) => el.autocomplete),
    ).toEqual(['name', 'email', 'new-password', 'tel']);
  });
});

describe('signing up', () => {
  it.each([
    ['the button', submit],
    ['the done key of the phone field', () => fireEvent.keyDown(field(PHONE), { key: 'Enter' })],
  ])('with %s: sent without the space, then on to the interests', async (_how, go) => {
    const nav = openSignUp();
    const email = `fresh${serial++}@mail.example.com`;
    fill({ email, phone: '01812345678' });
    go();
    // No waiting here: the loader must be up as soon as the handler has run.
    expect(screen.getByTestId('loader-barrier')).toBeTruthy();
    // The interests page is the only one left, so going back cannot return to the login or sign-up
    // page.
    await waitFor(() => expect(stackOf(nav)).toEqual({ names: ['/SaveInterests'], args: false }));
    const [sent] = await sentSignups();
    expect(sent?.body).toMatchObject({
      name: 'নতুন পাঠক',
      email,
      phone: '01812345678',
    });
    expect(shownToasts).toContain('Signup successfully done');
  });

  it('an empty phone is sent empty; a refusal stays on the page with what was typed', async () => {
    const nav = openSignUp();
    fill({ email: 'demo@quorvane.app' });
    submit();
    await waitFor(() => expect(screen.queryByTestId('loader-barrier')).toBeNull());
    // The request is recorded although the server refuses it, so its body can still be checked.
    expect((await sentSignups())[0]?.body).toMatchObject({ phone: '' });
    expect(shownToasts).toEqual(['The email has already been taken.']);
    expect([nav.names.at(-1), field('Email').value]).toEqual(['/SignUpPage', 'demo@quorvane.app']);
  });

  it('a lost connection says so, not that the e-mail is unknown', async () => {
    // Gives the unknown-e-mail message a text of its own, so that it would show up in the toasts
    // if the failure were reported with it.
    allMessages.value = new Messages({ appEmailNotExist: 'এই ইমেইলে কোনো অ্যাকাউন্ট নেই' });
    await t.backend.scenario({ path: 'signup', mode: 'offline' });
    openSignUp();
    fill({});
    submit();
    await waitFor(() => expect(shownToasts).toEqual(['No Internet Connection']));
    await waitFor(() => expect(screen.queryByTestId('loader-barrier')).toBeNull());
  });
});
