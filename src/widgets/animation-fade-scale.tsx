import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { canAnimate } from './curves.ts';
import { fadeScaleKeyframes } from './entrances.ts';

interface Props {
  children: ReactNode;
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

/** The child grows from nothing to its size while its opacity rises from 0.85 to 1. */
export function AnimationFadeScale({ children, duration, startTime, className, style }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!canAnimate(el) || duration <= 0) return;
    const animation = el.animate(fadeScaleKeyframes(), { duration, fill: 'backwards' });
    if (startTime != null) animation.startTime = startTime;
    return () => animation.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
