import {
  asObject,
  readText,
  readTextForm,
  readValue,
  requireObject,
  type JsonObject,
} from '../model/json.ts';
import { APP_TYPE, fetchReply, passes } from './request.ts';

/** "S1000": served; "E1351": the number is subscribed already. */
export const ALREADY_SUBSCRIBED = 'E1351';

/**
 * A subscription reply. `ok` is its own success test ("statusCode" "S1000"); the other fields
 * are read whatever the code says, since the callers show "statusDetail" on a refusal.
 */
export interface SubscriptionReply {
  ok: boolean;
  statusCode: string | null;
  statusDetail: string | null;
  subscriptionStatus: string | null;
  referenceNo: string | null;
  /** Top-level "price" of the status reply, in text form; null when it has none. */
  price: string | null;
}

function readReply(status: number, body: unknown): SubscriptionReply {
  const reply = asObject(body, 'reply');
  const data: JsonObject = requireObject(reply, 'response_data');
  return {
    ok: passes('statusCode', status, reply),
    statusCode: readText(data, 'statusCode'),
    statusDetail: readText(data, 'statusDetail'),
    subscriptionStatus: readText(data, 'subscriptionStatus'),
    referenceNo: readText(data, 'referenceNo'),
    price: readValue(reply, 'price') === null ? null : readTextForm(reply, 'price'),
  };
}

async function call(path: string, json: Record<string, unknown>): Promise<SubscriptionReply> {
  const { status, body } = await fetchReply({
    path: `subscription/${path}`,
    method: 'POST',
    headers: ['J'],
    body: { json: { ...json, appType: APP_TYPE } },
  });
  return readReply(status, body);
}

/** Asks for a one-time code for `msisdn` (the number without spaces). */
export function sendOtp(msisdn: string): Promise<SubscriptionReply> {
  return call('send-otp', { msisdn });
}

export function verifyOtp(referenceNo: string, otp: string): Promise<SubscriptionReply> {
  return call('verify-otp', { reference_no: referenceNo, otp });
}

export function subscriptionStatus(msisdn: string): Promise<SubscriptionReply> {
  return call('status', { msisdn });
}

export function cancelSubscription(msisdn: string): Promise<SubscriptionReply> {
  return call('cancel', { msisdn });
}
