/**
 * Whether this start was opened for a post (a notification or a link) is decided once, while
 * the launch sources are looked at: the start-up address and the push handler's launch
 * messages. The first page waits for that decision before it reads the markers, so the outcome
 * never depends on which of the two runs first, and a post opened later is one opened while the
 * app runs.
 */
let settle: () => void = () => {};
let checked: Promise<void> = Promise.resolve();
let checking = false;
let claimed = false;

/** Called once at start-up, before the first page is shown. */
export function expectLaunchCheck(): void {
  checking = true;
  claimed = false;
  checked = new Promise((resolve) => {
    settle = resolve;
  });
}

/** The launch sources have been handled: their markers are stored (or there were none). */
export function launchCheckDone(): void {
  checking = false;
  settle();
}

export function launchChecked(): Promise<void> {
  return checked;
}

/**
 * Asked by a post about to open: whether it is the post this cold start is for. Only while the
 * launch check runs, and only the first post asked: that one is the start's, once and for all.
 */
export function claimColdStart(isColdStart: boolean): boolean {
  if (!checking || claimed || !isColdStart) return false;
  claimed = true;
  return true;
}
