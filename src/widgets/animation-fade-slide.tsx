import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { canAnimate, ease, easeIn, sampleKeyframes } from './curves.ts';

interface Props {
  children: ReactNode;
  /** Start offset across, a fraction of the child's own width (positive: from the right). */
  dx?: number;
  /** Start offset down, a fraction of the child's own height (positive: from below). */
  dy?: number;
  /** Length of the run in milliseconds; 0 shows the child at once. */
  duration: number;
  className?: string;
  style?: CSSProperties;
}

/**
 * The child fades in while it slides from its start offset to its place. The run starts when
 * the block is first shown and is never restarted by a rebuild.
 */
export function AnimationFadeSlide({
  children,
  dx = 0,
  dy = 0,
  duration,
  className,
  style,
}: Props) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!canAnimate(el) || duration <= 0) return;
    const animation = el.animate(
      sampleKeyframes((p) => {
        const eased = easeIn(p);
        const moved = 1 - ease(eased);
        return {
          opacity: eased,
          transform: `translate(${dx * moved * 100}%, ${dy * moved * 100}%)`,
        };
      }),
      { duration, fill: 'backwards' },
    );
    return () => animation.cancel();
    // The first values only: a rebuild leaves a run that has started as it is.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
