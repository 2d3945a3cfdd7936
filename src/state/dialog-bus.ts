import { debugLog } from '../core/log.ts';

/** What the app's confirm dialog shows; the view lives with the widgets. */
export interface CustomDialogRequest {
  /** Two buttons ("No" and "Yes") or one ("Ok"). */
  twoButtons: boolean;
  /** Runs on the confirm button; it closes the dialog itself when it needs to. */
  onConfirm: () => void;
  message: string;
  title: string;
  /** Whether a tap outside the dialog closes it. */
  dismissible: boolean;
  /**
   * An error dialog: a red close mark beside the title in red, the message, then `detail` on
   * its own line, and one button labelled with the UI text "app_ok" (fallback "Ok").
   */
  kind?: 'error';
  detail?: string;
}

/** Shows the dialog (as a route over the current page) and completes when it closes. */
export type DialogPresenter = (request: CustomDialogRequest) => Promise<void>;

let presenter: DialogPresenter | null = null;
/** Every dialog asked for, newest last (tests read it; no presenter in plain-logic tests). */
export const shownDialogs: CustomDialogRequest[] = [];

export function setDialogPresenter(next: DialogPresenter | null): void {
  presenter = next;
}

/**
 * The app's confirm dialog. `context` is the screen asking; dialogs always open over the top
 * of the route stack, so it is only kept for the callers' sake.
 */
export function showCustomDialog(
  _context: unknown,
  twoButtons: boolean,
  onConfirm: () => void,
  message: string,
  title: string,
  { dismissible = true }: { dismissible?: boolean } = {},
): Promise<void> {
  return presentDialog({ twoButtons, onConfirm, message, title, dismissible });
}

/** Shows any dialog request, the error dialog included; completes when it closes. */
export function presentDialog(request: CustomDialogRequest): Promise<void> {
  shownDialogs.push(request);
  if (presenter) return presenter(request);
  debugLog('dialog:', request.title, request.message);
  return Promise.resolve();
}
