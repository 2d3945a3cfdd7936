import { describe, expect, it } from 'vitest';
import { SAMPLE_SETTINGS } from '../../../sample-backend/settings.ts';
import type { Scenario } from '../../../sample-backend/testing.ts';
import { setUpStateTest } from '../../test/state-test.ts';
import { shownToasts } from '../toast-bus.ts';
import * as repo from './subscription.ts';

const t = setUpStateTest();

const offline = (path: string): Scenario => ({ path, mode: 'offline' });
const malformed = (path: string): Scenario => ({ path, mode: 'malformed' });

describe('subscription calls', () => {
  const fresh = () => `88017${String(Date.now()).slice(-8)}`;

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
    expect((await repo.cancelSubscription(null, msisdn))['errorMessage']).toBe(
      'This number is not subscribed',
    );
  });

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

  it.each([
    ['requestOtp', () => repo.requestOtp(null, '8801'), 'subscription/send-otp'],
    ['checkSubscription', () => repo.checkSubscription(null, '8801'), 'subscription/status'],
    ['cancelSubscription', () => repo.cancelSubscription(null, '8801'), 'subscription/cancel'],
  ])('%s: offline shows the fixed text, not JSON notes the error', async (_n, call, path) => {
    await t.backend.scenario(offline(path));
    const start = await call();
    expect(shownToasts).toEqual(['No Internet Connection']);
    expect(start['errorMessage']).toBe('');
    await t.backend.scenario(malformed(path));
    expect((await call())['errorMessage']).toBe('The server reply is not valid JSON');
  });
});
