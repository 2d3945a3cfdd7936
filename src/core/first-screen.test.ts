/*
 * Drives the first-screen wait through its holds and its time limit, checking both the promise and
 * the flag. That state lives in the module and runs one way, from waiting to out, so each test
 * imports a new copy.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

async function fresh() {
  vi.resetModules();
  return import('./first-screen.ts');
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the first screen', () => {
  it('is out only once what it was drawn with has arrived, a frame later', async () => {
    const screen = await fresh();
    let arrive = () => {};
    screen.holdFirstScreen(new Promise<void>((resolve) => (arrive = resolve)));
    let out = false;
    void screen.firstScreenShown().then(() => (out = true));
    screen.markFirstScreen();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(out).toBe(false);
    expect(screen.firstScreenIsOut()).toBe(false);

    // A reply that brings a picture: the picture holds the screen in turn.
    let drawn = () => {};
    arrive();
    // Added before the wait looks again: a frame has to pass after the first hold ends, then the
    // wait finds this one and goes round once more.
    screen.holdFirstScreen(new Promise<void>((resolve) => (drawn = resolve)));
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(out).toBe(false);

    drawn();
    await vi.waitFor(() => expect(out).toBe(true));
    expect(screen.firstScreenIsOut()).toBe(true);
  });

  it('waits no longer than its bound for work that never ends', async () => {
    // The clock must be faked before `firstScreenShown` sets its 4000 ms timer, or advancing it
    // would not fire that timer.
    vi.useFakeTimers();
    const screen = await fresh();
    screen.holdFirstScreen(new Promise<void>(() => {}));
    const shown = screen.firstScreenShown();
    screen.markFirstScreen();
    await vi.advanceTimersByTimeAsync(4_000);
    await shown;
    expect(screen.firstScreenIsOut()).toBe(true);
  });

  it('is not held by work that starts once it is out', async () => {
    const screen = await fresh();
    screen.markFirstScreen();
    await screen.firstScreenShown();
    screen.holdFirstScreen(new Promise<void>(() => {}));
    expect(screen.firstScreenIsOut()).toBe(true);
  });
});
