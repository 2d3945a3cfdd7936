/*
 * Drives the subscription page and the code page through the rendered app stack against a sample
 * backend. A test usually sets the shared state or a backend scenario first, opens a route over
 * the dashboard, acts on the controls, and then checks the visible text, the route names and the
 * requests that the backend recorded. The countdown tests also replace the interval timer and the
 * clock, so that a minute passes at once.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OPERATOR_TEXT } from '../../../sample-backend/routes/subscription.ts';
import { SAMPLE_SETTINGS } from '../../../sample-backend/settings.ts';
import { Messages } from '../../model/messages.ts';
import { SubscriptionModel } from '../../model/subscription-model.ts';
import { setSmsCodeSource } from '../../platform/sms-code.ts';
import { allMessages, subscriptionData } from '../../state/globals.ts';
import { SUBSCRIPTION_FAILED } from '../../state/subscription-actions.ts';
import { shownToasts } from '../../state/toast-bus.ts';
import { UserProvider } from '../../state/user-provider.ts';
import { setUpStateTest } from '../../test/state-test.ts';
import { stackOf } from '../../test/navigator.ts';
import { renderStack, routeStack } from '../../test/render-stack.tsx';

const t = setUpStateTest();
// Puts the real clock back even when a countdown test fails halfway, so that the next test does
// not run on a frozen one.
afterEach(() => vi.useRealTimers());

const ENTER_NUMBER = 'সাবস্ক্রিপশনের জন্য আপনার Vantel নাম্বার প্রবেশ করুন';
// The price in Bengali digits, as the Bengali sentence writes it.
const fee = (price: string) => `*সাবস্ক্রিপশন ফি ${price} +VAT+SD+SC টাকা/দিন চার্জ প্রযোজ্য।`;

/**
 * Counts up through the whole file, so no two calls get the same number: "01970000000" comes
 * first, then "01970000001". Four fixed digits and seven padded ones make the eleven that the form
 * demands.
 */
let serial = 0;
const freshNumber = () => `0197${String(serial++).padStart(7, '0')}`;

/** The pages as the app opens them, over the dashboard. */
function open(route: '/SubscriptionPage' | '/OtpPage', args?: unknown) {
  // The dashboard lies beneath the page under test, so a return home can be checked as a stack
  // holding nothing but '/MainPage'.
  const nav = routeStack([['/MainPage'], [route, args]], {
    only: ['/SubscriptionPage', '/OtpPage'],
  });
  renderStack(nav);
  return nav;
}

/**
 * Only the topmost route is searched. The subscription page and the code page both have a submit
 * button with the same text, so a search of the whole document could find the wrong one.
 */
const main = () => document.querySelector<HTMLElement>('.route:last-child main')!;
const page = () => within(main());
const buttons = () =>
  page()
    .queryAllByRole('button')
    .map((b) => b.textContent);
const tap = (name: string) => fireEvent.click(page().getByRole('button', { name }));
/**
 * getByRole throws when nothing matches, so calling this also proves that the phone form is on the
 * page.
 */
const phone = () => screen.getByRole('textbox', { name: ENTER_NUMBER }) as HTMLInputElement;
const typePhone = (text: string) => fireEvent.change(phone(), { target: { value: text } });
const overlay = () => screen.queryByTestId('loader-barrier');

async function sent(path: string) {
  // The backend records every request; the path filter leaves just one kind, so the tests can
  // check its exact count and bodies.
  return (await t.backend.requests()).filter((r) => r.path === `/api/subscription/${path}`);
}

