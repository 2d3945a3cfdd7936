import { cssColor, isBlack } from '../core/color.ts';
import { formatDate } from '../core/date-format.ts';
import { screenSize, type ScreenSize } from '../core/screen.ts';
import type { ThemeColors } from './theme-context.tsx';

/** Small helpers most screens use. `theme` is the calling view's `useTheme()`. */

const INK = '#0c0c0c';
const WHITE = '#ffffff';

export function dark(theme: ThemeColors): boolean {
  return theme.dark;
}

export function textColor(theme: ThemeColors): string {
  return theme.dark ? WHITE : INK;
}

/** The screen's size in CSS pixels (the app column's width); zero where there is no window. */
export function size(): ScreenSize {
  return screenSize();
}

/** The size unit layouts multiply: 1.233 % of the screen height (CSS: `var(--u)`). */
export function height10(): number {
  return size().height * 0.01233;
}

/** Top to bottom, the primary colour to the secondary colour. */
export function primaryGradient(theme: ThemeColors): string {
  return `linear-gradient(to bottom, ${cssColor(theme.primary)}, ${cssColor(theme.secondary)})`;
}

/** As `primaryGradient`, kept readable where the primary colour is black on the dark theme. */
export function darkPrimaryGradient(theme: ThemeColors): string {
  const black = isBlack(theme.primary);
  const first = black && theme.dark ? WHITE : cssColor(theme.primary);
  const second = black
    ? theme.dark
      ? 'rgb(255 255 255 / 0.24)'
      : cssColor(theme.secondary)
    : cssColor(theme.secondary);
  return `linear-gradient(to bottom, ${first}, ${second})`;
}

/** A tint that paints a picture's shape in one colour (source-in). */
export interface ColorFilter {
  color: string;
  mode: 'srcIn';
}

export function colorFilterMode(theme: ThemeColors, color?: string | null): ColorFilter {
  return { color: color ?? (theme.dark ? WHITE : INK), mode: 'srcIn' };
}

/** "05 Mar 2024". */
export function timeFormat(date: Date): string {
  return formatDate(date, 'dd MMM yyyy');
}

export { parseTimeOfDay } from '../core/time-of-day.ts';
