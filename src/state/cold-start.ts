/**
 * Whether this start was opened from a notification is decided once the push handler has
 * looked at the launch message. The first page waits for that decision before it reads the
 * markers, so the outcome never depends on which of the two runs first.
 */
let settle: () => void = () => {};
let checked: Promise<void> = Promise.resolve();

/** Called once at start-up, before the first page is shown. */
export function expectLaunchCheck(): void {
  checked = new Promise((resolve) => {
    settle = resolve;
  });
}

/** The push handler has stored its markers for the launch message (or found none). */
export function launchCheckDone(): void {
  settle();
}

export function launchChecked(): Promise<void> {
  return checked;
}
