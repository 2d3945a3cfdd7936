import { debugLog } from '../core/log.ts';

/**
 * The app's toast, as the state layer reaches it: the toast widget registers itself as the
 * presenter; until it does (and in tests) messages go to the recorder and the log.
 */
export interface ToastOptions {
  /** The app logo before the message (the default); false shows a check mark instead. */
  islogo?: boolean;
}

export type ToastPresenter = (message: string, options: ToastOptions) => void;

let presenter: ToastPresenter | null = null;
export const shownToasts: string[] = [];

export function setToastPresenter(next: ToastPresenter | null): void {
  presenter = next;
}

export function showToast(message: string, options: ToastOptions = {}): void {
  shownToasts.push(message);
  if (presenter) presenter(message, options);
  else debugLog('toast:', message);
}
