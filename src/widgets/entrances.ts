import { ease, easeIn, sampleKeyframes } from './curves.ts';

/*
 * The keyframes of the two entrances, apart from their components: the page's own splash
 * (src/boot-splash.ts) plays the same runs before the app's code has arrived.
 */

/** Grows from nothing to full size while the opacity rises from 0.85 to 1. */
export function fadeScaleKeyframes(): Keyframe[] {
  return sampleKeyframes((p) => {
    const v = ease(easeIn(p));
    return { opacity: 0.85 + 0.15 * v, transform: `scale(${v})` };
  });
}

/** Fades in while sliding from `dx`, `dy` (fractions of the block's own size) to its place. */
export function fadeSlideKeyframes(dx: number, dy: number): Keyframe[] {
  return sampleKeyframes((p) => {
    const eased = easeIn(p);
    const moved = 1 - ease(eased);
    return { opacity: eased, transform: `translate(${dx * moved * 100}%, ${dy * moved * 100}%)` };
  });
}
