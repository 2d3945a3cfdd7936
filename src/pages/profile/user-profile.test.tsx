/*
 * Runs the profile page against the sample backend and a fake platform. Each page test signs up a
 * fresh account, puts it in the global `currentUser`, renders the page on a small route stack,
 * then types and taps as a reader would. The results are read from what lies outside the page: the
 * requests the backend recorded, the toasts and dialogs shown, the route stack and `currentUser`
 * itself. Account and request log must be ready before rendering, and a picked photo or a failure
 * scenario must be set before the tap that uses it.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { Blob as NodeBlob } from 'node:buffer';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { portraitPng } from '../../../sample-backend/media/png.ts';
import { signUp } from '../../../sample-backend/test-client.ts';
import { Messages } from '../../model/messages.ts';
import { Users } from '../../model/users.ts';
import { shownDialogs } from '../../state/dialog-bus.ts';
import { allMessages, currentUser } from '../../state/globals.ts';
import { shownToasts } from '../../state/toast-bus.ts';
import { renderStack, routeStack } from '../../test/render-stack.tsx';
import { setUpStateTest } from '../../test/state-test.ts';
import { profileNameRule } from './user-profile.tsx';
import { readEnglish } from '../../test/reader-language.ts';

const t = setUpStateTest();
// The fallbacks checked here are the English ones: the reader reads English.
beforeEach(readEnglish);

/** A fresh account on the server, signed in as the reader of `kind`, on the profile page. */
async function openProfile(kind: 'email' | 'google' = 'email', extra: Partial<Users> = {}) {
  // The id and the token come from a real sign-up, so the backend knows the account the page later
  // updates.
  const spare = await signUp(t.backend);
  currentUser.value = new Users({
    id: String(spare.id),
    apiToken: spare.token,
    email: spare.email,
    name: 'Test Reader',
    phone: '01800000000',
    loginFrom: kind,
    ...extra,
  });
  // Drops whatever was recorded up to here, so a test can expect exactly the page's own requests,
  // down to an empty list.
  await t.backend.clearRequests();
  // The main page lies beneath the profile, so closing the profile shows up as `names` shrinking
  // to ['/MainPage'].
  const nav = routeStack([['/MainPage'], ['/UserProfile', true]], {
    only: ['/UserProfile', '/ResetPage'],
  });
  renderStack(nav);
  return { nav, spare };
}

const field = (name: string) => screen.getByRole('textbox', { name }) as HTMLInputElement;
/**
 * Sets the whole value in one change event, not key by key, so the field's formatter sees the
 * finished text at once.
 */
const type = (el: HTMLInputElement, text: string) =>
  fireEvent.change(el, { target: { value: text } });
const tap = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * Looks for the alert inside the field's own wrapper, so a message under another field does not
 * count; null means no message.
 */
const messageOf = (el: HTMLElement) =>
  el.closest('.text-field-widget')?.querySelector('[role="alert"]')?.textContent ?? null;
const requests = () => t.backend.requests();
/**
 * `Blob` is looked up when this is called, so inside a test it is the stubbed Node class.
 */
const png = () => new Blob([new Uint8Array(portraitPng(32))], { type: 'image/png' });

// The page's fetch is Node's, which reads only Node's own form and file objects, not jsdom's.
beforeEach(async () => {
  // Reaches Node's own form class without its global name: a `Response` parses an empty
  // URL-encoded body, and the constructor of the resulting form is the class wanted.
  const nodeForm = (await new Response(new URLSearchParams()).formData()).constructor;
  vi.stubGlobal('FormData', nodeForm);
  vi.stubGlobal('Blob', NodeBlob);
});
afterEach(() => vi.unstubAllGlobals());

