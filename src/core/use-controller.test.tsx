/*
 * Follows one controller through StrictMode's rehearsed unmount, two notifications and the real
 * unmount. `useController` puts disposal off to a microtask, so the test lets the queue run after
 * mounting and again after unmounting.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier.ts';
import { useController } from './use-controller.ts';
import { useListenable } from './use-listenable.ts';

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}

describe('useController', () => {
  it('keeps one live controller through StrictMode, and disposes it once on unmount', async () => {
    const made: Counter[] = [];
    let used: Counter | null = null;
    function Page() {
      const counter = useListenable(
        useController(() => {
          const c = new Counter();
          // StrictMode may call this factory twice, so `made` can also hold a controller that was
          // never kept.
          made.push(c);
          return c;
        }),
      );
      used = counter;
      return <p>{counter.count}</p>;
    }
    const view = render(
      <StrictMode>
        <Page />
      </StrictMode>,
    );
    await act(() => Promise.resolve());
    const live = used!;
    const dispose = vi.spyOn(live, 'dispose');
    act(() => live.bump());
    // `count` changes in place, 0 to 1 to 2; the notification is what brings the new number to the
    // screen.
    act(() => live.bump());
    expect(screen.getByText('2')).toBeTruthy();
    expect(used).toBe(live);
    expect(made.filter((c) => c !== live).every((c) => !c.hasListeners)).toBe(true);
    expect(dispose).not.toHaveBeenCalled();

    view.unmount();
    // The clean-up has only queued the dispose by now.
    await act(() => Promise.resolve());
    expect(dispose).toHaveBeenCalledTimes(1);
  });
});
