import { debugLog } from '../core/log.ts';
import { PushSource, readPushMessage, type PushMessage } from './push-messaging.ts';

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
 * address as `?push=<JSON of the message>`; the service worker opens the app that way when the
 * reader taps one of its notifications while no page of the app is open.
 */
export class WebPushMessaging extends PushSource {
  constructor() {
    super();
    window.__quorvanePush = { deliver: (m) => this.deliver(m), open: (m) => this.open(m) };
    const launch = new URLSearchParams(window.location.search).get('push');
    if (launch) {
      try {
        this.initial = readPushMessage(JSON.parse(launch));
      } catch {
        // not a message: ignore it
      }
    }
  }

  /**
   * Asks the browser, without waiting for the reader: a browser may hold the question until
   * the reader acts, or show it only after a tap, and the start must not wait for that. The
   * answer is what is known now; notifications are shown once the reader has allowed them.
   */
  override requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return Promise.resolve(false);
    if (Notification.permission === 'default') {
      const failed = (e: unknown) => debugLog('notification permission not asked:', String(e));
      try {
        // Older browsers answer through a callback and return nothing.
        void Promise.resolve(Notification.requestPermission()).catch(failed);
      } catch (e) {
        failed(e);
      }
    }
    return Promise.resolve(Notification.permission === 'granted');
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
