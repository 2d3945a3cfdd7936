import { useSyncExternalStore } from 'react';

export interface ScreenSize {
  width: number;
  height: number;
}

/** The app column is never wider than this (see app.css): wider screens centre it. */
const APP_MAX_WIDTH = 520;

const NO_WINDOW: ScreenSize = { width: 0, height: 0 };
const listeners = new Set<() => void>();
let current: ScreenSize | null = null;

function measure(): ScreenSize {
  return { width: Math.min(window.innerWidth, APP_MAX_WIDTH), height: window.innerHeight };
}

function remeasure(): void {
  const next = measure();
  if (current && next.width === current.width && next.height === current.height) return;
  current = next;
  for (const listener of [...listeners]) listener();
}

/**
 * The screen's size in CSS pixels (the app column's width). Read once and then kept from the
 * window's resize events: reading the window's size while the page is being built forces a
 * layout pass each time. The value is a new object only when the size changed.
 */
export function screenSize(): ScreenSize {
  if (typeof window === 'undefined') return NO_WINDOW;
  if (current === null) {
    current = measure();
    window.addEventListener('resize', remeasure);
  }
  return current;
}

/** Whether the app column is wider than it is tall (a phone turned, a video in full screen). */
export function widerThanTall(): boolean {
  const { width, height } = screenSize();
  return width > height;
}

function subscribe(onChange: () => void): () => void {
  screenSize();
  listeners.add(onChange);
  return () => listeners.delete(onChange);
}

/** `screenSize`, re-rendering the caller when it changes. */
export function useScreenSize(): ScreenSize {
  return useSyncExternalStore(subscribe, screenSize, () => NO_WINDOW);
}

/** `widerThanTall`, re-rendering the caller when it changes. */
export function useWiderThanTall(): boolean {
  return useSyncExternalStore(subscribe, widerThanTall, () => false);
}
