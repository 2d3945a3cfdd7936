/*
 * Plays a subscription operator over two maps in the shared state: reference number to mobile
 * number, and mobile number to status. A send-otp call files a reference, verify-otp trades it for
 * a stored status, and the status and cancel calls then work from that status, so a verify needs
 * an earlier send. Refusals come back as ordinary replies with an "E" code, and no handler sets an
 * HTTP status, so callers must read `statusCode`.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { bodyOf, textField } from '../http.ts';
import type { RouteDeps } from '../http.ts';
import { SAMPLE_SETTINGS } from '../settings.ts';
import type { SubscriptionStatus } from '../state.ts';

/**
 * The operator's subscription calls as the backend relays them: codes are sent to a mobile
 * number, verified with a reference number, and the subscription can be asked about and ended.
 * The operator words its details in Bengali, as the app's readers read them.
 */

const MSISDN = /^\+?\d{8,15}$/;

/** The operator's "statusDetail" texts. */
export const OPERATOR_TEXT = {
  invalidNumber: 'মোবাইল নাম্বারটি সঠিক নয়',
  alreadySubscribed: 'এই নাম্বারে সাবস্ক্রিপশন আগে থেকেই চালু আছে',
  codeSent: 'আপনার নাম্বারে একটি কোড পাঠানো হয়েছে',
  invalidReference: 'কোডের রেফারেন্সটি সঠিক নয়',
  invalidCode: 'কোডটি সঠিক নয়',
  subscribed: 'সাবস্ক্রিপশন চালু হয়েছে',
  active: 'সাবস্ক্রিপশন চালু আছে',
  notSubscribed: 'এই নাম্বারে কোনো সাবস্ক্রিপশন নেই',
  pending: 'প্রথম চার্জ এখনো বাকি আছে',
  blocked: 'নাম্বারটি সাময়িক ব্লক করা আছে',
  cancelled: 'সাবস্ক্রিপশন বন্ধ করা হয়েছে',
} as const;

/**
 * Keyed by the whole status union, so a status added to the type fails to compile until it has a
 * text here.
 */
const STATUS_TEXT: Record<SubscriptionStatus, string> = {
  REGISTERED: OPERATOR_TEXT.active,
  UNREGISTERED: OPERATOR_TEXT.notSubscribed,
  'INITIAL CHARGING PENDING': OPERATOR_TEXT.pending,
  'TEMPORARY BLOCKED': OPERATOR_TEXT.blocked,
};

function answer(
  statusCode: string,
  statusDetail: string,
  subscriptionStatus: string,
  referenceNo = '',
): { response_data: Record<string, string> } {
  return { response_data: { statusCode, statusDetail, subscriptionStatus, referenceNo } };
}

const priceOf = (msisdn: string): string =>
  msisdn === SAMPLE_SETTINGS.otherFeeMsisdn
    ? SAMPLE_SETTINGS.otherPrice
    : SAMPLE_SETTINGS.subscriptionPrice;

export function subscriptionRoutes(app: FastifyInstance, deps: RouteDeps): void {
  const { state } = deps;
  // A number with no entry counts as unregistered, so one never seen and one cancelled read alike.
  const statusOf = (msisdn: string): SubscriptionStatus =>
    state.subscriptions.get(msisdn) ?? 'UNREGISTERED';

  app.post('/subscription/send-otp', async (request) => {
    const msisdn = textField(bodyOf(request), 'msisdn') ?? '';
    // A missing number has become '' by now and fails the pattern too, so one check covers both
    // cases.
    if (!MSISDN.test(msisdn)) {
      return answer('E1312', OPERATOR_TEXT.invalidNumber, 'UNREGISTERED');
    }
    // Pending and blocked numbers pass this check and get a code; verifying it leaves their status
    // as it was.
    if (statusOf(msisdn) === 'REGISTERED') {
      return answer('E1351', OPERATOR_TEXT.alreadySubscribed, 'REGISTERED');
    }
    // Eight random bytes make 16 hex digits. Each send adds its own entry, so an earlier reference
    // for the same number keeps working.
    const referenceNo = randomBytes(8).toString('hex');
    state.pendingCodes.set(referenceNo, msisdn);
    return answer('S1000', OPERATOR_TEXT.codeSent, 'UNREGISTERED', referenceNo);
  });

  app.post('/subscription/verify-otp', async (request) => {
    const body = bodyOf(request);
    const referenceNo = textField(body, 'reference_no') ?? '';
    // The number comes from the stored entry, not from the body, so a code can only subscribe the
    // number it was requested for.
    const msisdn = state.pendingCodes.get(referenceNo);
    if (msisdn === undefined) {
      return answer('E1325', OPERATOR_TEXT.invalidReference, 'UNREGISTERED', referenceNo);
    }
    // Answered before the entry is deleted, so a mistyped code can be tried again with the same
    // reference.
    if (textField(body, 'otp') !== SAMPLE_SETTINGS.oneTimeCode) {
      return answer('E1850', OPERATOR_TEXT.invalidCode, statusOf(msisdn), referenceNo);
    }
    // From here the reference is spent: repeating the call gives E1325.
    state.pendingCodes.delete(referenceNo);
    // A number whose charge pends or that is blocked stays so; any other is subscribed.
    const before = statusOf(msisdn);
    const after =
      before === 'INITIAL CHARGING PENDING' || before === 'TEMPORARY BLOCKED'
        ? before
        : 'REGISTERED';
    state.subscriptions.set(msisdn, after);
    return answer('S1000', OPERATOR_TEXT.subscribed, after, referenceNo);
  });

  app.post('/subscription/status', async (request) => {
    const msisdn = textField(bodyOf(request), 'msisdn') ?? '';
    if (!MSISDN.test(msisdn)) {
      return {
        price: SAMPLE_SETTINGS.subscriptionPrice,
        ...answer('E1312', OPERATOR_TEXT.invalidNumber, 'UNREGISTERED'),
      };
    }
    const status = statusOf(msisdn);
    // S1000 says that the query worked, not that the number is subscribed: an unknown number gets
    // S1000 with UNREGISTERED.
    return { price: priceOf(msisdn), ...answer('S1000', STATUS_TEXT[status], status) };
  });

  app.post('/subscription/cancel', async (request) => {
    const msisdn = textField(bodyOf(request), 'msisdn') ?? '';
    if (!MSISDN.test(msisdn)) {
      return answer('E1312', OPERATOR_TEXT.invalidNumber, 'UNREGISTERED');
    }
    if (statusOf(msisdn) !== 'REGISTERED') {
      return answer('E1356', OPERATOR_TEXT.notSubscribed, 'UNREGISTERED');
    }
    state.subscriptions.set(msisdn, 'UNREGISTERED');
    return answer('S1000', OPERATOR_TEXT.cancelled, 'UNREGISTERED');
  });
}
