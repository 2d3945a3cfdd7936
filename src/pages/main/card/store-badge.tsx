import './store-badge.css';

/**
 * The badge that says where to get the app, as the card shows it: drawn with the app's own
 * fonts, so its Bengali lines read on a phone without a Bengali font (a picture could not use
 * them). The share picture draws the same badge on its canvas from these measures.
 */
export const STORE_BADGE = {
  width: 180,
  height: 40,
  radius: 7,
  /** The play mark, in the badge's own units. */
  play: 'M14 9.5v21l17-10.5z',
  /** Each line's text, start, baseline and font. */
  lines: [
    { text: 'অ্যাপটি নিন', x: 42, y: 16, font: "500 9px 'Roboto', 'Pelmora', sans-serif" },
    { text: 'আপনার ফোনে', x: 42, y: 33, font: "700 14px 'Roboto', 'Pelmora', sans-serif" },
  ],
} as const;

export function StoreBadge() {
  const [small, large] = STORE_BADGE.lines;
  return (
    <span className="card-badges__store store-badge" aria-hidden="true">
      <svg className="store-badge__play" viewBox="0 0 40 40">
        <path d={STORE_BADGE.play} fill="#ffffff" />
      </svg>
      <span className="store-badge__lines">
        <span style={{ font: small.font }}>{small.text}</span>
        <span style={{ font: large.font }}>{large.text}</span>
      </span>
    </span>
  );
}
