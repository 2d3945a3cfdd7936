/*
 * Drives the lifecycle and history adapters with real DOM events and checks what their subscribers
 * receive.
 */
import { describe, expect, it } from 'vitest';
import { WebHistory } from './history-web.ts';
import { WebLifecycle } from './lifecycle-web.ts';
import type { AppLifecycleState } from './lifecycle.ts';

function setVisibility(state: 'visible' | 'hidden') {
  // Configurable, so the next call can define the property again; without it the second definition
  // would throw.
  Object.defineProperty(document, 'visibilityState', { value: state, configurable: true });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web lifecycle', () => {
  it('walks hide and show through the app states, and pagehide ends detached', () => {
    const lifecycle = new WebLifecycle();
    const seen: AppLifecycleState[] = [];
    lifecycle.subscribe((s) => seen.push(s));
    setVisibility('hidden');
    setVisibility('visible');
    window.dispatchEvent(Object.assign(new Event('pagehide'), { persisted: false }));
    // Showing starts from 'paused', so it passes 'hidden' and 'inactive' again before 'resumed'.
    // Repeats of the current state would not be emitted.
    expect(seen).toEqual([
      'inactive',
      'hidden',
      'paused',
      'hidden',
      'inactive',
      'resumed',
      'inactive',
      'hidden',
      'paused',
      'detached',
    ]);
  });
});

describe('web history', () => {
  it('reports the reader going back, not the entries it drops itself', async () => {
    const history = new WebHistory();
    let backs = 0;
    history.onBack(() => backs++);
    // Two entries, so one is left for the back press after the drop.
    history.push(2);
    history.drop(1);
    // History moves finish asynchronously; the drop's popstate has to arrive before the count is
    // checked.
    await new Promise((r) => setTimeout(r, 20));
    expect(backs).toBe(0);
    window.history.back();
    await new Promise((r) => setTimeout(r, 20));
    expect(backs).toBe(1);
  });
});
