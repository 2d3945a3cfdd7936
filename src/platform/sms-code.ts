/**
 * The one-time code of an incoming SMS, offered by the host once the reader consents (the web's
 * one-time-code credential). Where the host has no such offer, nothing comes.
 */
export interface SmsCodeSource {
  /** The code of the next SMS that carries one, or null; `signal` stops the wait. */
  receive(signal: AbortSignal): Promise<string | null>;
}

export const webSmsCode: SmsCodeSource = {
  async receive(signal) {
    if (typeof window === 'undefined' || !('OTPCredential' in window)) return null;
    try {
      const options = { otp: { transport: ['sms'] }, signal } as CredentialRequestOptions;
      const credential = (await navigator.credentials.get(options)) as { code?: unknown } | null;
      return typeof credential?.code === 'string' ? credential.code : null;
    } catch {
      // Stopped, declined by the reader, or not allowed in this frame.
      return null;
    }
  },
};

let source: SmsCodeSource = webSmsCode;

export function smsCodeSource(): SmsCodeSource {
  return source;
}

/** Tests give a fake; null puts the web one back. */
export function setSmsCodeSource(next: SmsCodeSource | null): void {
  source = next ?? webSmsCode;
}
