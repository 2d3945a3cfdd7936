import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { canAnimate } from './curves.ts';
import { fadeSlideKeyframes } from './entrances.ts';

interface Props {
  children: ReactNode;
  /** Start offset across, a fraction of the child's own width (positive: from the right). */
  dx?: number;
  /** Start offset down, a fraction of the child's own height (positive: from below). */
  dy?: number;
  /** Length of the run in milliseconds; 0 shows the child at once. */
  duration: number;
  /**
   * Where on the document's timeline the run began, when it began before this block was shown
   * (the page's own splash hands its runs on to the splash page): it goes on from there.
   */
  startTime?: number | null;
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
  startTime,
  className,
  style,
}: Props) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!canAnimate(el) || duration <= 0) return;
    const animation = el.animate(fadeSlideKeyframes(dx, dy), { duration, fill: 'backwards' });
    if (startTime != null) animation.startTime = startTime;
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
