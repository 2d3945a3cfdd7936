/*
 * Drives DismissWidget with synthetic pointer events and reads the result from two places: the
 * page names left on the navigator, and the inline transform left on the widget. Setup puts a page
 * above the root so that a pop shows, and fixes the measured size that the closing threshold
 * depends on. The last test leaves dragging aside and counts mounts across a rebuild.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { NavigatorState } from '../core/navigator-state.ts';
import { DismissWidget } from './dismiss-widget.tsx';
import { testNavigator } from '../test/navigator.ts';

let nav: NavigatorState<string>;

beforeEach(() => {
  nav = testNavigator([['/'], ['/LanguagePage']]);
  // The widget springs back whenever the measured width is 0, so without a size no drag could
  // close the page. A width of 400 puts the threshold at 400 × 0.4 = 160 px.
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({
    width: 400,
    height: 800,
  } as DOMRect);
});

function drag(el: Element, from: number, to: number) {
  fireEvent.pointerDown(el, { pointerId: 1, clientX: from, clientY: 300 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: (from + to) / 2, clientY: 302 });
  fireEvent.pointerMove(el, { pointerId: 1, clientX: to, clientY: 304 });
  fireEvent.pointerUp(el, { pointerId: 1, clientX: to, clientY: 304 });
}

describe('DismissWidget', () => {
  // Distances against 160: 10 to 250 gives 240 and closes, with the offset left in place; 10 to
  // 150 gives 140 and resets; 390 to 10 gives -380, clamped to 0.
  it.each([
    ['from the start edge past the threshold closes the page', 10, 250, ['/'], 'translateX(240px)'],
    ['from the start edge, not far enough, springs back', 10, 150, ['/', '/LanguagePage'], ''],
    ['from the end edge towards the start is ignored', 390, 10, ['/', '/LanguagePage'], ''],
  ])('a drag %s', async (_label, from, to, names, transform) => {
    render(<DismissWidget>page</DismissWidget>);
    const area = screen.getByText('page');
    drag(area, from, to);
    // The pop runs in a promise callback after the release, so pending microtasks must finish
    // before the names are read.
    await act(async () => {});
    expect(nav.names).toEqual(names);
    expect(area.style.transform).toBe(transform);
  });

  it('a vertical move is left to the page', async () => {
    render(<DismissWidget>page</DismissWidget>);
    const area = screen.getByText('page');
    fireEvent.pointerDown(area, { pointerId: 1, clientX: 10, clientY: 100 });
    // Here dy 200 exceeds dx 20, which drops the drag for good. The next move reaches dx 290, past
    // the threshold, yet finds no drag to continue.
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 30, clientY: 300 });
    fireEvent.pointerMove(area, { pointerId: 1, clientX: 300, clientY: 320 });
    fireEvent.pointerUp(area, { pointerId: 1, clientX: 300, clientY: 320 });
    await act(async () => {});
    expect(nav.names).toEqual(['/', '/LanguagePage']);
  });

  it('builds what it holds anew whenever the page that holds it rebuilds', () => {
    let mounts = 0;
    function Inner() {
      // A state initializer runs once per mount, so this counts mounts and not renders.
      useState(() => mounts++);
      return <span>inner</span>;
    }
    let rebuild = () => {};
    function Page() {
      const [n, setN] = useState(0);
      rebuild = () => setN(n + 1);
      return (
        <DismissWidget>
          <Inner />
        </DismissWidget>
      );
    }
    render(<Page />);
    act(() => rebuild());
    // One mount from the first render and one from the rebuild; a stable key would leave the count
    // at 1.
    expect(mounts).toBe(2);
  });
});
