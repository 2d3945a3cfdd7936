/*
 * Drives the subscription actions of `UserProvider` against the sample backend and checks what
 * they leave behind: the shared `subscriptionData`, the stored `subscriberId`, the page stack and
 * the armed timers. A typical test prepares the store or a scenario, awaits an action, then reads
 * `state()`, `stored()` and `sent()`. Timer tests fake the clock before the action, since a timer
 * armed on the real clock would not move with `advanceTimersByTime`. Replies still travel in real
 * time, so after such a step `until` waits for their effect.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OPERATOR_TEXT } from '../../sample-backend/routes/subscription.ts';
import { SAMPLE_SETTINGS } from '../../sample-backend/settings.ts';
import type { Scenario } from '../../sample-backend/testing.ts';
import { SubscriptionModel } from '../model/subscription-model.ts';
import { subscriptionData } from './globals.ts';
import { setUpStateTest } from '../test/state-test.ts';
import { stackOf } from '../test/navigator.ts';
import { APP_VIEW, SUBSCRIPTION_FAILED } from './subscription-actions.ts';
import { RETRY_DELAYS_MS, subscriptionTimers } from './subscription-schedule.ts';
import { shownToasts } from './toast-bus.ts';
import { UserProvider } from './user-provider.ts';

const t = setUpStateTest();
// Gives the real clock back even when a test failed halfway, so a faked one does not reach the
// next test.
afterEach(() => vi.useRealTimers());

const S = SAMPLE_SETTINGS;
/**
 * Stands for a screen that was left before the answer came: actions given this view must not
 * navigate or arm timers.
 */
const CLOSED = { mounted: false };
const HOUR = 3_600_000;

/** A number no test has used in this server yet: eleven digits, as the form takes them. */
let serial = 0;
/**
 * Pads the counter to seven digits behind the four-digit prefix, so a counter of 12 gives
 * 01950000012. Reusing a number could find it already subscribed by an earlier test.
 */
const freshNumber = () => `0195${String(serial++).padStart(7, '0')}`;

/** The subscription requests the server got: path and body, without the constant "appType". */
async function sent(): Promise<Array<[string, Record<string, unknown>]>> {
  return (await t.backend.requests())
    .filter((r) => r.path.startsWith('/api/subscription/'))
    .map((r) => {
      const { appType, ...body } = r.body as Record<string, unknown>;
      // Checked here for each request, so the tests can compare bodies without repeating it.
      expect(appType).toBe('7ka');
      return [r.path.replace('/api/subscription/', ''), body];
    });
}
const sentPaths = async () => (await sent()).map(([path]) => path);

/** Polls without timers, so that it also works while the clock is faked. */
async function until(ok: () => boolean | Promise<boolean>): Promise<void> {
  // `performance.now` and `setImmediate` are not among the functions `fakeClock` replaces, so the
  // three-second limit and the loop run in real time. Each turn yields to the event loop, which
  // lets pending replies arrive.
  const deadline = performance.now() + 3000;
  while (!(await ok())) {
    if (performance.now() > deadline) throw new Error('waited in vain');
    await new Promise((resolve) => setImmediate(resolve));
  }
}

const fakeClock = (at: Date) => {
  // Only these three are faked. Faking `setImmediate` or `performance` as well would stall
  // `until`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(at);
};

const state = () => {
  // A plain copy of the five fields the tests compare, taken at the moment of the call; a later
  // change needs a new call.
  const { price, status, errorMessage, referenceNo, subscriberId } = subscriptionData.value;
  return { price, status, errorMessage, referenceNo, subscriberId };
};
const stored = () => t.prefs.getString('subscriberId');

/** A controller whose subscription phone form says `valid`. */
function controller(valid = true): UserProvider {
  const p = new UserProvider();
  p.subscriptionPhoneFormKey.attach({ validate: () => valid, values: () => ({}) });
  return p;
}

