import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import './pull-to-refresh.css';

/** How far the indicator comes down while refreshing, and how far a pull must go to refresh. */
const DISPLACEMENT = 40;
const TRIGGER = 64;
/** The finger moves this much further than the indicator does. */
const DRAG = 0.5;

interface Props {
  children: ReactNode;
  /** Runs on a pull past the trigger; the spinner turns until it settles. */
  onRefresh: () => Promise<void>;
  /** The spinner's accessible name. */
  label: string;
  className?: string;
}

/**
 * A scrolling area that refreshes when pulled down from its top. The area always scrolls (a
 * short page can still be pulled), and its overscroll never reaches the browser, which would
 * reload the page or bounce it.
 */
export function PullToRefresh({ children, onRefresh, label, className }: Props) {
  const box = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);

  const onTouchStart = (e: TouchEvent) => {
    const touch = e.touches[0];
    start.current =
      !refreshing && e.touches.length === 1 && touch && (box.current?.scrollTop ?? 0) <= 0
        ? touch.clientY
        : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const touch = e.touches[0];
    if (start.current === null || !touch) return;
    const dy = touch.clientY - start.current;
    if (dy <= 0 || (box.current?.scrollTop ?? 0) > 0) {
      setPull(0);
      return;
    }
    setPull(Math.min(dy * DRAG, TRIGGER * 1.5));
  };
  const onTouchEnd = () => {
    const pulled = pull;
    start.current = null;
    setPull(0);
    if (pulled < TRIGGER || refreshing) return;
    setRefreshing(true);
    onRefresh()
      .catch(() => {})
      .finally(() => setRefreshing(false));
  };

  const offset = refreshing ? DISPLACEMENT : Math.min(pull, TRIGGER) * (DISPLACEMENT / TRIGGER);
  const shown = refreshing || pull > 0;
  return (
    <div
      ref={box}
      className={className ? `pull-to-refresh ${className}` : 'pull-to-refresh'}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {shown && (
        <div
          className="pull-to-refresh__indicator"
          style={{ transform: `translate(-50%, ${offset}px)` }}
          role="progressbar"
          aria-label={label}
        >
          <span
            className={
              refreshing
                ? 'pull-to-refresh__spinner pull-to-refresh__spinner--turning'
                : 'pull-to-refresh__spinner'
            }
            style={refreshing ? undefined : { transform: `rotate(${(pull / TRIGGER) * 270}deg)` }}
          />
        </div>
      )}
      <div className="pull-to-refresh__content">{children}</div>
    </div>
  );
}
