/**
 * Work that can wait until the reader has something to look at: the first page after the
 * splash is in place (its transition has ended), and what it was drawn with has arrived (the
 * requests and pictures that hold it). Heavy start-up work (the picture index's database, the
 * code of the other pages) waits for this, so it does not compete with the first screen for the
 * network and the processor.
 */

/** However the run starts, the wait ends after this long. */
const LATEST_MS = 4_000;

let markShown: () => void = () => {};
const shown = new Promise<void>((resolve) => {
  markShown = resolve;
});
let settled: Promise<void> | null = null;
let isOut = false;
/** What the first screen still waits for. */
const held = new Set<Promise<unknown>>();

/** Called once the first page after the splash is in place. */
export function markFirstScreen(): void {
  markShown();
  void firstScreenShown();
}

/** Whether the first screen is out (or the wait has timed out). */
export function firstScreenIsOut(): boolean {
  return isOut;
}

/**
 * Counts `work` (a request or a picture of the first screen) as part of it: the deferred work
 * waits for it too. Without effect once the first screen is out.
 */
export function holdFirstScreen(work: Promise<unknown>): void {
  if (isOut) return;
  const done = () => held.delete(work);
  held.add(work);
  work.then(done, done);
}

function nextFrame(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => resolve());
    else setTimeout(resolve, 0);
  });
}

/** Ends once nothing holds the first screen, a frame after the last hold ended. */
async function heldWorkDone(): Promise<void> {
  // A reply that arrives is drawn in the next frame, and may bring a picture that holds anew.
  do {
    await Promise.allSettled([...held]);
    await nextFrame();
  } while (held.size > 0);
}

/**
 * Ends when the first screen is out and nothing holds it any more, or at the latest
 * `LATEST_MS` after the first ask.
 */
export function firstScreenShown(): Promise<void> {
  settled ??= new Promise<void>((resolve) => {
    const out = () => {
      isOut = true;
      resolve();
    };
    const timer = setTimeout(out, LATEST_MS);
    void shown.then(heldWorkDone).then(() => {
      clearTimeout(timer);
      out();
    });
  });
  return settled;
}