/** Subscribes `msisdn` on the server, as a reader on another phone would. */
async function subscribeOnServer(msisdn: string): Promise<void> {
  // Posts straight to the backend, past the app's own code, so the shared state and the store of
  // the test stay untouched.
  const post = async (path: string, json: object) =>
    (await (
      await fetch(`${t.backend.apiBaseUrl}subscription/${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ ...json, appType: '7ka' }),
      })
    ).json()) as { response_data: { referenceNo: string } };
  const { referenceNo } = (await post('send-otp', { msisdn })).response_data;
  await post('verify-otp', { reference_no: referenceNo, otp: S.oneTimeCode });
  // Drops the two requests made here, so that `sent()` lists only what the action under test
  // sends.
  await t.backend.clearRequests();
}

const offline = (path: string): Scenario => ({ path: `subscription/${path}`, mode: 'offline' });
const malformed = (path: string): Scenario => ({ path: `subscription/${path}`, mode: 'malformed' });

describe('status check', () => {
  // Each row gives the stored number, the view, the expected state and whether the nightly timer
  // is armed. Only an active subscription seen from a mounted screen arms it; a pending first
  // charge does not.
  it.each([
    ['no stored number', null, APP_VIEW, { status: '', price: '4' }, false],
    ['a subscriber', S.subscribedMsisdn, APP_VIEW, { status: 'REGISTERED', price: '4' }, true],
    [
      'a subscriber on another tariff',
      S.otherFeeMsisdn,
      APP_VIEW,
      { status: 'REGISTERED', price: S.otherPrice },
      true,
    ],
    [
      'a pending first charge',
      S.pendingMsisdn,
      APP_VIEW,
      { status: 'INITIAL CHARGING PENDING', price: '4' },
      false,
    ],
    ['a screen that has gone', S.subscribedMsisdn, CLOSED, { status: 'REGISTERED' }, false],
  ])('%s', async (_name, number, view, expected, nightly) => {
    if (number) t.storeWith({ subscriberId: number });
    await new UserProvider().subscriptionCheck(view);
    expect(state()).toMatchObject(expected);
    // With no stored number there is nothing to ask about, so the check must end without a
    // request.
    expect(await sent()).toEqual(number ? [['status', { msisdn: number }]] : []);
    expect(subscriptionTimers.armed.nightly).toBe(nightly);
  });

  it('a reply without price keeps the price held; one without status leaves none', async () => {
    t.storeWith({ subscriberId: S.subscribedMsisdn });
    // Held before the check with a price the reply does not carry, so the '3' found afterwards can
    // only be the old one. The status has no such protection: the missing field arrives as null
    // and replaces REGISTERED.
    subscriptionData.value = new SubscriptionModel({ price: '3', status: 'REGISTERED' });
    await t.backend.scenario({
      path: 'subscription/status',
      mode: 'reply',
      body: { response_data: { statusCode: 'S1000', statusDetail: 'd' } },
    });
    await new UserProvider().subscriptionCheck(APP_VIEW);
    expect(state()).toMatchObject({ price: '3', status: null });
    expect(subscriptionTimers.armed.nightly).toBe(false);
  });

  it.each([
    ['cannot connect', offline('status'), ['No Internet Connection']],
    ['gets no readable answer', malformed('status'), []],
  ])(
    'a check that %s keeps the status and runs again, each time later',
    async (_n, scenario, toasts) => {
      fakeClock(new Date(2025, 2, 10, 9, 0));
      t.storeWith({ subscriberId: S.subscribedMsisdn });
      // A price unlike the '4' the sample backend reports, so the test can tell a kept value from
      // a freshly loaded one.
      subscriptionData.value = new SubscriptionModel({ price: '2.50', status: 'REGISTERED' });
      await t.backend.scenario(scenario);
      const p = new UserProvider();
      await p.subscriptionCheck(APP_VIEW);
      expect(state()).toMatchObject({ price: '2.50', status: 'REGISTERED', errorMessage: null });
      // Each retry waits longer; a retry does not show the no-connection text again.
      for (const [i, delay] of RETRY_DELAYS_MS.slice(0, 3).entries()) {
        expect(subscriptionTimers.armed.retry).toBe(true);
        // One millisecond before the delay ends, the count is still the first check plus the
        // retries so far: 1 in the first round. The last millisecond fires the timer and makes it
        // 2.
        vi.advanceTimersByTime(delay - 1);
        expect(await sentPaths()).toHaveLength(i + 1);
        vi.advanceTimersByTime(1);
        await until(async () => (await sentPaths()).length === i + 2);
        // The failed retry arms the next timer only after its answer has been handled. Advancing
        // the clock earlier would pass over a timer that does not exist yet.
        await until(() => subscriptionTimers.armed.retry);
      }
      // Four checks have failed by now, the first and three retries, yet the offline row expects a
      // single toast.
      expect(shownToasts).toEqual(toasts);
      await t.backend.clearScenarios();
      // With the scenario gone the fourth retry gets a normal answer: the price turns from '2.50'
      // to '4', and the nightly timer takes the place of the retry timer.
      vi.advanceTimersByTime(RETRY_DELAYS_MS[3]!);
      await until(() => subscriptionTimers.armed.nightly);
      expect(state()).toMatchObject({ price: '4', status: 'REGISTERED' });
      expect(subscriptionTimers.armed.retry).toBe(false);
      expect(t.log.join('\n')).not.toContain(S.subscribedMsisdn);
    },
  );

  it('a failed check from a screen that has gone arms no retry', async () => {
    t.storeWith({ subscriberId: S.subscribedMsisdn });
    await t.backend.scenario(offline('status'));
    await new UserProvider().subscriptionCheck(CLOSED);
    expect(subscriptionTimers.armed.retry).toBe(false);
  });
});

describe('nightly check', () => {
  // The last column is the wait until the next 02:00. From 01:59 that is one minute; at exactly
  // 02:00 the hour counts as passed, so it is a full day; from 23:30 on 31 January it is two and a
  // half hours, into the next month.
  it.each([
    ['01:59 local', new Date(2025, 0, 15, 1, 59, 0), 60_000],
    ['02:00:00 local', new Date(2025, 0, 15, 2, 0, 0), 24 * HOUR],
    ['the last evening of a month', new Date(2025, 0, 31, 23, 30), 2.5 * HOUR],
  ])('a check at %s runs the next one at the next 02:00', async (_n, now, delay) => {
    fakeClock(now);
    t.storeWith({ subscriberId: S.subscribedMsisdn });
    await new UserProvider().subscriptionCheck(APP_VIEW);
    expect(await sentPaths()).toEqual(['status']);
    vi.advanceTimersByTime(delay - 1);
    expect(subscriptionTimers.armed.nightly).toBe(true);
    vi.advanceTimersByTime(1);
    // The timer counts as no longer armed as soon as it fires, before the check it started has an
    // answer.
    expect(subscriptionTimers.armed.nightly).toBe(false);
    // The check it ran finds the subscription active and arms the night after.
    await until(() => subscriptionTimers.armed.nightly);
    expect(await sentPaths()).toEqual(['status', 'status']);
  });

  it('one timer per run, and a frozen tab runs a passed check once it is shown', async () => {
    fakeClock(new Date(2025, 0, 15, 1, 0));
    t.storeWith({ subscriberId: S.subscribedMsisdn });
    const p = new UserProvider();
    p.scheduleSubscriptionCheck(APP_VIEW);
    p.scheduleSubscriptionCheck(APP_VIEW);
    // Scheduling twice must leave one pending timer, or the check would run twice in the same
    // night.
    expect(vi.getTimerCount()).toBe(1);
    // `setSystemTime` moves the date without firing timers, which imitates the frozen page. The
    // check due at 02:00 is therefore overdue at 02:10 and has to start from the change to
    // "resumed". The old timer still has its hour to run, so the advance at the end would fire it
    // if it had been left armed.
    t.platform.lifecycle.set('hidden');
    // The page was frozen: the clock went on, its timer did not.
    vi.setSystemTime(new Date(2025, 0, 15, 2, 10));
    expect(await sentPaths()).toEqual([]);
    t.platform.lifecycle.set('resumed');
    await until(async () => (await sentPaths()).length === 1);
    await until(() => subscriptionTimers.armed.nightly);
    // The held-back timer does not run the check a second time.
    vi.advanceTimersByTime(HOUR);
    expect(await sentPaths()).toEqual(['status']);
  });

  it('no timer from a screen that has gone', () => {
    new UserProvider().scheduleSubscriptionCheck(CLOSED);
    expect(subscriptionTimers.armed.nightly).toBe(false);
  });
});

describe('submitPhone', () => {
  it('a code sent opens the code page with the number and keeps the reference', async () => {
    const number = freshNumber();
    await controller().submitPhone(APP_VIEW, number);
    expect(stackOf(t.nav)).toEqual({ names: ['/', '/OtpPage'], args: number });
    expect(state()).toMatchObject({ status: '', errorMessage: '' });
    // The reference comes from the backend; later steps read it from the shared state, where
    // `verifyOtp` finds it.
    expect(state().referenceNo).toMatch(/^[0-9a-f]{16}$/);
    expect(await sent()).toEqual([['send-otp', { msisdn: number }]]);
    // A requested code proves nothing about the number yet, so it is not stored before the
    // verification.
    expect(stored()).toBeNull();
  });

  it('a number already subscribed is stored and the dashboard opens on its home page', async () => {
    await controller().submitPhone(APP_VIEW, S.subscribedMsisdn);
    // The stack holds the dashboard alone: the phone form is gone from it, so going back cannot
    // reach the form.
    expect(stackOf(t.nav)).toEqual({ names: ['/MainPage'], args: 0 });
    expect(state()).toMatchObject({ status: 'REGISTERED' });
    expect(stored()).toBe(S.subscribedMsisdn);
  });

  // The null scenario leaves the backend to refuse the short number '0170000' by itself. A lost
  // connection is told by the toast and leaves the field text empty. For an unreadable reply the
  // field shows the fixed text and not the parser message that the repository puts into its map.
  it.each([
    ['a refusal', null, OPERATOR_TEXT.invalidNumber, []],
    ['a lost connection', offline('send-otp'), '', ['No Internet Connection']],
    ['an unreadable reply', malformed('send-otp'), SUBSCRIPTION_FAILED, []],
  ])('%s: the reason under the field, no page opens', async (_n, scenario, error, toasts) => {
    if (scenario) await t.backend.scenario(scenario);
    await controller().submitPhone(APP_VIEW, scenario ? freshNumber() : '0170000');
    expect(stackOf(t.nav).names).toEqual(['/']);
    expect(state()).toMatchObject({ errorMessage: error, referenceNo: '', status: '' });
    expect(shownToasts).toEqual(toasts);
  });

  it('an invalid form sends nothing', async () => {
    await controller(false).submitPhone(APP_VIEW, freshNumber());
    expect(await sent()).toEqual([]);
  });

  it('a second submit while the first is on its way sends one request, one code page', async () => {
    // Holds the reply back long enough for the second submit to start while the first is still
    // waiting.
    await t.backend.scenario({ path: 'subscription/send-otp', mode: 'delay', ms: 150 });
    const p = controller();
    const number = freshNumber();
    await Promise.all([p.submitPhone(APP_VIEW, number), p.submitPhone(APP_VIEW, number)]);
    expect(await sentPaths()).toEqual(['send-otp']);
    expect(stackOf(t.nav).names).toEqual(['/', '/OtpPage']);
  });

  it('a screen that has gone before the answer opens nothing and stores nothing', async () => {
    await controller().submitPhone(CLOSED, freshNumber());
    // The second call covers the other branch: an already subscribed number would be stored and
    // open the dashboard if the screen were still there.
    await controller().submitPhone(CLOSED, S.subscribedMsisdn);
    expect(stackOf(t.nav).names).toEqual(['/']);
    expect(stored()).toBeNull();
  });
});

describe('verifyOtp', () => {
  /** The code page of a fresh number, as a submit leaves it. */
  async function codeSentTo(number = freshNumber()) {
    const p = controller();
    await p.submitPhone(APP_VIEW, number);
    // Forgets the send-otp request, so the request lists in these tests begin with the
    // verification.
    await t.backend.clearRequests();
    return { p, number, referenceNo: state().referenceNo };
  }

  // The undefined in the first row makes `codeSentTo` use its default, a fresh number; a null
  // would be passed on as it is.
  it.each([
    ['a new number', undefined, 'REGISTERED', true],
    ['a number whose first charge pends', S.pendingMsisdn, 'INITIAL CHARGING PENDING', false],
  ])(
    'the right code for %s: stored, home page, the status 5 s later',
    async (_n, number, status, nightly) => {
      fakeClock(new Date(2025, 4, 1, 12, 0));
      const { p, number: msisdn, referenceNo } = await codeSentTo(number);
      expect(await p.verifyOtp(APP_VIEW, msisdn, S.oneTimeCode)).toBe('verified');
      // `verifyOtp` is given no reference: the one sent is that which the submit left in the
      // shared state.
      expect(await sent()).toEqual([['verify-otp', { reference_no: referenceNo, otp: '123456' }]]);
      expect(stored()).toBe(msisdn);
      expect(stackOf(t.nav)).toEqual({ names: ['/MainPage'], args: 0 });
      expect(state()).toMatchObject({ status, subscriberId: msisdn, errorMessage: '' });
      // The status check is due five seconds after the verification, so at 4,999 ms no second
      // request may exist.
      vi.advanceTimersByTime(4_999);
      expect(await sentPaths()).toEqual(['verify-otp']);
      vi.advanceTimersByTime(1);
      await until(async () => (await sentPaths()).length === 2);
      // The status is the same before and after the check, so it cannot show that the reply was
      // applied. The subscriber id can: a status result carries none, and it disappears from the
      // shared state.
      await until(() => subscriptionData.value.subscriberId == null);
      expect(await sent()).toContainEqual(['status', { msisdn }]);
      expect(state()).toMatchObject({ status, price: '4' });
      expect(subscriptionTimers.armed.nightly).toBe(nightly);
      // The number stays out of the log and of the analytics records.
      expect(JSON.stringify([t.log, t.analytics().calls])).not.toContain(msisdn);
    },
  );

  it('a wrong code keeps the reference, so the right one then goes through', async () => {
    const { p, number, referenceNo } = await codeSentTo();
    expect(await p.verifyOtp(APP_VIEW, number, '000000')).toBe('refused');
    expect(state()).toMatchObject({
      errorMessage: OPERATOR_TEXT.invalidCode,
      status: '',
      subscriberId: '',
      referenceNo,
    });
    expect(stored()).toBeNull();
    expect(stackOf(t.nav).names).toEqual(['/', '/OtpPage']);
    expect(await p.verifyOtp(APP_VIEW, number, S.oneTimeCode)).toBe('verified');
    // Both attempts must carry the same reference. Had the refusal cleared it, the right code
    // would go out without the reference it belongs to.
    expect((await sent()).map(([, body]) => body['reference_no'])).toEqual([
      referenceNo,
      referenceNo,
    ]);
  });

  // For a failed verification the repository leaves its message empty and only names the kind of
  // failure, so the text and the toast expected here have to come from the action.
  it.each([
    ['fails', malformed('verify-otp'), 'failed', SUBSCRIPTION_FAILED, []],
    ['cannot connect', offline('verify-otp'), 'offline', '', ['No Internet Connection']],
  ])('a verification that %s says so', async (_n, scenario, outcome, error, toasts) => {
    const { p, number } = await codeSentTo();
    await t.backend.scenario(scenario);
    expect(await p.verifyOtp(APP_VIEW, number, S.oneTimeCode)).toBe(outcome);
    expect(state().errorMessage).toBe(error);
    expect(shownToasts).toEqual(toasts);
    expect(stackOf(t.nav).names).toEqual(['/', '/OtpPage']);
  });

  it('a code accepted after the page has gone still stores the number, and opens nothing', async () => {
    const { p, number } = await codeSentTo();
    expect(await p.verifyOtp(CLOSED, number, S.oneTimeCode)).toBe('verified');
    // The server has accepted the code by then, so the number is kept although nobody is looking;
    // only the page change and the follow-up check are dropped.
    expect(stored()).toBe(number);
    expect(stackOf(t.nav).names).toEqual(['/', '/OtpPage']);
    expect(subscriptionTimers.armed.afterVerification).toBe(false);
  });
});

describe('resendOtp', () => {
  it('clears the line of the last code and takes the new reference', async () => {
    const p = controller();
    const number = freshNumber();
    await p.submitPhone(APP_VIEW, number);
    await p.verifyOtp(APP_VIEW, number, '000000');
    const first = state().referenceNo;
    // Not awaited yet: the next line shows that the old error disappears at once, before the new
    // reply arrives.
    const resend = p.resendOtp(APP_VIEW, number);
    expect(state().errorMessage).toBe('');
    await resend;
    expect(state().referenceNo).not.toBe(first);
    expect(stackOf(t.nav).names).toEqual(['/', '/OtpPage']);
  });

  it('a refused resend is told in a toast and keeps the reference of the code sent', async () => {
    const p = controller();
    const number = freshNumber();
    await p.submitPhone(APP_VIEW, number);
    const { referenceNo } = state();
    // A made-up refusal whose result has an empty reference. It must not overwrite the one held,
    // since the code sent earlier is still valid, as the verification at the end shows.
    await t.backend.scenario({
      path: 'subscription/send-otp',
      mode: 'reply',
      body: { response_data: { statusCode: 'E1603', statusDetail: 'পরে আবার চেষ্টা করুন' } },
    });
    await p.resendOtp(APP_VIEW, number);
    expect(shownToasts).toEqual(['পরে আবার চেষ্টা করুন']);
    expect(state()).toMatchObject({ errorMessage: '', referenceNo });
    expect(await p.verifyOtp(APP_VIEW, number, S.oneTimeCode)).toBe('verified');
  });
});

describe('cancelSubscription', () => {
  it('an ended subscription removes the stored number and shows the phone form', async () => {
    const number = freshNumber();
    // The backend refuses to cancel a number it does not know, so the subscription has to exist
    // there first.
    await subscribeOnServer(number);
    t.storeWith({ subscriberId: number });
    subscriptionData.value = new SubscriptionModel({ price: '2.50', status: 'REGISTERED' });
    await controller().cancelSubscription(APP_VIEW);
    expect(await sent()).toEqual([['cancel', { msisdn: number }]]);
    // The cancel result has no price field, so the '2.50' held before stays.
    expect(state()).toMatchObject({ status: 'UNREGISTERED', errorMessage: '', price: '2.50' });
    expect(stored()).toBeNull();
  });

  it.each([
    ['refused', null, OPERATOR_TEXT.notSubscribed, []],
    ['offline', offline('cancel'), '', ['No Internet Connection']],
    ['unreadable', malformed('cancel'), SUBSCRIPTION_FAILED, []],
  ])('a cancel %s keeps the status and the number', async (_n, scenario, error, toasts) => {
    // The server does not know this number as subscribed: it refuses.
    const number = freshNumber();
    t.storeWith({ subscriberId: number });
    subscriptionData.value = new SubscriptionModel({ price: '4', status: 'REGISTERED' });
    if (scenario) await t.backend.scenario(scenario);
    await controller().cancelSubscription(APP_VIEW);
    expect(state()).toMatchObject({ status: 'REGISTERED', errorMessage: error });
    // The number is removed only when the subscription has really ended; after any of these
    // failures the reader can try again with it.
    expect(stored()).toBe(number);
    expect(shownToasts).toEqual(toasts);
  });

  it('without a stored number nothing is sent', async () => {
    await controller().cancelSubscription(APP_VIEW);
    expect(await sent()).toEqual([]);
  });
});

it('a change of number goes back to the phone form and keeps the stored number', () => {
  t.storeWith({ subscriberId: S.blockedMsisdn });
  subscriptionData.value = new SubscriptionModel({
    price: '2.50',
    status: 'TEMPORARY BLOCKED',
    errorMessage: 'x',
  });
  // Called without await, so the new state must be there as soon as it returns. The price falls
  // back to '4', while the number stays stored.
  new UserProvider().changeSubscriptionNumber();
  expect(state()).toMatchObject({ price: '4', status: '', errorMessage: '' });
  expect(stored()).toBe(S.blockedMsisdn);
});
