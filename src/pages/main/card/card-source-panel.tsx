import { useRef, type PointerEvent } from 'react';
import { WebView } from './web-view.tsx';
import './card-source-panel.css';
import { fixedText } from '../../../state/ui-text.ts';

/** How far a swipe must travel towards the start before the panel opens. */
const OPEN_DISTANCE = 40;

/**
 * Pointer handlers for the card: a swipe that starts within half the card's width from its
 * trailing edge and moves towards the start runs `onOpen`.
 */
export function useTrailingEdgeSwipe(enabled: boolean, onOpen: () => void) {
  const start = useRef<{ x: number; y: number; rtl: boolean } | null>(null);
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (!enabled || !e.isPrimary) return;
    const box = e.currentTarget.getBoundingClientRect();
    const rtl = getComputedStyle(e.currentTarget).direction === 'rtl';
    const fromEdge = rtl ? e.clientX - box.left : box.right - e.clientX;
    start.current = fromEdge <= box.width / 2 ? { x: e.clientX, y: e.clientY, rtl } : null;
  };
  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const s = start.current;
    if (!s) return;
    const dx = (s.rtl ? 1 : -1) * (e.clientX - s.x);
    const dy = Math.abs(e.clientY - s.y);
    if (dy > OPEN_DISTANCE && dy > Math.abs(dx)) start.current = null;
    else if (dx > OPEN_DISTANCE && dx > dy) {
      start.current = null;
      onOpen();
    }
  };
  const onPointerEnd = () => {
    start.current = null;
  };
  return { onPointerDown, onPointerMove, onPointerUp: onPointerEnd, onPointerCancel: onPointerEnd };
}

interface Props {
  url: string;
  open: boolean;
  onClose: () => void;
}

/** The post's source page in a panel on the card's trailing edge. */
export function CardSourcePanel({ url, open, onClose }: Props) {
  if (!open) return null;
  return (
    <div className="card-source-panel">
      <button
        type="button"
        className="card-source-panel__scrim"
        aria-label={fixedText('Close the source', 'উৎস বন্ধ করুন')}
        onClick={onClose}
      />
      <aside className="card-source-panel__panel" aria-label={fixedText('Source', 'উৎস')}>
        <WebView url={url} onBack={onClose} />
      </aside>
    </div>
  );
}
