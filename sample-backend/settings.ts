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
  /** The code every one-time-code step accepts (password reset and subscription). */
  oneTimeCode: '123456',
  /** The key served as "google_api_key"; the fake speech endpoint accepts only this one. */
  speechApiKey: 'sample-speech-key',
  /** A mobile number that is subscribed in every fresh server. */
  subscribedMsisdn: '8801700000001',
  /** Daily price of the subscription, as the operator reports it. */
  subscriptionPrice: '4',
} as const;
