/** An opaque colour, channels 0–255. */
export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

const FALLBACK: Rgb = { r: 0xff, g: 0x86, b: 0x2c };

/**
 * A server colour text ("#c8102e", "FFc8102e") as an opaque colour: the last six hex digits
 * count; none, "" or a text that is not hexadecimal gives the app's orange.
 */
export function hexToRgb(text: string | null | undefined): Rgb {
  if (text == null || text === '') return FALLBACK;
  const digits = text.replaceAll('#', '');
  if (!/^[0-9a-fA-F]+$/.test(digits)) return FALLBACK;
  const v = Number.parseInt(digits.slice(-6), 16);
  return { r: (v >> 16) & 0xff, g: (v >> 8) & 0xff, b: v & 0xff };
}

/** True when every channel is at most 80. */
export function isBlack(c: Rgb): boolean {
  return c.r <= 80 && c.g <= 80 && c.b <= 80;
}

export function cssColor(c: Rgb, alpha = 1): string {
  return alpha === 1 ? `rgb(${c.r} ${c.g} ${c.b})` : `rgb(${c.r} ${c.g} ${c.b} / ${alpha})`;
}
