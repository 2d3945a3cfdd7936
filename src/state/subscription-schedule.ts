import { debugLog } from '../core/log.ts';
import { platform } from '../platform/platform.ts';

/** A timer's cancel. */
type Cancel = () => void;

/** Today at 02:00:00 local time, or the next day's when that is not after `now`. */
export function nextNightlyCheck(now: Date): Date {
  const target = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 2, 0, 0, 0);
  if (target.getTime() <= now.getTime()) target.setDate(target.getDate() + 1);
  return target;
}

/** How long a failed status check waits before it runs again: the first, the second, … */
export const RETRY_DELAYS_MS = [15_000, 30_000, 60_000, 120_000, 300_000, 600_000, 1_800_000];

/** How long after a verified code the status is asked for. */
export const CHECK_AFTER_VERIFY_MS = 5_000;

/**
 * Runs `run` once at the wall-clock moment `due`. A frozen tab or a sleeping phone holds timers
 * back, so when the page is shown again a timer whose moment has passed runs then.
 */
function armAt(due: number, run: () => void): Cancel {
  let done = false;
  let unsubscribe: Cancel = () => {};
  const fire = () => {
    if (done) return;
    cancel();
    run();
  };
  const handle = setTimeout(fire, Math.max(0, due - Date.now()));
  try {
    unsubscribe = platform().lifecycle.subscribe((state) => {
      if (state === 'resumed' && Date.now() >= due) fire();
    });
  } catch (e) {
    debugLog('subscription timer without the page lifecycle:', String(e));
  }
  function cancel() {
    done = true;
    clearTimeout(handle);
    unsubscribe();
  }
  return cancel;
}

/**
 * The run's subscription timers, one of each kind at a time: the nightly re-check, the retry of
 * a failed check, and the check after a verified code. Arming one again replaces it.
 */
class SubscriptionTimers {
  private nightlyTimer: Cancel | null = null;
  private retryTimer: Cancel | null = null;
  private verifyTimer: Cancel | null = null;
  private failedChecks = 0;

  /** Arms the re-check for the next 02:00 local time. */
  nightly(run: () => void): void {
    this.nightlyTimer?.();
    const due = nextNightlyCheck(new Date()).getTime();
    this.nightlyTimer = armAt(due, () => {
      this.nightlyTimer = null;
      run();
    });
  }

  /** Runs a failed check again, each time a little later (up to half an hour). */
  retry(run: () => void): void {
    this.retryTimer?.();
    const delay = RETRY_DELAYS_MS[Math.min(this.failedChecks, RETRY_DELAYS_MS.length - 1)]!;
    this.failedChecks += 1;
    this.retryTimer = armAt(Date.now() + delay, () => {
      this.retryTimer = null;
      run();
    });
  }

  /** A check got its answer: no retry is due, and the next failure waits the shortest time. */
  answered(): void {
    this.retryTimer?.();
    this.retryTimer = null;
    this.failedChecks = 0;
  }

  afterVerification(run: () => void): void {
    this.verifyTimer?.();
    this.verifyTimer = armAt(Date.now() + CHECK_AFTER_VERIFY_MS, () => {
      this.verifyTimer = null;
      run();
    });
  }

  /** What is armed, for tests. */
  get armed(): { nightly: boolean; retry: boolean; afterVerification: boolean } {
    return {
      nightly: this.nightlyTimer !== null,
      retry: this.retryTimer !== null,
      afterVerification: this.verifyTimer !== null,
    };
  }

  /** Tests: nothing armed. */
  reset(): void {
    for (const cancel of [this.nightlyTimer, this.retryTimer, this.verifyTimer]) cancel?.();
    this.nightlyTimer = this.retryTimer = this.verifyTimer = null;
    this.failedChecks = 0;
  }
}

export const subscriptionTimers = new SubscriptionTimers();
