import { useEffect, useRef, useState } from 'react';
import { AnimationFadeScale } from './animation-fade-scale.tsx';
import { AnimationFadeSlide } from './animation-fade-slide.tsx';
import { AppLogo } from './app-logo.tsx';
import { toastCurve } from './curves.ts';
import { DoneAnimatedIcon } from './done-animated-icon.tsx';
import './custom-toast.css';

const IN_MS = 200;
const HOLD_MS = 2000;
const OUT_MS = 200;
/** The timing run starts at 0.5: the banner shows at this opacity while it is up. */
const SHOWN_OPACITY = toastCurve(0.5);

interface Props {
  message: string;
  /** Run once the banner has gone. */
  onDone: () => void;
  islogo: boolean;
}

type Phase = 'in' | 'hold' | 'out';

/** The toast's banner: 200 ms in, held 2 s, 200 ms out; a tap starts the way out at once. */
export function CustomToast({ message, onDone, islogo }: Props) {
  const [phase, setPhase] = useState<Phase>('in');
  const done = useRef(onDone);
  useEffect(() => {
    done.current = onDone;
  });

  // One schedule from the start, so that the phases keep their times however late renders run.
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const schedule = (steps: [number, () => void][]) => {
    timers.current.forEach(clearTimeout);
    timers.current = steps.map(([at, step]) => setTimeout(step, at));
  };
  useEffect(() => {
    schedule([
      [IN_MS, () => setPhase('hold')],
      [IN_MS + HOLD_MS, () => setPhase('out')],
      [IN_MS + HOLD_MS + OUT_MS, () => done.current()],
    ]);
    const pending = timers;
    return () => pending.current.forEach(clearTimeout);
  }, []);

  // A tap drops the rest of the schedule (the end of the hold then does nothing) and leaves.
  const close = () => {
    setPhase('out');
    schedule([[OUT_MS, () => done.current()]]);
  };

  return (
    <div className="custom-toast" data-phase={phase}>
      <AnimationFadeSlide dy={-0.6} duration={IN_MS} className="custom-toast__slide">
        <AnimationFadeScale duration={300} className="custom-toast__scale">
          <div
            className="custom-toast__pill"
            role="status"
            style={{ opacity: phase === 'out' ? 0 : SHOWN_OPACITY }}
            onClick={phase === 'out' ? undefined : close}
          >
            {islogo ? <AppLogo className="custom-toast__logo" /> : <DoneAnimatedIcon />}
            <span className="custom-toast__message">{message}</span>
          </div>
        </AnimationFadeScale>
      </AnimationFadeSlide>
    </div>
  );
}
