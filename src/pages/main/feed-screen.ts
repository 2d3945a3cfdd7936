import { useSyncExternalStore } from 'react';

/** Whether the screen is wider than it is tall (a video turned to full screen). */
export function widerThanTall(): boolean {
  return typeof window !== 'undefined' && window.innerWidth > window.innerHeight;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** `widerThanTall`, re-rendering the caller when it changes. */
export function useWiderThanTall(): boolean {
  return useSyncExternalStore(subscribe, widerThanTall, () => false);
}
