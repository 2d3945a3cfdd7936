import { useLayoutEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import { markFirstScreen } from './first-screen.ts';
import type { NavigatorState, RouteEntry } from './navigator-state.ts';
import { RouteContext, type RouteContextValue } from './route-context.ts';
import { useListenable } from './use-listenable.ts';
import './navigator.css';

function RouteView({
  navigator,
  entry,
  hidden,
  covered,
  leaving,
}: {
  navigator: NavigatorState;
  entry: RouteEntry;
  hidden: boolean;
  /** Beneath the top page: still drawn under a dialog, but out of reach. */
  covered: boolean;
  leaving: boolean;
}) {
  const ref = useRef<HTMLDivElement>(null);
  const [context] = useState<RouteContextValue>(() => ({ navigator, entry }));
  const [page] = useState<ReactNode>(() => entry.route.build());
  useDialogFocus(ref, entry, leaving);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const animation = supportsAnimation(el) ? entry.route.transition.enter(el) : null;
    const entered = () => {
      navigator.markEntered(entry.key);
      // The splash ("/") only stands in while the first loads run; the page after it, once in
      // place, is the reader's first screen.
      if (entry.route.settings.name !== '/') markFirstScreen();
    };
    if (!animation) return entered();
    startNow(animation);
    animation.finished.then(entered, entered);
    // Runs once per mounted entry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (!leaving) return;
    const el = ref.current;
    const animation = el && supportsAnimation(el) ? entry.route.transition.exit(el) : null;
    if (!animation) {
      navigator.markExited(entry.key);
      return;
    }
    startNow(animation);
    animation.finished.then(
      () => navigator.markExited(entry.key),
      () => navigator.markExited(entry.key),
    );
  }, [leaving, navigator, entry]);

  const swipe = entry.route.transition.swipeBack && !leaving && navigator.canPop;
  return (
    <div
      ref={ref}
      className="route"
      data-route={entry.route.settings.name ?? ''}
      aria-hidden={hidden || leaving || undefined}
      inert={hidden || covered || leaving || undefined}
      style={hidden ? { visibility: 'hidden' } : undefined}
    >
      <RouteContext.Provider value={context}>{page}</RouteContext.Provider>
      {swipe && <EdgeSwipe target={ref} onClose={() => navigator.pop()} />}
    </div>
  );
}

/**
 * A route that leaves the page beneath in view is a dialog: its [role=dialog] or
 * [role=alertdialog] element takes focus when it opens (the page beneath turns inert), and
 * focus goes back where it was once the dialog leaves.
 */
function useDialogFocus(
  ref: RefObject<HTMLDivElement | null>,
  entry: RouteEntry,
  leaving: boolean,
): void {
  const dialog = !entry.route.transition.opaque;
  // Read before the page beneath turns inert and loses it.
  const [opener] = useState(() => (dialog ? document.activeElement : null));
  useLayoutEffect(() => {
    if (!dialog) return;
    const box = ref.current?.querySelector<HTMLElement>('[role="dialog"], [role="alertdialog"]');
    // A field of the dialog's own may have taken focus already.
    if (box && !box.contains(document.activeElement)) box.focus({ preventScroll: true });
  }, [dialog, ref]);
  useLayoutEffect(() => {
    if (!leaving || !(opener instanceof HTMLElement) || !opener.isConnected) return;
    if (!opener.closest('[inert]')) opener.focus({ preventScroll: true });
  }, [leaving, opener]);
}

/** Moves a page by `dx` pixels to the right; null puts it back. */
function shiftPage(el: HTMLElement | null, dx: number | null): void {
  el?.style.setProperty('transform', dx === null ? '' : `translateX(${Math.max(0, dx)}px)`);
}

/** A strip along the left edge: dragging it right moves the page, far enough closes it. */
function EdgeSwipe({
  target,
  onClose,
}: {
  target: RefObject<HTMLDivElement | null>;
  onClose: () => void;
}) {
  const drag = useRef<{ x: number; t: number; dx: number } | null>(null);
  return (
    <div
      className="route__edge"
      onPointerDown={(e) => {
        e.currentTarget.setPointerCapture(e.pointerId);
        drag.current = { x: e.clientX, t: e.timeStamp, dx: 0 };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        drag.current = { ...d, dx: e.clientX - d.x };
        shiftPage(target.current, e.clientX - d.x);
      }}
      onPointerUp={(e) => {
        const d = drag.current;
        drag.current = null;
        const el = target.current;
        if (!d || !el) return;
        const speed = d.dx / Math.max(1, e.timeStamp - d.t);
        if (d.dx > (el.clientWidth || 1) / 3 || speed > 0.6) onClose();
        else shiftPage(el, null);
      }}
      onPointerCancel={() => {
        drag.current = null;
        shiftPage(target.current, null);
      }}
    />
  );
}

/**
 * Runs a transition by the clock from now, as a route's own animation does, rather than from
 * whenever the browser gets to draw its first frame: a page that is slow to draw then shows
 * part-way in, not from the very start, and the transition keeps its length. "Now" is read on
 * the animations' own clock, the time of the frame last drawn: the next frame's time is later,
 * so the first frame with the page already shows it on its way in. (The wall clock can be ahead
 * of the next frame's time on a busy page, which would leave that first frame blank.)
 */
function startNow(animation: Animation): void {
  if (animation.startTime !== null) return;
  const now = document.timeline?.currentTime ?? null;
  if (typeof now === 'number') animation.startTime = now;
  else if (typeof performance !== 'undefined') animation.startTime = performance.now();
}

function supportsAnimation(el: HTMLElement): boolean {
  return typeof el.animate === 'function';
}

/** Which entries are covered: below the topmost opaque page that is fully in place. */
function coveredBelow(stack: readonly RouteEntry[]): number {
  for (let i = stack.length - 1; i >= 0; i--) {
    const e = stack[i]!;
    if (e.route.transition.opaque && e.entered) return i;
  }
  return 0;
}

export function Navigator({ state }: { state: NavigatorState }) {
  useListenable(state);
  const stack = state.stack;
  const cover = coveredBelow(stack);
  return (
    <div className="navigator">
      {/* One array, so an entry keeps its identity when it moves from the stack to leaving. */}
      {[
        ...stack.map((entry, i) => ({
          entry,
          hidden: i < cover,
          covered: i < stack.length - 1,
          leaving: false,
        })),
        ...state.exiting.map((entry) => ({ entry, hidden: false, covered: false, leaving: true })),
      ].map(({ entry, hidden, covered, leaving }) => (
        <RouteView
          key={entry.key}
          navigator={state}
          entry={entry}
          hidden={hidden}
          covered={covered}
          leaving={leaving}
        />
      ))}
    </div>
  );
}
