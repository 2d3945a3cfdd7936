import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { canAnimate, ease, easeIn, sampleKeyframes } from './curves.ts';

interface Props {
  children: ReactNode;
  /** Length of the run in milliseconds; 0 shows the child at once. */
  duration: number;
  className?: string;
  style?: CSSProperties;
}

/** The child grows from nothing to its size while its opacity rises from 0.85 to 1. */
export function AnimationFadeScale({ children, duration, className, style }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!canAnimate(el) || duration <= 0) return;
    const animation = el.animate(
      sampleKeyframes((p) => {
        const v = ease(easeIn(p));
        return { opacity: 0.85 + 0.15 * v, transform: `scale(${v})` };
      }),
      { duration, fill: 'backwards' },
    );
    return () => animation.cancel();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <div ref={ref} className={className} style={style}>
      {children}
    </div>
  );
}