describe('profile form', () => {
  // The second name has three code points and is refused; the third has nine, as its vowel signs
  // and joiner count too. With empty `Messages` the built-in fallbacks are what comes back.
  it.each([
    ['', 'Name is required'],
    ['অমল', 'Name must contain 4 characters'],
    ['অমলকান্তি', null],
  ])('the name %j: %s', (name, message) => {
    expect(profileNameRule(name, new Messages({}))).toBe(message);
  });

  it('fills the fields once from the reader; the e-mail cannot be edited', async () => {
    const { spare } = await openProfile();
    expect([field('Name').value, field('Email').value, field('Mobile').value]).toEqual([
      'Test Reader',
      spare.email,
      '01800000000',
    ]);
    expect(field('Email').readOnly).toBe(true);
    // Changing the reader after the page has opened must leave the field alone, or a refreshed
    // profile would overwrite what is being typed.
    currentUser.value = new Users({ ...currentUser.value, name: 'Another' });
    expect(field('Name').value).toBe('Test Reader');
  });

  it('updates name and number, the number sent without its space, and closes', async () => {
    // The success toast takes its words from the loaded messages, so the text set here must come
    // back in `shownToasts`.
    allMessages.value = new Messages({ appProfileUpdatedSuccessfully: 'হালনাগাদ হয়েছে' });
    const { nav } = await openProfile();
    type(field('Name'), 'নতুন নাম');
    type(field('Mobile'), '01912345678');
    // The field shows a space after the fifth digit, while the request checked below carries the
    // eleven digits without it.
    expect(field('Mobile').value).toBe('01912 345678');
    tap('Update Profile');
    // The page closes only after a successful save, so once the stack has shrunk the update
    // request is on record.
    await waitFor(() => expect(nav.names).toEqual(['/MainPage']));
    const update = (await requests()).find((r) => r.path === '/api/update-profile');
    expect(update?.body).toMatchObject({ name: 'নতুন নাম', phone: '01912345678' });
    expect([shownToasts, currentUser.value.name]).toEqual([['হালনাগাদ হয়েছে'], 'নতুন নাম']);
  });

  it('a stored number too long for the field is shortened digit by digit, then saved', async () => {
    // Thirteen digits, two more than the form accepts; such a number can only come from the stored
    // profile.
    const { nav } = await openProfile('email', { phone: '0171234567890' });
    const phone = field('Mobile');
    tap('Update Profile');
    expect(messageOf(phone)).toBe('Enter a valid phone number');
    // Backspace at the end, twice.
    type(phone, phone.value.slice(0, -1));
    // Starts from the value the formatter left after the first deletion. Twelve digits are still
    // too many, yet the edit must be let through, or the reader could never get down to eleven.
    type(phone, phone.value.slice(0, -1));
    expect(phone.value).toBe('01712 345678');
    tap('Update Profile');
    await waitFor(() => expect(nav.names).toEqual(['/MainPage']));
    const update = (await requests()).find((r) => r.path === '/api/update-profile');
    expect(update?.body).toMatchObject({ phone: '01712345678' });
  });

  it.each([
    ['a short name', 'অমল', '01800000000', 'Name', 'Name must contain 4 characters'],
    ['five digits', 'Test Reader', '01912', 'Mobile', 'Enter a valid phone number'],
  ])('sends nothing for %s', async (_case, name, phone, which, message) => {
    await openProfile();
    type(field('Name'), name);
    type(field('Mobile'), phone);
    tap('Update Profile');
    expect(messageOf(field(which))).toBe(message);
    // The loader has to be gone before the log is read, so a save still under way cannot pass for
    // nothing sent.
    await waitFor(() => expect(screen.queryByTestId('loader-barrier')).toBeNull());
    expect(await requests()).toEqual([]);
  });

  it.each([
    ['an e-mail reader', 'email', true],
    ['a Google reader', 'google', false],
  ] as const)('%s: change password %s', async (_case, kind, shown) => {
    const { nav, spare } = await openProfile(kind);
    // Queried without throwing, because for a Google reader the button's absence is the expected
    // result.
    const button = screen.queryByRole('button', { name: 'Change Password' });
    expect(button !== null).toBe(shown);
    expect(screen.getByRole('button', { name: 'Sign Out' })).toBeTruthy();
    if (!button) return;
    fireEvent.click(button);
    expect(nav.top?.route.settings.args).toEqual([false, spare.email]);
  });

  it('sign-out asks first', async () => {
    await openProfile();
    tap('Sign Out');
    // The tap alone ends nothing: the latest dialog must be the question.
    expect(shownDialogs.at(-1)).toMatchObject({ title: 'Sign Out' });
  });
});