describe('subscription page', () => {
  // Each row gives a name, the state, a text the page must contain and the complete list of its
  // buttons. The first two rows show that both an empty status and UNREGISTERED lead to the phone
  // form.
  it.each([
    ['no status', new SubscriptionModel({ price: '4', status: '' }), ENTER_NUMBER, ['সাবমিট করুন']],
    [
      'a cancelled subscription on another tariff',
      new SubscriptionModel({ price: '2.50', status: 'UNREGISTERED' }),
      fee('২.৫০'),
      ['সাবমিট করুন'],
    ],
    [
      'an active one with a refused stop',
      new SubscriptionModel({ status: 'REGISTERED', errorMessage: OPERATOR_TEXT.notSubscribed }),
      `আপনার সাবস্ক্রিপশন চালু আছে${OPERATOR_TEXT.notSubscribed}সাবস্ক্রিপশন বন্ধ করুন`,
      ['সাবস্ক্রিপশন বন্ধ করুন'],
    ],
    [
      'a pending charge',
      new SubscriptionModel({ status: 'INITIAL CHARGING PENDING' }),
      'সাবস্ক্রিপশনের চার্জ পেন্ডিং আছে।',
      [],
    ],
    [
      'a blocked number',
      new SubscriptionModel({ status: 'TEMPORARY BLOCKED' }),
      'আপনার নাম্বার সাময়িক ব্লক করা হয়েছে',
      ['ফোন নাম্বার পরিবর্তন করুন'],
    ],
  ])('%s', (_n, state, text, controls) => {
    // Set before the page opens, so the first render already shows this state.
    subscriptionData.value = state;
    open('/SubscriptionPage');
    // textContent joins the elements without separators. The row with the refused stop therefore
    // checks the order too: the active line, then the operator's text, then the button.
    expect(main().textContent).toContain(text);
    // The whole list is compared, so an extra button fails the test as well; a pending charge must
    // offer none.
    expect(buttons()).toEqual(controls);
  });

  it('the fresh phone form names the fee of 4, and the title comes from the server texts', () => {
    // No price is set in this test, so the fee line must come from the default.
    allMessages.value = new Messages({ appSubscriptionPage: 'গ্রাহক হোন' });
    open('/SubscriptionPage');
    expect(screen.getByRole('heading', { name: 'গ্রাহক হোন' })).toBeTruthy();
    expect(screen.getByText(fee('৪'))).toBeTruthy();
  });

  it('a blocked number changes to the phone form, without a message', () => {
    // The message is there to be dropped: if it outlived the change of number, the phone form
    // would show it as an alert.
    subscriptionData.value = new SubscriptionModel({
      status: 'TEMPORARY BLOCKED',
      errorMessage: 'x',
    });
    open('/SubscriptionPage');
    tap('ফোন নাম্বার পরিবর্তন করুন');
    expect(phone()).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // Eleven digits pass, ten fit the field but fail the rule on submitting, and thirteen never
  // enter the field.
  it.each([
    ['01712345678', '01712 345678', null],
    ['0171234567', '01712 34567', 'নাম্বারটি সঠিক নয়'],
    ['+880 1712-345678', '', null],
  ])('the number %j reads %j, rule: %s', async (typed, shown, message) => {
    open('/SubscriptionPage');
    typePhone(typed);
    expect(phone().value).toBe(shown);
    if (shown === '') return; // more digits than a number has: the edit is not taken
    tap('সাবমিট করুন');
    expect(screen.queryByRole('alert')?.textContent ?? null).toBe(message);
    if (message) {
      // The refusal is decided while the overlay is up. Counting the requests before it has gone
      // could miss one still on its way.
      await waitFor(() => expect(overlay()).toBeNull());
      expect(await sent('send-otp')).toEqual([]);
    }
  });

  it.each([
    ['the button', () => tap('সাবমিট করুন')],
    ['the done key', () => fireEvent.keyDown(phone(), { key: 'Enter' })],
  ])(
    '%s sends the number without its blank, under the overlay, and opens the code page',
    async (_n, submit) => {
      const nav = open('/SubscriptionPage');
      const number = freshNumber();
      typePhone(number);
      submit();
      // Checked without waiting: the overlay must be up as soon as the submitting event has been
      // handled.
      expect(overlay()).not.toBeNull();
      await waitFor(() =>
        expect(nav.names).toEqual(['/MainPage', '/SubscriptionPage', '/OtpPage']),
      );
      // Comparing the whole list proves two things: one request was sent, and its number had lost
      // the blank that the field shows.
      expect((await sent('send-otp')).map((r) => r.body)).toEqual([
        { msisdn: number, appType: '7ka' },
      ]);
      await waitFor(() => expect(overlay()).toBeNull());
    },
  );

  it('the done key and the button together send one request and open one code page', async () => {
    // The delay keeps the first request open while the second and third attempts arrive; with an
    // instant reply they might not overlap.
    await t.backend.scenario({ path: 'subscription/send-otp', mode: 'delay', ms: 150 });
    const nav = open('/SubscriptionPage');
    typePhone(freshNumber());
    fireEvent.keyDown(phone(), { key: 'Enter' });
    tap('সাবমিট করুন');
    fireEvent.keyDown(phone(), { key: 'Enter' });
    await waitFor(() => expect(nav.names.at(-1)).toBe('/OtpPage'));
    // The 200 ms outlast the 150 ms delay, so a second request started alongside the first would
    // have had time to answer and open another code page.
    await act(() => new Promise((resolve) => setTimeout(resolve, 200)));
    expect(await sent('send-otp')).toHaveLength(1);
    expect(nav.names).toEqual(['/MainPage', '/SubscriptionPage', '/OtpPage']);
  });

  it('a number already subscribed goes to the dashboard home page', async () => {
    const nav = open('/SubscriptionPage');
    typePhone(SAMPLE_SETTINGS.subscribedMsisdn);
    tap('সাবমিট করুন');
    // The whole stack is compared: the subscription page must be gone and no code page opened.
    await waitFor(() => expect(stackOf(nav)).toEqual({ names: ['/MainPage'], args: 0 }));
  });

  it('a refusal shows the operator text under the field, as text', async () => {
    // The operator's text holds a tag on purpose. Finding the literal string and no img element
    // shows that it was drawn as characters.
    const text = '<img src=x onerror="window.hit=1">নাম্বার বন্ধ';
    await t.backend.scenario({
      path: 'subscription/send-otp',
      mode: 'reply',
      body: { response_data: { statusCode: 'E1312', statusDetail: text } },
    });
    open('/SubscriptionPage');
    typePhone(freshNumber());
    tap('সাবমিট করুন');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(document.querySelector('main img')).toBeNull();
  });

  it('stop: the phone form once the subscription has ended', async () => {
    t.storeWith({ subscriberId: SAMPLE_SETTINGS.otherFeeMsisdn });
    // The price is set apart from the default of 4, so the fee line found below shows that it was
    // kept when the subscription ended.
    subscriptionData.value = new SubscriptionModel({ price: '2.50', status: 'REGISTERED' });
    open('/SubscriptionPage');
    tap('সাবস্ক্রিপশন বন্ধ করুন');
    expect(overlay()).not.toBeNull();
    // The body of an active subscription has no fee line, so its appearance marks the change to
    // the phone form.
    expect(await screen.findByText(fee('২.৫০'))).toBeTruthy();
    expect(overlay()).toBeNull();
    // Ending the subscription must also remove the stored subscriber, not just change what the
    // page shows.
    expect(t.prefs.getString('subscriberId')).toBeNull();
  });
});

describe('code page', () => {
  /** The code page of a code just sent to a fresh number. */
  async function codePage() {
    const number = freshNumber();
    const controller = new UserProvider();
    controller.subscriptionPhoneFormKey.attach({ validate: () => true, values: () => ({}) });
    await controller.submitPhone({ mounted: false }, number);
    // Drops the request that sent the first code, so the tests count only what the code page
    // itself sends.
    await t.backend.clearRequests();
    const nav = open('/OtpPage', number);
    return { nav, number };
  }
  // The name is matched without the number, which differs from test to test.
  const codeField = () => screen.getByRole('textbox', { name: /এ পাঠানো ওটিপি প্রবেশ করুন/ });
  const typeCode = (code: string) => fireEvent.change(codeField(), { target: { value: code } });
  const line = () => screen.queryByRole('alert')?.textContent ?? null;
  const row = () => document.querySelector('.subscription-otp__resend-row')!.textContent;

  it('one field for the code, named by the line with the number, drawn as six boxes', async () => {
    const { number } = await codePage();
    expect(codeField().getAttribute('autocomplete')).toBe('one-time-code');
    expect(codeField().getAttribute('inputmode')).toBe('numeric');
    expect(screen.getByText(`আপনার ${number} এ পাঠানো ওটিপি প্রবেশ করুন`)).toBeTruthy();
    // The letter is stripped, leaving "1234": four boxes are filled and the last two of the six
    // stay empty.
    typeCode('12a34');
    const boxes = [...document.querySelectorAll('.otp-boxes__box')].map((b) => b.textContent);
    expect(boxes).toEqual(['1', '2', '3', '4', '', '']);
    expect(screen.getByText(fee('৪'))).toBeTruthy();
  });

  // The first row gets the backend's normal refusal, the second an unreadable reply. They must
  // give different lines, since only the first says anything about the code.
  it.each([
    ['a wrong code', '000000', null, 'আপনার ওটিপিটি সঠিক নয়। আবার চেষ্টা করুন'],
    ['a failed verification', '123456', 'malformed' as const, SUBSCRIPTION_FAILED],
  ])('%s: its line, never the server text', async (_n, code, mode, expected) => {
    const { nav } = await codePage();
    if (mode) await t.backend.scenario({ path: 'subscription/verify-otp', mode });
    typeCode(code);
    tap('সাবমিট করুন');
    await waitFor(() => expect(line()).toBe(expected));
    expect(nav.names.at(-1)).toBe('/OtpPage');
    // The operator's own wording for a wrong code must not appear anywhere in the document.
    expect(screen.queryByText(OPERATOR_TEXT.invalidCode)).toBeNull();
  });

  it('the right code, sent once for Enter and the button, opens the home page', async () => {
    const { nav } = await codePage();
    typeCode(SAMPLE_SETTINGS.oneTimeCode);
    // A simulated key press does not make the browser submit a form, so the submit event that
    // Enter would cause is fired directly.
    fireEvent.submit(codeField().closest('form')!);
    tap('সাবমিট করুন');
    await waitFor(() => expect(stackOf(nav)).toEqual({ names: ['/MainPage'], args: 0 }));
    expect(await sent('verify-otp')).toHaveLength(1);
  });

  it('takes the code of the SMS that the host offers', async () => {
    // Must be set before the page opens, because the page asks for the SMS on entry. The first run
    // of 4 to 7 digits in the text is 654321.
    setSmsCodeSource({ receive: () => Promise.resolve('Quorvane: 654321 is your code') });
    await codePage();
    await waitFor(() => expect((codeField() as HTMLInputElement).value).toBe('654321'));
  });

  it('counts down, then offers the resend, which clears the line and counts again', async () => {
    // Only the interval timer and the date are faked, which is all the countdown uses. Promises
    // and setTimeout stay real, so the backend can still answer.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { number } = await codePage();
    expect(row()).toContain(' ১:০০');
    expect(row()).toContain('আবার কোড পাঠানো যাবে');
    act(() => void vi.advanceTimersByTime(1_000));
    expect(row()).toContain(' ০:৫৯');
    // 51 of the 60 seconds are now gone; the 9 left are padded to two digits.
    act(() => void vi.advanceTimersByTime(50_000));
    expect(row()).toContain(' ০:০৯');
    // The time part is no control: no code can be asked for before the time is up.
    expect(page().queryByRole('button', { name: 'পুনরায় পাঠান' })).toBeNull();
    // A wrong code first puts up an error line and fills the field, so the resend has both to
    // clear.
    typeCode('000000');
    tap('সাবমিট করুন');
    await waitFor(() => expect(line()).not.toBeNull());
    // The faked date stood still during the verification, so exactly 9 seconds were left and this
    // brings the countdown to zero.
    act(() => void vi.advanceTimersByTime(9_000));
    expect(row()).toBe('ওটিপি পাননি? পুনরায় পাঠান');
    tap('পুনরায় পাঠান');
    // The request is running, so the wait text takes the place of both the button and the time.
    expect(row()).toBe('অপেক্ষা করুন');
    await waitFor(() => expect(row()).toContain(' ১:০০'));
    expect(line()).toBeNull();
    expect((codeField() as HTMLInputElement).value).toBe('');
    // The request from codePage was cleared, so the one entry is the resend, to the same number.
    expect((await sent('send-otp')).map((r) => r.body)).toEqual([
      { msisdn: number, appType: '7ka' },
    ]);
    act(() => void vi.advanceTimersByTime(1_000));
    expect(row()).toContain(' ০:৫৯');
  });

  it('a second resend leaves one countdown, one step a second; leaving stops it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const { nav } = await codePage();
    // Each round lets the minute run out, since the resend button exists only at zero.
    for (let i = 0; i < 2; i++) {
      act(() => void vi.advanceTimersByTime(60_000));
      tap('পুনরায় পাঠান');
      await waitFor(() => expect(row()).toContain(' ১:০০'));
      // The code request has ended: the page is not waiting on it any more.
      await waitFor(() => expect(screen.queryByTestId('loader-barrier')).toBeNull());
    }
    act(() => void vi.advanceTimersByTime(3_000));
    expect(row()).toContain(' ০:৫৭');
    // The faked interval is the only kind of timer counted here, so 1 means that the earlier
    // countdowns have been cleared.
    expect(vi.getTimerCount()).toBe(1);
    act(() => void nav.pop());
    await waitFor(() => expect(document.querySelector('.subscription-otp')).toBeNull());
    // Removing the page must clear its interval; one left running would still be counted.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a refused resend is a toast; the countdown starts again all the same', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    await codePage();
    // Set after codePage, whose own request for a code has to succeed first.
    await t.backend.scenario({
      path: 'subscription/send-otp',
      mode: 'reply',
      body: { response_data: { statusCode: 'E1603', statusDetail: 'পরে চেষ্টা করুন' } },
    });
    act(() => void vi.advanceTimersByTime(60_000));
    tap('পুনরায় পাঠান');
    await waitFor(() => expect(row()).toContain(' ১:০০'));
    // A refused resend is reported as a toast and must leave the error line empty, because that
    // line is about the code typed.
    expect(shownToasts).toEqual(['পরে চেষ্টা করুন']);
    expect(line()).toBeNull();
  });
});
