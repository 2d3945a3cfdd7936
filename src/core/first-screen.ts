/**
 * Work that can wait until the reader has something to look at: the first page after the
 * splash is in place (its transition has ended). Heavy start-up work (the picture index's database, for one) waits
 * for this, so it does not compete with the first screen for the network and the processor.
 */

/** However the run starts, the wait ends after this long. */
const LATEST_MS = 4_000;

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});
let settled: Promise<void> | null = null;
let isShown = false;

/** Called once the first page after the splash is in place. */
export function markFirstScreen(): void {
  isShown = true;
  markShown();
}

/** Whether the first screen is out (or the wait has timed out). */
export function firstScreenIsOut(): boolean {
  return isShown;
}

/** Ends when the first screen is out, or at the latest `LATEST_MS` after the first ask. */
export function firstScreenShown(): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      isShown = true;
      resolve();
    }, LATEST_MS);
    void shown.then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
  return settled;
}
