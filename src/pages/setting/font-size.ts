/* The body font size slider: seven stops from 16 to 18, a third of a point apart. */

export const FONT_STOPS = 6;
const SMALLEST = 16;
const LARGEST = 18;

/** The size at stop `stop` (0 to 6). */
export function fontSizeAt(stop: number): number {
  const s = Math.min(FONT_STOPS, Math.max(0, Math.round(stop)));
  return SMALLEST + ((LARGEST - SMALLEST) * s) / FONT_STOPS;
}

/** The stop nearest to `size`. */
export function stopOf(size: number): number {
  const stop = Math.round(((size - SMALLEST) * FONT_STOPS) / (LARGEST - SMALLEST));
  return Math.min(FONT_STOPS, Math.max(0, stop));
}
