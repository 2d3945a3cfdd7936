/*
 * Checks the entrance and icon-swap animations by the keyframes and options they pass to the
 * browser rather than by elapsed time. A stub of the element's animate method records each call in
 * a list that is emptied before each test. The tests read the calls in order and end a run by
 * calling its finish function.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AnimateIcon } from './animate-icon.tsx';
import { AnimationFadeScale } from './animation-fade-scale.tsx';
import { AnimationFadeSlide } from './animation-fade-slide.tsx';

interface Run {
  el: Element;
  frames: Keyframe[];
  options: KeyframeAnimationOptions;
  finish: () => void;
}

let runs: Run[];

beforeEach(() => {
  runs = [];
  HTMLElement.prototype.animate = function (frames, options) {
    let finish = () => {};
    // The promise executor runs synchronously, so finish already holds the resolver when the run
    // is recorded below.
    const finished = new Promise<void>((resolve) => (finish = resolve));
    runs.push({
      el: this,
      frames: frames as Keyframe[],
      options: options as KeyframeAnimationOptions,
      finish,
    });
    // Cancelling does nothing here, so a run settles only when a test calls finish.
    return { finished, cancel: () => {} } as unknown as Animation;
  };
});

// Deleting the stub keeps it from leaking out of the test that installed it.
afterEach(() => {
  delete (HTMLElement.prototype as Partial<HTMLElement>).animate;
});

describe('entrances', () => {
  // The first frame carries the whole offset as a percentage of the child's own size: 0.75 becomes
  // 75%, and 0.3 becomes 30%.
  it.each([
    ['from 0.75 of its height below', 0, 0.75, 'translate(0%, 75%)'],
    ['from 0.3 of its width to the right', 0.3, 0, 'translate(30%, 0%)'],
    ['from nowhere: it only fades in', 0, 0, 'translate(0%, 0%)'],
  ])('fade-and-slide %s', (_label, dx, dy, start) => {
    render(
      <AnimationFadeSlide dx={dx} dy={dy} duration={500}>
        x
      </AnimationFadeSlide>,
    );
    const [run] = runs;
    expect(run?.options.duration).toBe(500);
    expect(run?.frames[0]).toMatchObject({ opacity: 0, transform: start });
    expect(run?.frames.at(-1)).toMatchObject({ opacity: 1, transform: 'translate(0%, 0%)' });
    // Eased in: slow at first.
    expect(Number(run?.frames[5]?.opacity)).toBeLessThan(0.25);
  });

  // The second render changes both offset and duration, yet only the 500 ms run is recorded,
  // because the effect runs on mount alone.
  it('a rebuild in the middle of a run leaves it as it is and starts none', () => {
    const { rerender } = render(
      <AnimationFadeSlide dy={0.75} duration={500}>
        a
      </AnimationFadeSlide>,
    );
    rerender(
      <AnimationFadeSlide dy={-2} duration={100}>
        b
      </AnimationFadeSlide>,
    );
    expect(runs.map((r) => r.options.duration)).toEqual([500]);
  });

  it('fade-and-scale grows from nothing while its opacity rises from 0.85', () => {
    render(<AnimationFadeScale duration={300}>x</AnimationFadeScale>);
    const [run] = runs;
    expect(run?.frames[0]).toMatchObject({ opacity: 0.85, transform: 'scale(0)' });
    expect(run?.frames.at(-1)).toMatchObject({ opacity: 1, transform: 'scale(1)' });
  });
});

describe('AnimateIcon', () => {
  it('swaps a changed icon in 150 ms, the new one on top and entering late', async () => {
    const { container, rerender } = render(<AnimateIcon icon={<b key="play">▶</b>} />);
    // The first icon is mounted in the still phase, so nothing is animated until an icon replaces
    // it.
    expect(runs).toEqual([]);
    rerender(<AnimateIcon icon={<b key="pause">⏸</b>} />);
    expect(
      [...container.querySelectorAll('.animate-icon__layer')].map((l) => l.textContent),
    ).toEqual(['▶', '⏸']);
    // Outgoing layers come before the entering one among the siblings, and React runs sibling
    // layout effects in that order, so the first recorded run belongs to the old icon.
    const [outgoing, incoming] = runs;
    expect([outgoing?.options.duration, incoming?.options.duration]).toEqual([150, 150]);
    expect(incoming?.frames.map((f) => [f.offset, f.opacity])).toEqual([
      [0, 0],
      [0.65, 0],
      [1, 1],
    ]);
    // The async act lets the promise callback and the state update that removes the old layer
    // complete before the text is read.
    await act(async () => outgoing?.finish());
    expect(container.textContent).toBe('⏸');
    // The same icon rebuilt swaps nothing.
    rerender(<AnimateIcon icon={<b key="pause">⏸</b>} />);
    expect(runs.length).toBe(2);
  });
});
