import { debugLog } from '../core/log.ts';

/**
 * The app's toast, as the state layer reaches it: the toast widget registers itself as the
 * presenter; until it does (and in tests) messages go to the recorder and the log.
 */
export type ToastPresenter = (message: string) => void;

let presenter: ToastPresenter | null = null;
export const shownToasts: string[] = [];

export function setToastPresenter(next: ToastPresenter | null): void {
  presenter = next;
}

export function showToast(message: string): void {
  shownToasts.push(message);
  if (presenter) presenter(message);
  else debugLog('toast:', message);
}
