/*
 * Plays the operator's side of a subscription, from requesting a code to cancelling. Two maps in
 * the shared state carry the flow: send-otp files the number under a new reference, and verify-otp
 * trades that reference and the right code for a REGISTERED entry under the number. Status and
 * cancel then work from the number alone. Refusals are ordinary replies too, told apart by the
 * statusCode inside response_data.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bodyOf, textField } from '../http.ts';
import type { RouteDeps } from '../http.ts';
import { SAMPLE_SETTINGS } from '../settings.ts';

/**
 * The operator's subscription calls as the backend relays them: codes are sent to a mobile
 * number, verified with a reference number, and the subscription can be asked about and ended.
 */

const MSISDN = /^\+?\d{8,15}$/;

function answer(
  statusCode: string,
  statusDetail: string,
  subscriptionStatus: string,
  referenceNo = '',
): { response_data: Record<string, string> } {
  return { response_data: { statusCode, statusDetail, subscriptionStatus, referenceNo } };
}

export function subscriptionRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { state } = deps;
  // A number never seen reads the same as a cancelled one.
  const statusOf = (msisdn: string) => state.subscriptions.get(msisdn) ?? 'UNREGISTERED';

  app.post('/subscription/send-otp', async (request) => {
    const msisdn = textField(bodyOf(request), 'msisdn') ?? '';
    if (!MSISDN.test(msisdn)) return answer('E1312', 'Invalid mobile number', 'UNREGISTERED');
    if (statusOf(msisdn) === 'REGISTERED') {
      return answer('E1351', 'This number is already subscribed', 'REGISTERED');
    }
    // Eight random bytes give a reference of 16 hex characters. It is the only link from the later
    // verify call back to this number, which that call does not read from its body.
    const referenceNo = randomBytes(8).toString('hex');
    state.pendingCodes.set(referenceNo, msisdn);
    return answer('S1000', 'A code was sent to your number', 'UNREGISTERED', referenceNo);
  });

  app.post('/subscription/verify-otp', async (request) => {
    const body = bodyOf(request);
    const referenceNo = textField(body, 'reference_no') ?? '';
    const msisdn = state.pendingCodes.get(referenceNo);
    if (msisdn === undefined) {
      return answer('E1325', 'Invalid reference number', 'UNREGISTERED', referenceNo);
    }
    // A wrong code leaves the pending entry in place, so the reader can try again with the same
    // reference.
    if (textField(body, 'otp') !== SAMPLE_SETTINGS.oneTimeCode) {
      return answer('E1850', 'Invalid code', statusOf(msisdn), referenceNo);
    }
    // Each reference succeeds once; using it again gets the E1325 answer.
    state.pendingCodes.delete(referenceNo);
    state.subscriptions.set(msisdn, 'REGISTERED');
    return answer('S1000', 'Subscription successful', 'REGISTERED', referenceNo);
  });

  app.post('/subscription/status', async (request) => {
    const msisdn = textField(bodyOf(request), 'msisdn') ?? '';
    if (!MSISDN.test(msisdn)) {
      return {
        price: SAMPLE_SETTINGS.subscriptionPrice,
        ...answer('E1312', 'Invalid mobile number', 'UNREGISTERED'),
      };
    }
    // Both outcomes are S1000, because the query itself succeeded; subscriptionStatus tells them
    // apart.
    const status = statusOf(msisdn);
    return {
      price: SAMPLE_SETTINGS.subscriptionPrice,
      ...answer('S1000', status === 'REGISTERED' ? 'Subscribed' : 'Not subscribed', status),
    };
  });

  app.post('/subscription/cancel', async (request) => {
    const msisdn = textField(bodyOf(request), 'msisdn') ?? '';
    if (!MSISDN.test(msisdn)) return answer('E1312', 'Invalid mobile number', 'UNREGISTERED');
    if (statusOf(msisdn) !== 'REGISTERED') {
      return answer('E1356', 'This number is not subscribed', 'UNREGISTERED');
    }
    // The entry is overwritten, not deleted, and a later send-otp can start a new subscription.
    state.subscriptions.set(msisdn, 'UNREGISTERED');
    return answer('S1000', 'Subscription cancelled', 'UNREGISTERED');
  });
}
