import { debugLog } from '../core/log.ts';
import {
  PUSH_LAUNCH_PARAM,
  PushSource,
  readPushMessage,
  type PushMessage,
} from './push-messaging.ts';

declare global {
  interface Window {
    /**
     * Drives push messages in a build without a push project: in development, and on pages
     * that the sample backend serves with its test hooks on (demos, browser tests).
     */
    __quorvanePush?: { deliver(m: PushMessage): void; open(m: PushMessage): void };
  }
}

/** The mark the sample backend's test hooks put in the pages they serve (sample-backend/server.ts). */
export const TEST_HOOKS_MARK = 'quorvane-test-hooks';

const TOKEN_KEY = 'quorvane-push-token';

/** Whether this page may offer the push hook: never on a page a production host serves. */
function offersPageHook(doc: Document): boolean {
  return import.meta.env.DEV || doc.querySelector(`meta[name="${TEST_HOOKS_MARK}"]`) !== null;
}

/** The reader has just acted (a tap, a key), so a question asked now is the reader's own. */
function readerJustActed(): boolean {
  const activation = (navigator as { userActivation?: { isActive: boolean } }).userActivation;
  return activation?.isActive ?? false;
}

/**
 * The web build has no push project of its own here: it gives the device a stable token of
 * its own and, in development and test pages, takes messages from a page hook. A launch message
 * can be handed over in the address as `?push=<JSON of the message>`; the service worker opens
 * the app that way when the reader taps one of its notifications while no page of the app is
 * open.
 */
export class WebPushMessaging extends PushSource {
  /** Whether a question is waiting for the reader's next tap. */
  private askAtTap = false;
  /** Whether the reader has tapped since the start (the start's own activation is not theirs). */
  private tapped = false;
  /** The question on screen: one at a time. */
  private asking: Promise<unknown> | null = null;

  constructor(private readonly win: Window = window) {
    super();
    if (offersPageHook(win.document)) {
      win.__quorvanePush = { deliver: (m) => this.deliver(m), open: (m) => this.open(m) };
    }
    const launch = new URLSearchParams(win.location.search).get(PUSH_LAUNCH_PARAM);
    if (launch) {
      try {
        this.initial = readPushMessage(JSON.parse(launch));
      } catch {
        // not a message: ignore it
      }
    }
  }

  /**
   * The launch message, once; the address then no longer carries it (replaced, not a new
   * entry), so a reload is an ordinary start rather than that message's landing again.
   */
  override getInitialMessage(): Promise<PushMessage | null> {
    const url = new URL(this.win.location.href);
    if (url.searchParams.has(PUSH_LAUNCH_PARAM)) {
      url.searchParams.delete(PUSH_LAUNCH_PARAM);
      this.win.history.replaceState(this.win.history.state, '', url.href);
    }
    return super.getInitialMessage();
  }

  /**
   * Answers at once with what is known now; notifications are shown once the reader has
   * allowed them. The question itself waits for the reader's next tap, unless a tap of theirs
   * has just led here (turning notifications on, say): browsers quiet or block a question that
   * no tap led to, and a start must not wait for it.
   */
  override requestPermission(): Promise<boolean> {
    if (typeof Notification === 'undefined') return Promise.resolve(false);
    if (Notification.permission === 'default') {
      if (this.tapped && readerJustActed()) this.askNow();
      else this.askAtNextTap();
    }
    return Promise.resolve(Notification.permission === 'granted');
  }

  private askAtNextTap(): void {
    if (this.askAtTap) return;
    this.askAtTap = true;
    // Captured: a control that stops the click still counts as the reader's tap.
    this.win.addEventListener(
      'click',
      () => {
        this.askAtTap = false;
        this.tapped = true;
        if (Notification.permission === 'default') this.askNow();
      },
      { capture: true, once: true },
    );
  }

  private askNow(): void {
    if (this.asking) return;
    const failed = (e: unknown) => debugLog('notification permission not asked:', String(e));
    try {
      // Older browsers answer through a callback and return nothing.
      this.asking = Promise.resolve(Notification.requestPermission())
        .catch(failed)
        .finally(() => (this.asking = null));
    } catch (e) {
      failed(e);
    }
  }

  override getToken(): Promise<string | null> {
    if (!this.options) return Promise.resolve(null);
    let token = this.win.localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = `web-${crypto.randomUUID()}`;
      this.win.localStorage.setItem(TOKEN_KEY, token);
    }
    this.token = token;
    return Promise.resolve(token);
  }
}
