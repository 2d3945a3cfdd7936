/*
 * Runs the theme helpers, the date text and the time parser over tables of inputs and compares
 * exact results. The theme cases build their input with one small factory, so each row names only
 * what it varies.
 */
import { formatDate } from '../core/date-format.ts';
import { describe, expect, it } from 'vitest';
import { hexToRgb } from '../core/color.ts';
import {
  colorFilterMode,
  darkPrimaryGradient,
  parseTimeOfDay,
  primaryGradient,
  textColor,
  timeFormat,
} from './helpers.ts';
import type { ThemeColors } from './theme-context.tsx';

/**
 * The default secondary #1565c0 is 21, 101, 192 in decimal, the second stop expected wherever a
 * gradient keeps the secondary colour.
 */
const theme = (dark: boolean, primary: string, secondary = '#1565c0'): ThemeColors => ({
  dark,
  primary: hexToRgb(primary),
  secondary: hexToRgb(secondary),
});

describe('theme helpers', () => {
  it.each([
    [false, '#0c0c0c'],
    [true, '#ffffff'],
  ])('dark %s: text colour %s, default tint the same', (dark, color) => {
    expect(textColor(theme(dark, '#c8102e'))).toBe(color);
    expect(colorFilterMode(theme(dark, '#c8102e'))).toEqual({ color, mode: 'srcIn' });
    expect(colorFilterMode(theme(dark, '#c8102e'), '#ff0000').color).toBe('#ff0000');
  });

  // #111111 counts as black here without being pure black. Both stops change only when black meets
  // the dark theme; on the light theme the same colour stays as it is.
  it.each([
    // primary, dark, gradient
    ['#c8102e', false, 'rgb(200 16 46), rgb(21 101 192)'],
    ['#c8102e', true, 'rgb(200 16 46), rgb(21 101 192)'],
    ['#111111', false, 'rgb(17 17 17), rgb(21 101 192)'],
    ['#111111', true, '#ffffff, rgb(255 255 255 / 0.24)'],
  ])('darkPrimaryGradient of %s (dark %s) runs %s', (primary, dark, stops) => {
    expect(darkPrimaryGradient(theme(dark, primary))).toBe(`linear-gradient(to bottom, ${stops})`);
  });

  it('primaryGradient runs from the primary to the secondary colour, top to bottom', () => {
    expect(primaryGradient(theme(true, '#111111'))).toBe(
      'linear-gradient(to bottom, rgb(17 17 17), rgb(21 101 192))',
    );
  });
});

describe('timeFormat', () => {
  // Months count from zero in the `Date` constructor, so 2 is March and 11 is December.
  it.each([
    [new Date(2024, 2, 5), '05 Mar 2024'],
    [new Date(1999, 11, 31, 23, 59), '31 Dec 1999'],
  ])('%s is %s', (date, text) => {
    expect(timeFormat(date)).toBe(text);
  });

  it('the same tokens serve other patterns, other characters stand as they are', () => {
    expect(formatDate(new Date(2024, 0, 9), 'dd MMM, yyyy')).toBe('09 Jan, 2024');
    expect(formatDate(new Date(2024, 0, 9), 'd/MM/yyyy')).toBe('9/01/2024');
  });
});

describe('parseTimeOfDay', () => {
  // Single digits are accepted, and seconds may follow but are dropped from the result.
  it.each([
    ['07:05', 7, 5],
    ['23:59', 23, 59],
    ['00:00', 0, 0],
    ['7:5', 7, 5],
    ['08:30:00', 8, 30],
  ])('%s is %i h %i min', (text, hour, minute) => {
    expect(parseTimeOfDay(text)).toEqual({ hour, minute });
  });

  // Covers a missing part, a missing colon, non-digits, a sign, hour 24 and minute 60 just past
  // their ranges, and a leading space, which is not trimmed away.
  it.each(['', '0730', '07:', ':30', 'ab:cd', '7.5:30', '-1:30', '24:00', '12:60', ' 07:05'])(
    '%j is refused',
    (text) => {
      expect(() => parseTimeOfDay(text)).toThrow('Not a time of day');
    },
  );
});
