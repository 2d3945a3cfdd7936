import { format } from 'date-fns';
import { cssColor, isBlack } from '../core/color.ts';
import type { ThemeColors } from './theme-context.tsx';

/** Small helpers most screens use. `theme` is the calling view's `useTheme()`. */

const INK = '#0c0c0c';
const WHITE = '#ffffff';

/** The app column is never wider than this (see app.css): wider screens centre it. */
const APP_MAX_WIDTH = 520;

export function dark(theme: ThemeColors): boolean {
  return theme.dark;
}

export function textColor(theme: ThemeColors): string {
  return theme.dark ? WHITE : INK;
}

export interface ScreenSize {
  width: number;
  height: number;
}

/** The screen's size in CSS pixels (the app column's width); zero where there is no window. */
export function size(): ScreenSize {
  if (typeof window === 'undefined') return { width: 0, height: 0 };
  return { width: Math.min(window.innerWidth, APP_MAX_WIDTH), height: window.innerHeight };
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
  return format(date, 'dd MMM yyyy');
}

export { parseTimeOfDay } from '../core/time-of-day.ts';
