/*
 * Runs the subscription calls against the sample backend and compares the maps they return. Normal
 * replies come from the backend's own subscription state, so a cancel succeeds only after a code
 * was requested and verified for the same number. A scenario replaces the answer of one path, to
 * bring about a lost connection, an unreadable reply or a chosen body.
 */
import { describe, expect, it } from 'vitest';
import { OPERATOR_TEXT } from '../../../sample-backend/routes/subscription.ts';
import { SAMPLE_SETTINGS } from '../../../sample-backend/settings.ts';
import type { Scenario } from '../../../sample-backend/testing.ts';
import { setUpStateTest } from '../../test/state-test.ts';
import { shownToasts } from '../toast-bus.ts';
import * as repo from './subscription.ts';

const t = setUpStateTest();

const offline = (path: string): Scenario => ({ path, mode: 'offline' });
const malformed = (path: string): Scenario => ({ path, mode: 'malformed' });

describe('subscription calls', () => {
  // Thirteen digits: the prefix and the last eight of the millisecond clock, so 1700000012345
  // gives 8801700012345. Two calls within one millisecond would give the same number.
  const fresh = () => `88017${String(Date.now()).slice(-8)}`;

  it('requests a code, verifies it, reports the status and cancels', async () => {
    const msisdn = fresh();
    const sent = await repo.requestOtp(null, msisdn);
    expect(sent).toMatchObject({ subscriberId: '', status: '', errorMessage: '' });
    expect(sent['referenceNo']).not.toBe('');
    // The number in the result is the one passed in, not one read from the reply. The exact match
    // also shows that a completed call adds no "failure" key.
    expect(await repo.otpVerification(null, msisdn, sent['referenceNo']!, '123456')).toEqual({
      subscriberId: msisdn,
      status: 'REGISTERED',
      errorMessage: '',
    });
    expect(await repo.checkSubscription(null, msisdn)).toEqual({
      price: '4',
      statusDetail: OPERATOR_TEXT.active,
      errorMessage: '',
      status: 'REGISTERED',
    });
    expect(await repo.cancelSubscription(null, msisdn)).toEqual({
      statusDetail: OPERATOR_TEXT.cancelled,
      status: 'UNREGISTERED',
      errorMessage: '',
    });
  });

  it('a number already subscribed is registered, with the number sent', async () => {
    const msisdn = SAMPLE_SETTINGS.subscribedMsisdn;
    expect(await repo.requestOtp(null, msisdn)).toEqual({
      subscriberId: msisdn,
      referenceNo: '',
      status: 'REGISTERED',
      errorMessage: OPERATOR_TEXT.alreadySubscribed,
    });
  });

  it('a wrong code and a refused cancel give the reason', async () => {
    const msisdn = fresh();
    const { referenceNo } = await repo.requestOtp(null, msisdn);
    expect((await repo.otpVerification(null, msisdn, referenceNo!, '000000'))['errorMessage']).toBe(
      OPERATOR_TEXT.invalidCode,
    );
    // This number was sent a code but never verified, so the backend has no subscription to end.
    expect((await repo.cancelSubscription(null, msisdn))['errorMessage']).toBe(
      OPERATOR_TEXT.notSubscribed,
    );
  });

  it('the status takes "price" from the reply, null when it has none', async () => {
    await t.backend.scenario({
      path: 'subscription/status',
      mode: 'reply',
      body: { response_data: { statusCode: 'E1', statusDetail: 'd', subscriptionStatus: 'X' } },
    });
    // The status is taken although E1 is not the served code, and the null price replaces the '4'
    // the map started with.
    expect(await repo.checkSubscription(null, fresh())).toEqual({
      price: null,
      statusDetail: 'd',
      errorMessage: '',
      status: 'X',
    });
  });

  it.each([
    ['requestOtp', () => repo.requestOtp(null, '8801'), 'subscription/send-otp'],
    ['checkSubscription', () => repo.checkSubscription(null, '8801'), 'subscription/status'],
    ['cancelSubscription', () => repo.cancelSubscription(null, '8801'), 'subscription/cancel'],
  ])('%s: offline shows the fixed text, not JSON notes the error', async (_n, call, path) => {
    await t.backend.scenario(offline(path));
    const start = await call();
    expect(shownToasts).toEqual(['No Internet Connection']);
    expect(start).toMatchObject({ errorMessage: '', failure: 'connection' });
    // The same call runs again: the first answer was a lost connection, this one arrives but
    // cannot be parsed.
    await t.backend.scenario(malformed(path));
    expect(await call()).toMatchObject({
      errorMessage: 'The server reply is not valid JSON',
      failure: 'failed',
    });
  });

  it('a verification that fails is only logged, and a quiet status check shows nothing', async () => {
    await t.backend.scenario(malformed('subscription/verify-otp'));
    // `errorMessage` stays empty because verification turns `recordError` off; only "failure"
    // tells that the call did not complete.
    expect(await repo.otpVerification(null, '01700000009', 'r', '1')).toEqual({
      subscriberId: '',
      status: '',
      errorMessage: '',
      failure: 'failed',
    });
    await t.backend.scenario(offline('subscription/status'));
    expect(await repo.checkSubscription(null, '01700000009', { quiet: true })).toMatchObject({
      failure: 'connection',
    });
    // Covers both calls above: the unreadable verification and the quiet check without a
    // connection.
    expect(shownToasts).toEqual([]);
  });
});
