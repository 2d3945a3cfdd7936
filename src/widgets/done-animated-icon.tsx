/*
 * Plays one entrance over 500 ms through the fade-and-scale wrapper around an inline SVG tick; the
 * SVG is hidden from assistive technology, so it announces nothing by itself.
 */
import { AnimationFadeScale } from './animation-fade-scale.tsx';
import './done-animated-icon.css';

/** A green disc with a white check mark, popping in. */
export function DoneAnimatedIcon() {
  return (
    <AnimationFadeScale duration={500} className="done-animated-icon">
      <svg viewBox="0 0 24 24" width="16" height="16" aria-hidden="true">
        <path
          d="M5 12.5l4.5 4.5L19 7.5"
          fill="none"
          stroke="#ffffff"
          strokeWidth="2.6"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </AnimationFadeScale>
  );
}
