import { PushSource, type PushMessage } from './push-messaging.ts';

declare global {
  interface Window {
    /** Drives push messages in a build without a push project (demos, browser tests). */
    __quorvanePush?: { deliver(m: PushMessage): void; open(m: PushMessage): void };
  }
}

const TOKEN_KEY = 'quorvane-push-token';

/**
 * The web build has no push project of its own here: it gives the device a stable token of
 * its own and takes messages from a page hook. A launch message can be handed over in the
 * address as `?push=<JSON of the message>`.
 */
export class WebPushMessaging extends PushSource {
  constructor() {
    super();
    window.__quorvanePush = { deliver: (m) => this.deliver(m), open: (m) => this.open(m) };
    const launch = new URLSearchParams(window.location.search).get('push');
    if (launch) {
      try {
        const parsed = JSON.parse(launch) as PushMessage;
        if (parsed && typeof parsed === 'object' && parsed.data) this.initial = parsed;
      } catch {
        // not a message: ignore it
      }
    }
  }

  override getToken(): Promise<string | null> {
    if (!this.options) return Promise.resolve(null);
    let token = window.localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = `web-${crypto.randomUUID()}`;
      window.localStorage.setItem(TOKEN_KEY, token);
    }
    this.token = token;
    return Promise.resolve(token);
  }
}
