import { useRef, type PointerEvent } from 'react';
import { launchUrl } from '../../../widgets/launch-url.ts';
import { framedAddress } from '../../../widgets/web-view-address.ts';
import { WebView } from './web-view.tsx';
import './card-source-panel.css';
import { fixedText } from '../../../state/ui-text.ts';

/** How far a swipe must travel towards the start before the source opens. */
const OPEN_DISTANCE = 40;

/**
 * Pointer handlers for the card: a swipe that starts within half the card's width from its
 * trailing edge and moves towards the start opens `source`. A page the web view frames opens in
 * the panel (`openPanel`) as soon as the swipe has gone far enough. Any other (a page of the
 * app's own origin) goes to the launcher when the finger lifts: a browser lets only the end of a
 * touch, not its moves, open a new tab.
 */
export function useTrailingEdgeSwipe(
  source: string | null,
  enabled: boolean,
  openPanel: () => void,
) {
  const start = useRef<{ x: number; y: number; rtl: boolean } | null>(null);
  const launchAtEnd = useRef(false);
  const outside = source !== null && framedAddress(source, window.location.origin) === null;
  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    launchAtEnd.current = false;
    if (source === null || !enabled || !e.isPrimary) return;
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
      if (outside) launchAtEnd.current = true;
      else openPanel();
    }
  };
  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    start.current = null;
    if (!launchAtEnd.current || !e.isPrimary) return;
    launchAtEnd.current = false;
    if (source !== null) void launchUrl(source);
  };
  // A swipe the browser took over (a scroll) or broke off opens nothing.
  const onPointerCancel = () => {
    start.current = null;
    launchAtEnd.current = false;
  };
  return { onPointerDown, onPointerMove, onPointerUp, onPointerCancel };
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
