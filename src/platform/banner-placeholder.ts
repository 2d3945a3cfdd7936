import { BANNER_SIZE } from './mobile-ads.ts';

/**
 * The banner's view in the web build: a slot of the banner's size marked as an ad, carrying its
 * unit id. Without a document there is nothing to draw.
 */
export function placeholderBannerView(unitId: string): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const view = document.createElement('div');
  view.className = 'ad-placeholder-banner';
  view.dataset['unitId'] = unitId;
  view.setAttribute('role', 'img');
  view.setAttribute('aria-label', 'বিজ্ঞাপন');
  Object.assign(view.style, {
    boxSizing: 'border-box',
    width: `${BANNER_SIZE.width}px`,
    maxWidth: '100%',
    height: `${BANNER_SIZE.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '6px',
    background: 'repeating-linear-gradient(45deg, #2b2b2b 0 12px, #333 12px 24px)',
    color: '#ffffff',
    font: "500 13px 'Roboto', 'Pelmora', sans-serif",
  });
  const mark = document.createElement('span');
  mark.textContent = 'বিজ্ঞাপন';
  Object.assign(mark.style, {
    padding: '2px 8px',
    border: '1.5px solid #ffffff',
    borderRadius: '4px',
  });
  view.append(mark);
  return view;
}
