import { BANNER_SIZE, type AdSlotPresenter } from './mobile-ads.ts';

/**
 * The placeholder's words, in the page's language as an ad served for it would be: Bengali on a
 * Bengali page, else English. `mark` marks a placeholder as an ad, on it and as its name.
 */
function words() {
  const bengali = typeof document !== 'undefined' && document.documentElement.lang === 'bn';
  return bengali
    ? { mark: 'বিজ্ঞাপন', note: 'নমুনা বিজ্ঞাপনের জায়গা', close: 'বন্ধ করুন' }
    : { mark: 'Advertisement', note: 'Sample ad space', close: 'Close' };
}

/** The web build's placeholder stripes, `band` pixels wide. */
const stripes = (band: number) =>
  `repeating-linear-gradient(45deg, #2b2b2b 0 ${band}px, #333 ${band}px ${2 * band}px)`;

/** An element of `tag` with these styles and, given, this text. */
function styled<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  Object.assign(el.style, style);
  if (text !== undefined) el.textContent = text;
  return el;
}

/**
 * The banner's view in the web build: a slot of the banner's size marked as an ad, carrying its
 * unit id. Without a document there is nothing to draw.
 */
export function placeholderBannerView(unitId: string): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const view = styled('div', {
    boxSizing: 'border-box',
    width: `${BANNER_SIZE.width}px`,
    maxWidth: '100%',
    height: `${BANNER_SIZE.height}px`,
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: '6px',
    background: stripes(12),
    color: '#ffffff',
    font: "500 13px 'Roboto', 'Pelmora', sans-serif",
  });
  const { mark } = words();
  view.className = 'ad-placeholder-banner';
  view.dataset['unitId'] = unitId;
  view.setAttribute('role', 'img');
  view.setAttribute('aria-label', mark);
  view.append(
    styled(
      'span',
      { padding: '2px 8px', border: '1.5px solid #ffffff', borderRadius: '4px' },
      mark,
    ),
  );
  return view;
}

/**
 * A full-screen slot marked as an ad, with a close button: what the web build shows where the
 * phone app shows an interstitial. Without a document there is nothing to show.
 */
export const presentPlaceholderSlot: AdSlotPresenter = ({ unitId }) => {
  if (typeof document === 'undefined') return Promise.resolve();
  return new Promise((resolve) => {
    const slot = styled('div', {
      position: 'fixed',
      inset: '0',
      zIndex: '1000',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      justifyContent: 'center',
      gap: '16px',
      background: stripes(16),
      color: '#ffffff',
      font: "500 16px 'Roboto', 'Pelmora', sans-serif",
    });
    const text = words();
    slot.className = 'ad-placeholder-slot';
    slot.setAttribute('role', 'dialog');
    slot.setAttribute('aria-label', text.mark);
    slot.dataset['unitId'] = unitId;
    const markStyle = {
      margin: '0',
      padding: '4px 10px',
      border: '2px solid #ffffff',
      borderRadius: '6px',
      fontWeight: '700',
    };
    const mark = styled('p', markStyle, text.mark);
    const note = styled('p', { margin: '0' }, text.note);
    const closeStyle = {
      padding: '10px 24px',
      border: '0',
      borderRadius: '20px',
      font: 'inherit',
      cursor: 'pointer',
    };
    const close = styled('button', closeStyle, text.close);
    close.type = 'button';
    close.addEventListener('click', () => {
      slot.remove();
      resolve();
    });
    slot.append(mark, note, close);
    document.body.append(slot);
    close.focus();
  });
};
