import { BANNER_SIZE, type AdSlotPresenter } from './mobile-ads.ts';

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

/**
 * A full-screen slot marked as an ad, with a close button: what the web build shows where the
 * phone app shows an interstitial. Without a document there is nothing to show.
 */
export const presentPlaceholderSlot: AdSlotPresenter = ({ unitId }) => {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const slot = document.createElement('div');
    slot.className = 'ad-placeholder-slot';
    slot.setAttribute('role', 'dialog');
    slot.setAttribute('aria-label', 'বিজ্ঞাপন');
    slot.dataset['unitId'] = unitId;
    Object.assign(slot.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '1000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: 'repeating-linear-gradient(45deg, #2b2b2b 0 16px, #333 16px 32px)',
      color: '#ffffff',
      font: "500 16px 'Roboto', 'Pelmora', sans-serif",
    });
    const mark = document.createElement('p');
    mark.textContent = 'বিজ্ঞাপন';
    Object.assign(mark.style, {
      margin: '0',
      padding: '4px 10px',
      border: '2px solid #ffffff',
      borderRadius: '6px',
      fontWeight: '700',
    });
    const note = document.createElement('p');
    note.textContent = 'নমুনা বিজ্ঞাপনের জায়গা';
    note.style.margin = '0';
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = 'বন্ধ করুন';
    Object.assign(close.style, {
      padding: '10px 24px',
      border: '0',
      borderRadius: '20px',
      font: 'inherit',
      cursor: 'pointer',
    });
    close.addEventListener('click', () => {
      slot.remove();
      resolve();
    });
    slot.append(mark, note, close);
    document.body.append(slot);
    close.focus();
  });
};
