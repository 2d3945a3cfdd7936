/*
 * Renders the navigator over a real NavigatorState and reads the result from the DOM: which pages
 * can be reached or seen, when a transition starts, and where focus lands. Stack changes made
 * after the first render go through `act`, so React has applied them before the assertions run.
 * Pages here have no animation to wait for, except in the timing test, which supplies its own.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { NavigatorState, type PageRoute, type RouteSettings } from './navigator-state.ts';
import { Navigator } from './navigator-view.tsx';

const still = (opaque: boolean) => ({ opaque, enter: () => null, exit: () => null });
const page = (settings: RouteSettings): PageRoute => ({
  settings,
  build: () => <button type="button">{settings.name}</button>,
  transition: still(true),
});

describe('the stack view', () => {
  it('keeps the pages beneath a dialog drawn but out of reach, and hides covered ones', () => {
    const nav = new NavigatorState<string>(page);
    void nav.pushNamed('/A');
    void nav.pushNamed('/B');
    render(<Navigator state={nav} />);
    act(() => {
      void nav.push({ settings: { name: 'dialog' }, build: () => null, transition: still(false) });
    });
    const state = (name: string) => {
      const el = document.querySelector<HTMLElement>(`[data-route="${name}"]`)!;
      return { inert: el.hasAttribute('inert'), hidden: el.style.visibility === 'hidden' };
    };
    // The dialog at index 2 is not opaque, so the cover is /B at index 1: only /A (0 < 1) is
    // hidden, while both pages below the top are inert.
    expect([state('/A'), state('/B'), state('dialog')]).toEqual([
      { inert: true, hidden: true },
      { inert: true, hidden: false },
      { inert: false, hidden: false },
    ]);
    act(() => void nav.pop());
    expect(state('/B')).toEqual({ inert: false, hidden: false });
  });

  it('runs a transition from the time of the frame last drawn, so its first frame shows it', () => {
    // The wall clock is ahead of the frames here, as on a busy page.
    vi.spyOn(performance, 'now').mockReturnValue(500);
    Object.defineProperty(document, 'timeline', {
      configurable: true,
      value: { currentTime: 420 },
    });
    // The view calls `enter` only when elements have an `animate` function; this one merely has to
    // exist.
    HTMLElement.prototype.animate = vi.fn();
    // `startTime` must begin as null, since a start time already set is left alone.
    const animation = { startTime: null as number | null, finished: new Promise(() => {}) };
    const nav = new NavigatorState<string>((settings) => ({
      ...page(settings),
      transition: {
        opaque: true,
        enter: () => animation as unknown as Animation,
        exit: () => null,
      },
    }));
    void nav.pushNamed('/A');
    try {
      render(<Navigator state={nav} />);
      expect(animation.startTime).toBe(420);
    } finally {
      // Removes the stubs even after a failed assertion; `document.timeline` can be deleted
      // because it was defined as configurable.
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
      Reflect.deleteProperty(document, 'timeline');
      vi.restoreAllMocks();
    }
  });

  it('moves focus into a dialog that opens, and back where it was when it leaves', () => {
    const nav = new NavigatorState<string>(page);
    void nav.pushNamed('/A');
    render(<Navigator state={nav} />);
    const opener = document.querySelector<HTMLElement>('[data-route="/A"] button')!;
    // Must come before the push: the dialog's first render remembers the focused element.
    opener.focus();
    act(() => {
      void nav.push({
        settings: { name: 'dialog' },
        build: () => (
          <div role="alertdialog" tabIndex={-1} aria-label="Leave?">
            <button type="button">No</button>
          </div>
        ),
        transition: still(false),
      });
    });
    expect(document.activeElement?.getAttribute('role')).toBe('alertdialog');
    act(() => void nav.pop());
    // Popping lifts `inert` from /A before the leaving dialog's effect checks the opener for it.
    expect(document.activeElement).toBe(opener);
  });
});
