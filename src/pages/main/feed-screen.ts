import { useSyncExternalStore } from 'react';

let wide: boolean | null = null;

function measure(): boolean {
  // The media query answers without a layout pass, which reading the window's size forces.
  if (typeof window.matchMedia === 'function') {
    return window.matchMedia('(orientation: landscape)').matches;
  }
  return window.innerWidth > window.innerHeight;
}

/** Whether the screen is wider than it is tall (a video turned to full screen). */
export function widerThanTall(): boolean {
  if (typeof window === 'undefined') return false;
  if (wide === null) {
    wide = measure();
    window.addEventListener('resize', () => {
      wide = measure();
    });
  }
  return wide;
}

function subscribe(onChange: () => void): () => void {
  widerThanTall();
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** `widerThanTall`, re-rendering the caller when it changes. */
export function useWiderThanTall(): boolean {
  return useSyncExternalStore(subscribe, widerThanTall, () => false);
}