describe('profile photo', () => {
  it('uploads one multipart request, reads the profile again and shows the new picture', async () => {
    await openProfile();
    expect(document.querySelector('.user-profile__frame .profile-widget__letter')).toBeTruthy();
    // The fake picker hands out what is queued in `next`, so the picture has to be there before
    // the tap.
    t.platform.imagePicker.next.push({ name: 'portrait.png', bytes: png() });
    tap('Change photo');
    // Waiting for the spinner to appear comes first; otherwise the wait for its absence could
    // succeed before the upload began.
    await waitFor(() => expect(screen.getByRole('progressbar')).toBeTruthy());
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
    const sent = await requests();
    expect(sent.map((r) => `${r.method} ${r.path}`)).toEqual([
      'POST /api/update-profile',
      'GET /api/get-profile',
    ]);
    expect(sent[0]?.headers['api-token']).toBe(currentUser.value.apiToken);
    // An exact match: the photo travels with the id alone, so name and number edits not yet saved
    // are not sent along.
    expect(sent[0]?.body).toEqual({
      id: currentUser.value.id,
      photo: {
        filename: 'portrait.png',
        mimetype: 'application/octet-stream',
        size: expect.any(Number),
      },
    });
    const photo = currentUser.value.photo ?? '';
    expect(photo).toMatch(/\/media\/photos\/\d+-1$/);
    // The letter gives way to the new picture (through the picture cache).
    await waitFor(() =>
      expect(document.querySelector('.user-profile__frame img')?.getAttribute('src')).toMatch(
        /^blob:/,
      ),
    );
    expect(document.querySelector('.user-profile__frame .profile-widget__letter')).toBeNull();
    // With a photo, the avatar opens it on the whole screen.
    tap('Test Reader');
    await waitFor(() => expect(document.querySelector('.full-screen')).toBeTruthy());
  });

  it('a cancelled pick sends nothing; a reader without a photo has no full-screen view', async () => {
    await openProfile();
    tap('Change photo');
    // With nothing queued the pick counts as cancelled. Waiting for the count proves the picker
    // was really asked before the empty log is checked.
    await waitFor(() => expect(t.platform.imagePicker.picks).toBe(1));
    tap('Test Reader');
    expect(document.querySelector('.full-screen')).toBeNull();
    expect(await requests()).toEqual([]);
  });

  it.each([
    [
      'refused',
      {
        path: 'update-profile',
        mode: 'reply',
        body: { success: false, message: 'ছবিটি নেওয়া গেল না' },
      },
      ['ছবিটি নেওয়া গেল না'],
      2,
    ],
    ['not sent', { path: 'update-profile', mode: 'offline' }, ['No Internet Connection'], 1],
  ] as const)(
    'an upload %s says why and takes the spinner off',
    async (_case, scenario, toasts, calls) => {
      await openProfile();
      // Set after the page is open and before the tap, so the failure meets the upload.
      await t.backend.scenario({ ...scenario });
      t.platform.imagePicker.next.push({ name: 'x/y/portrait.png', bytes: png() });
      tap('Change photo');
      await waitFor(() => expect(shownToasts).toEqual(toasts));
      await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull());
      // The refused upload leaves two requests on record, the one that failed to connect just one.
      expect(await requests()).toHaveLength(calls);
      expect(currentUser.value.photo ?? '').toBe('');
    },
  );
});
