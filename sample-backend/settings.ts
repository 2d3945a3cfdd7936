/**
 * The sample backend's fixed values, in one place so the README can name them and tests can use
 * them. None of them is a secret: they only open this in-memory sample.
 */
export const SAMPLE_SETTINGS = {
  /** The account that exists in every fresh server. */
  demoAccount: {
    email: 'demo@quorvane.app',
    password: 'demo1234',
    name: 'ডেমো পাঠক',
    phone: '01712345678',
  },
  /** A second account, which has a profile photo. */
  photoAccount: {
    email: 'photo@quorvane.app',
    password: 'demo1234',
    name: 'নুসরাত জাহান',
    phone: '01712345679',
  },
  /** The code the subscription's SMS step accepts. */
  oneTimeCode: '123456',
  /** The four-digit code the password reset accepts (the one the reset e-mail would carry). */
  resetCode: '1234',
  /**
   * Wrong codes one password reset takes before it is spent. The code is four digits, and the
   * same for everyone here: without a bound it could be tried until it fits.
   */
  resetTries: 5,
  /** The key served as "google_api_key"; the fake speech endpoint accepts only this one. */
  speechApiKey: 'sample-speech-key',
  /**
   * Mobile numbers in each state the operator reports, in every fresh server. All are numbers
   * the app's form takes (eleven digits); any other number starts unsubscribed.
   */
  subscribedMsisdn: '01700000001',
  /** Its first charge stays pending: a subscription made with it reports it as pending. */
  pendingMsisdn: '01700000002',
  /** Blocked for a while: a subscription made with it reports it as blocked. */
  blockedMsisdn: '01700000003',
  /** Subscribed on another tariff: its status reply names `otherPrice`. */
  otherFeeMsisdn: '01700000004',
  /** Daily price of the subscription, as the operator reports it. */
  subscriptionPrice: '4',
  otherPrice: '2.50',
} as const;
