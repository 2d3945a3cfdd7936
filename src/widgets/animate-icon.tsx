/*
 * Shows one icon at a time and cross-fades when its identity changes. The new icon is first
 * rendered in the existing entering layer; a layout effect then compares it with the last one
 * shown, moves the old node to the outgoing list and raises the generation. That new generation
 * remounts the entering layer, so its run starts on mount. An outgoing layer leaves the list
 * through its onDone callback.
 */
import { useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { canAnimate } from './curves.ts';
import './animate-icon.css';

const SWAP_MS = 150;

/** Two icons are the same when their element type and key are: give each icon its own key. */
function identity(icon: ReactElement): string {
  const type = icon.type;
  // A b element keyed "play" gives "b:play" and an unkeyed one gives "b:", so two unkeyed b
  // elements count as the same icon and replace each other without a run.
  const name = typeof type === 'string' ? type : ((type as { name?: string }).name ?? 'component');
  return `${name}:${icon.key ?? ''}`;
}

function Layer({
  children,
  phase,
  onDone,
}: {
  children: ReactNode;
  phase: 'still' | 'in' | 'out';
  onDone?: () => void;
}) {
  const ref = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (phase === 'still') return;
    // onDone still has to run when no animation can, or an outgoing layer would stay in the list.
    if (!canAnimate(el)) {
      onDone?.();
      return;
    }
    // The incoming icon waits for the last 35 % of the run; the outgoing one uses all of it.
    const frames: Keyframe[] =
      phase === 'in'
        ? [
            { opacity: 0, transform: 'scale(0)', offset: 0 },
            { opacity: 0, transform: 'scale(0)', offset: 0.65 },
            { opacity: 1, transform: 'scale(1)', offset: 1 },
          ]
        : [
            { opacity: 1, transform: 'scale(1)' },
            { opacity: 0, transform: 'scale(0)' },
          ];
    // With 150 ms the incoming icon stays hidden for 97.5 ms (0.65 of the run). The fill keeps a
    // finished outgoing layer at opacity 0 until React removes it.
    const animation = el.animate(frames, { duration: SWAP_MS, fill: 'both' });
    // Cancelling rejects this promise; the empty handler absorbs that, and onDone is not called
    // for a cancelled run.
    animation.finished.then(
      () => onDone?.(),
      () => {},
    );
    return () => animation.cancel();
    // One run per layer.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return (
    <span ref={ref} className="animate-icon__layer" aria-hidden={phase === 'out' || undefined}>
      {children}
    </span>
  );
}

interface Outgoing {
  key: number;
  node: ReactElement;
}

/** Shows `icon`; rebuilt with another icon, it cross-fades the two in 150 ms. */
export function AnimateIcon({ icon }: { icon: ReactElement }) {
  const id = identity(icon);
  const shown = useRef({ id, node: icon });
  const seq = useRef(0);
  const [swap, setSwap] = useState<{ generation: number; outgoing: Outgoing[] }>({
    generation: 0,
    outgoing: [],
  });

  useLayoutEffect(() => {
    const before = shown.current;
    shown.current = { id, node: icon };
    if (before.id === id) return;
    const leaving = { key: ++seq.current, node: before.node };
    setSwap((s) => ({ generation: s.generation + 1, outgoing: [...s.outgoing, leaving] }));
  }, [id, icon]);

  // Removes by key, so swaps that overlap each drop their own layer. The generation is kept, which
  // leaves the entering layer mounted.
  const drop = (key: number) =>
    setSwap((s) => ({ ...s, outgoing: s.outgoing.filter((o) => o.key !== key) }));

  return (
    <span className="animate-icon">
      {swap.outgoing.map((o) => (
        <Layer key={`out-${o.key}`} phase="out" onDone={() => drop(o.key)}>
          {o.node}
        </Layer>
      ))}
      <Layer key={`in-${swap.generation}`} phase={swap.generation === 0 ? 'still' : 'in'}>
        {icon}
      </Layer>
    </span>
  );
}
