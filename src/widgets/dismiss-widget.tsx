import { useRef, useState, type PointerEvent, type ReactNode } from 'react';
import { navkey } from '../core/navigator-state.ts';
import { canAnimate } from './curves.ts';
import './dismiss-widget.css';

/** Share of the width past which a drag closes the page. */
const THRESHOLD = 0.4;
const SLIDE_MS = 200;
const RESIZE_MS = 300;

interface Drag {
  pointer: number;
  startX: number;
  startY: number;
  /** +1 when the start edge is the left one, -1 in a right-to-left layout. */
  forward: 1 | -1;
  /** The drag is a horizontal one (decided after a few pixels). */
  active: boolean;
}

function Dismissible({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);
  const [offset, setOffset] = useState(0);
  const [leaving, setLeaving] = useState(false);

  const distance = (e: PointerEvent<HTMLDivElement>, d: Drag) =>
    Math.max(0, (e.clientX - d.startX) * d.forward);

  const onPointerDown = (e: PointerEvent<HTMLDivElement>) => {
    if (leaving || drag.current) return;
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    drag.current = {
      pointer: e.pointerId,
      startX: e.clientX,
      startY: e.clientY,
      forward: rtl ? -1 : 1,
      active: false,
    };
  };

  const onPointerMove = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    if (!d.active) {
      const dx = Math.abs(e.clientX - d.startX);
      const dy = Math.abs(e.clientY - d.startY);
      if (dx < 8 && dy < 8) return;
      // A vertical move belongs to the page's own scrolling.
      if (dy >= dx) {
        drag.current = null;
        return;
      }
      d.active = true;
      e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    setOffset(distance(e, d) * d.forward);
  };

  const onPointerUp = (e: PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId) return;
    drag.current = null;
    const el = ref.current;
    const width = el?.getBoundingClientRect().width ?? 0;
    if (!d.active || !el || width === 0 || distance(e, d) <= width * THRESHOLD) {
      setOffset(0);
      return;
    }
    setLeaving(true);
    void dismiss(el, d.forward * width, offset).then(() => navkey.currentState?.pop());
  };

  const onPointerCancel = () => {
    drag.current = null;
    setOffset(0);
  };

  return (
    <div
      ref={ref}
      className="dismiss-widget"
      data-dragging={offset !== 0 || undefined}
      style={{ transform: offset !== 0 ? `translateX(${offset}px)` : undefined }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children}
    </div>
  );
}

/** Slides the page out, then closes its space. */
async function dismiss(el: HTMLElement, to: number, from: number): Promise<void> {
  if (!canAnimate(el)) return;
  await el
    .animate([{ transform: `translateX(${from}px)` }, { transform: `translateX(${to}px)` }], {
      duration: SLIDE_MS,
      fill: 'forwards',
    })
    .finished.catch(() => undefined);
  const height = el.getBoundingClientRect().height;
  await el
    .animate([{ height: `${height}px` }, { height: '0px' }], {
      duration: RESIZE_MS,
      fill: 'forwards',
    })
    .finished.catch(() => undefined);
}

let generation = 0;

/**
 * Lets the page be dragged away from the start edge towards the end edge, which closes it.
 * Each build gives the wrapper a fresh identity, so a rebuilt page starts undragged and builds
 * what is inside it anew (its entrances play again).
 */
export function DismissWidget({ children }: { children: ReactNode }) {
  // A new key on every build is the point: nothing inside survives a rebuild of the page.
  // eslint-disable-next-line react-hooks/globals
  generation += 1;
  return <Dismissible key={generation}>{children}</Dismissible>;
}
