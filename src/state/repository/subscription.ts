import * as subscription from '../../api/endpoints-subscription.ts';
import type { SubscriptionReply } from '../../api/endpoints-subscription.ts';
import { runCall } from '../failure-policy.ts';

/**
 * What a subscription call hands to the subscription controller. A call that did not complete
 * also names how it failed under "failure": "connection" (no connection; the fixed text was
 * shown) or "failed" (any other failure, logged).
 */
export type ResultMap = Record<string, string | null>;

const ALREADY_SUBSCRIBED = subscription.ALREADY_SUBSCRIBED;
const SERVED = 'S1000';

/**
 * Runs one subscription call. A lost connection shows the fixed no-connection text (unless
 * `quiet`); another failure is logged and, where `recordError` is on, noted in the map. The map
 * is returned in every case.
 */
function subscriptionCall(
  result: ResultMap,
  label: string,
  call: () => Promise<SubscriptionReply>,
  onReply: (reply: SubscriptionReply) => void,
  { recordError = true, quiet = false }: { recordError?: boolean; quiet?: boolean } = {},
): Promise<ResultMap> {
  return runCall(
    async () => {
      onReply(await call());
      return result;
    },
    {
      label,
      connection: quiet ? 'log' : { toast: 'No Internet Connection' },
      fallback: (failure) => {
        const connection = failure.kind === 'connection';
        if (!connection && recordError) result['errorMessage'] = failure.text;
        result['failure'] = connection ? 'connection' : 'failed';
        return result;
      },
    },
  );
}

/** Asks for a one-time code for `msisdn`. */
export function requestOtp(_context: unknown, msisdn: string): Promise<ResultMap> {
  const result: ResultMap = { subscriberId: '', referenceNo: '', status: '', errorMessage: '' };
  return subscriptionCall(
    result,
    'subscription code:',
    () => subscription.sendOtp(msisdn),
    (reply) => {
      if (reply.statusCode === SERVED) {
        result['referenceNo'] = reply.referenceNo;
        result['errorMessage'] = '';
      } else if (reply.statusCode === ALREADY_SUBSCRIBED) {
        result['errorMessage'] = reply.statusDetail;
        result['subscriberId'] = msisdn;
        result['status'] = 'REGISTERED';
      } else {
        result['errorMessage'] = reply.statusDetail;
      }
    },
  );
}

/** Sends the code the reader typed with the reference of the request. */
export function otpVerification(
  _context: unknown,
  subscriberId: string,
  referenceNo: string,
  code: string,
): Promise<ResultMap> {
  const result: ResultMap = { subscriberId: '', status: '', errorMessage: '' };
  return subscriptionCall(
    result,
    'subscription verification:',
    () => subscription.verifyOtp(referenceNo, code),
    (reply) => {
      if (reply.statusCode === SERVED) {
        result['subscriberId'] = subscriberId;
        result['status'] = reply.subscriptionStatus;
      } else {
        result['errorMessage'] = reply.statusDetail;
      }
    },
    { recordError: false },
  );
}

/**
 * The subscription state of `msisdn`, whatever the status code says. A check run again after a
 * failed one (`quiet`) does not show the no-connection text each time.
 */
export function checkSubscription(
  _context: unknown,
  msisdn: string,
  { quiet = false }: { quiet?: boolean } = {},
): Promise<ResultMap> {
  const result: ResultMap = { price: '4', statusDetail: '', errorMessage: '' };
  return subscriptionCall(
    result,
    'subscription status:',
    () => subscription.subscriptionStatus(msisdn),
    (reply) => {
      result['price'] = reply.price;
      result['statusDetail'] = reply.statusDetail;
      result['status'] = reply.subscriptionStatus;
    },
    { quiet },
  );
}

/** Ends the subscription of `msisdn`. */
export function cancelSubscription(_context: unknown, msisdn: string): Promise<ResultMap> {
  const result: ResultMap = { statusDetail: '', status: '', errorMessage: '' };
  return subscriptionCall(
    result,
    'subscription cancel:',
    () => subscription.cancelSubscription(msisdn),
    (reply) => {
      if (reply.statusCode === SERVED) {
        result['status'] = reply.subscriptionStatus;
        result['statusDetail'] = reply.statusDetail;
      } else {
        result['errorMessage'] = reply.statusDetail;
      }
    },
  );
}
