import { loadOnce } from '../core/load-once.ts';
import { debugLog } from '../core/log.ts';

import type * as subscriptionActions from './subscription-actions.ts';

export type SubscriptionCode = typeof subscriptionActions;

let loaded: SubscriptionCode | null = null;

/**
 * The subscription's code, which comes with its first use (the status check after the first
 * frame, or its pages) rather than with the first card.
 */
export const loadSubscriptionCode = loadOnce(() =>
  import('./subscription-actions.ts').then((code) => (loaded = code)),
);

/**
 * Runs `step` with the subscription's code: at once when it is in (so a page's tap acts in the
 * same turn), else once it has come.
 */
export function withSubscriptionCode<T>(step: (code: SubscriptionCode) => T): T | Promise<T> {
  if (loaded) return step(loaded);
  return loadSubscriptionCode().then(step);
}

/** As `withSubscriptionCode`, for a step nobody waits for: a failed fetch is logged. */
export function runWithSubscriptionCode(step: (code: SubscriptionCode) => void): void {
  if (loaded) {
    step(loaded);
    return;
  }
  loadSubscriptionCode()
    .then(step)
    .catch((e: unknown) => debugLog('the subscription code could not be loaded', e));
}
