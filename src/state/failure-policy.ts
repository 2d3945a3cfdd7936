import { describeFailure, failureKind, type FailureKind } from '../api/failure.ts';
import { debugLog } from '../core/log.ts';
import { allMessages } from './globals.ts';
import { showToast } from './toast-bus.ts';
import { uiText } from './ui-text.ts';

/** The no-connection text: the server's, or its fallback. */
export function noInternetText(): string {
  return uiText(
    allMessages.value.appNoInternetConnection,
    'No Internet Connection',
    'ইন্টারনেট সংযোগ নেই',
  );
}

/** The account calls' fixed text for a failure that is neither a refusal nor a lost connection. */
export const SOMETHING_WENT_WRONG = 'Something went wrong!!';

/** Shows a reply's "message" when it has one. */
export function showReplyMessage(message: string | null): void {
  if (message !== null && message !== '') showToast(message);
}

/** A call that did not complete: its kind, the error, and the error's safe text. */
export interface Failure {
  kind: FailureKind;
  error: unknown;
  text: string;
}

export interface CallPolicy<T> {
  /** Starts the log line of a failure; the failure's safe text follows it. */
  label: string;
  /**
   * What a lost connection shows: the no-connection toast ("toast", the default), a toast of
   * its own text, or nothing but the log line ("log").
   */
  connection?: 'toast' | 'log' | { toast: string };
  /**
   * The call's result when it fails, or a function that makes it (it may show more, or throw
   * when the failure is the caller's to handle). It runs after the toast and the log line.
   */
  fallback: T | ((failure: Failure) => T);
}

/**
 * Runs one call under the app's failure policy: a lost connection shows the no-connection toast
 * (or what the policy says), every failure is logged with its safe text, and the call completes
 * with the fallback. Nothing escapes unless the fallback throws, so a caller that does not wait
 * for the call can never leave a rejection unhandled.
 */
export async function runCall<T>(call: () => Promise<T>, policy: CallPolicy<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    const failure: Failure = { kind: failureKind(error), error, text: describeFailure(error) };
    if (failure.kind === 'connection') {
      const connection = policy.connection ?? 'toast';
      if (connection === 'toast') showToast(noInternetText());
      else if (connection !== 'log') showToast(connection.toast);
    }
    const kind = failure.kind === 'program' ? ' (a fault of the app)' : '';
    debugLog(`${policy.label}${kind}`, failure.text);
    const { fallback } = policy;
    return typeof fallback === 'function' ? (fallback as (f: Failure) => T)(failure) : fallback;
  }
}

/**
 * Lets work run without waiting for it: whatever it throws is logged under `label`. The promise
 * returned always fulfils, so it can be awaited as a start step that must end.
 */
export async function settled(
  label: string,
  work: Promise<unknown> | (() => unknown),
): Promise<void> {
  try {
    await (typeof work === 'function' ? work() : work);
  } catch (error) {
    debugLog(label, describeFailure(error));
  }
}
