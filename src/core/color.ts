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

/** Relative luminance of a colour as contrast ratios count it, 0 (black) to 1 (white). */
export function luminance(c: Rgb): number {
  const linear = (v: number) => {
    const s = v / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * linear(c.r) + 0.7152 * linear(c.g) + 0.0722 * linear(c.b);
}

/** Contrast ratio of two opaque colours, 1 to 21; the order does not matter. */
export function contrastRatio(a: Rgb, b: Rgb): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** `color` moved the fraction `t` of the way to `end`, channel by channel. */
function mix(color: Rgb, end: Rgb, t: number): Rgb {
  const at = (from: number, to: number) => Math.round(from + (to - from) * t);
  return { r: at(color.r, end.r), g: at(color.g, end.g), b: at(color.b, end.b) };
}

/**
 * A tone of `color` that small text drawn in it on `background` can be read in: the colour
 * itself when its contrast there is already at least `ratio`; otherwise the colour mixed with
 * black on a light background, or with white on a dark one, just as far as reaching `ratio`
 * takes, which keeps its hue. A background on which not even black or white reaches `ratio`
 * gets the one of the two that comes nearer.
 *
 * The same tone serves a fill under white text: white is then the background it must stand
 * apart from.
 */
export function readableTone(color: Rgb, background: Rgb, ratio = 4.5): Rgb {
  if (contrastRatio(color, background) >= ratio) return color;
  const black = { r: 0, g: 0, b: 0 };
  const white = { r: 255, g: 255, b: 255 };
  const end = contrastRatio(black, background) >= contrastRatio(white, background) ? black : white;
  if (contrastRatio(end, background) < ratio) return end;
  // The further the mix, the higher the contrast: halve the interval between a share that
  // falls short (`near`) and one that reaches `ratio` (`far`).
  let near = 0;
  let far = 1;
  let best = end;
  for (let i = 0; i < 24; i++) {
    const t = (near + far) / 2;
    const tone = mix(color, end, t);
    if (contrastRatio(tone, background) >= ratio) {
      far = t;
      best = tone;
    } else {
      near = t;
    }
  }
  return best;
}
