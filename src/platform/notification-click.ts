/**
 * What the service worker does when the reader taps one of the app's notifications, kept apart
 * from the worker so that it can be tested: the app, when a page of it is open, is brought to
 * the front and handed the notification's payload; otherwise it opens with the payload as its
 * launch message (`?push=`).
 */

import { PUSH_LAUNCH_PARAM } from './push-messaging.ts';

/** The message a page of the app gets for a tap. */
export const NOTIFICATION_TAP = 'quorvane-notification-tap';

export interface TapMessage {
  type: typeof NOTIFICATION_TAP;
  payload: string | null;
}

export function isTapMessage(value: unknown): value is TapMessage {
  if (typeof value !== 'object' || value === null) return false;
  const m = value as Record<string, unknown>;
  return m.type === NOTIFICATION_TAP && (typeof m.payload === 'string' || m.payload === null);
}

/** The part of a window client that a tap uses. */
export interface AppWindow {
  readonly url: string;
  focus(): Promise<unknown>;
  postMessage(message: unknown): void;
}

export interface WorkerHost {
  /** The worker's scope: the address the app lives under, ending in "/". */
  scope: string;
  windows(): Promise<readonly AppWindow[]>;
  openWindow(url: string): Promise<unknown>;
}

/** The address that opens the app with `payload` as its launch message. */
export function launchAddress(scope: string, payload: string | null): string {
  return payload === null ? scope : `${scope}?${PUSH_LAUNCH_PARAM}=${encodeURIComponent(payload)}`;
}

export async function openFromNotification(
  payload: string | null,
  host: WorkerHost,
): Promise<void> {
  const open = (await host.windows()).find((w) => w.url.startsWith(host.scope));
  if (!open) {
    await host.openWindow(launchAddress(host.scope, payload));
    return;
  }
  // Focus may be refused; the page still gets the tap.
  await open.focus().catch(() => undefined);
  const message: TapMessage = { type: NOTIFICATION_TAP, payload };
  open.postMessage(message);
}
