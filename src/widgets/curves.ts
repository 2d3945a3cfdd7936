/**
 * Easing curves and keyframe sampling. The entrances pass a run's progress through two curves
 * in a row, which no single CSS easing expresses, so their keyframes are sampled instead.
 */

export type Curve = (t: number) => number;

/** A cubic Bézier easing through (0, 0), (a, b), (c, d), (1, 1). */
function cubic(a: number, b: number, c: number, d: number): Curve {
  const at = (p1: number, p2: number, s: number) =>
    3 * p1 * (1 - s) * (1 - s) * s + 3 * p2 * (1 - s) * s * s + s * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on x: monotone for every easing curve, and plenty precise for animation.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 30; i++) {
      const mid = (lo + hi) / 2;
      if (at(a, c, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(b, d, (lo + hi) / 2);
  };
}

export const ease = cubic(0.25, 0.1, 0.25, 1.0);
export const easeIn = cubic(0.42, 0, 1.0, 1.0);
/** The toast's curve. */
export const toastCurve = cubic(0.2, 0.6, 0.1, 1.0);

const STEPS = 20;

/** Keyframes at evenly spaced offsets, each built from the run's progress at that offset. */
export function sampleKeyframes(frame: (progress: number) => Keyframe): Keyframe[] {
  const frames: Keyframe[] = [];
  for (let i = 0; i <= STEPS; i++) frames.push({ ...frame(i / STEPS), offset: i / STEPS });
  return frames;
}

/** Whether the element can play Web Animations (test DOMs cannot). */
export function canAnimate(el: Element | null): el is HTMLElement {
  return el !== null && typeof (el as HTMLElement).animate === 'function';
}
