import { describe, expect, it } from 'vitest';
import {
  contrastRatio,
  cssColor,
  hexToRgb,
  isBlack,
  luminance,
  readableTone,
  type Rgb,
} from './color.ts';

describe('hexToRgb', () => {
  it.each([
    ['#c8102e', { r: 0xc8, g: 0x10, b: 0x2e }],
    ['c8102e', { r: 0xc8, g: 0x10, b: 0x2e }],
    ['##C8102E', { r: 0xc8, g: 0x10, b: 0x2e }],
    // Alpha digits are ignored: the last six count, at full opacity.
    ['#80c8102e', { r: 0xc8, g: 0x10, b: 0x2e }],
    ['#000000', { r: 0, g: 0, b: 0 }],
    // Read as one number, as the server's short texts always were.
    ['#fff', { r: 0, g: 0x0f, b: 0xff }],
    [null, { r: 0xff, g: 0x86, b: 0x2c }],
    [undefined, { r: 0xff, g: 0x86, b: 0x2c }],
    ['', { r: 0xff, g: 0x86, b: 0x2c }],
    // Not hexadecimal: the same orange, so a bad setting still gives a usable theme.
    ['#', { r: 0xff, g: 0x86, b: 0x2c }],
    ['red', { r: 0xff, g: 0x86, b: 0x2c }],
    ['#12 34 56', { r: 0xff, g: 0x86, b: 0x2c }],
  ])('%j gives %j', (text, rgb) => {
    expect(hexToRgb(text)).toEqual(rgb);
  });
});

describe('isBlack', () => {
  it.each([
    [{ r: 80, g: 80, b: 80 }, true],
    [{ r: 0, g: 0, b: 0 }, true],
    [{ r: 81, g: 80, b: 80 }, false],
    [{ r: 80, g: 81, b: 80 }, false],
    [{ r: 80, g: 80, b: 81 }, false],
    [{ r: 0xff, g: 0x86, b: 0x2c }, false],
  ])('%j is black: %s', (c, black) => {
    expect(isBlack(c)).toBe(black);
  });
});

describe('cssColor', () => {
  it('writes the colour, with its opacity when not opaque', () => {
    expect(cssColor({ r: 12, g: 12, b: 12 })).toBe('rgb(12 12 12)');
    expect(cssColor({ r: 255, g: 255, b: 255 }, 0.24)).toBe('rgb(255 255 255 / 0.24)');
  });
});

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#000000', 21],
    ['#777777', '#777777', 1],
    // The sample primary red on white, as contrast checkers measure it.
    ['#e8453c', '#ffffff', 3.93],
    ['#ef5350', '#282828', 4.23],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    expect(contrastRatio(hexToRgb(a), hexToRgb(b))).toBeCloseTo(ratio, 2);
  });

  it('reads luminance from 0 for black to 1 for white', () => {
    expect(luminance(hexToRgb('#000000'))).toBe(0);
    expect(luminance(hexToRgb('#ffffff'))).toBeCloseTo(1, 10);
  });
});

/**
 * The hue of a colour as the place of its middle channel between the lowest and the highest,
 * with the order of the channels: what a change of lightness alone keeps.
 */
function hueOf({ r, g, b }: Rgb): { order: string; mid: number } {
  const channels = [
    ['r', r],
    ['g', g],
    ['b', b],
  ] as const;
  const sorted = [...channels].sort((x, y) => y[1] - x[1]);
  const [hi, mid, lo] = sorted.map(([, v]) => v) as [number, number, number];
  return { order: sorted.map(([n]) => n).join(''), mid: hi === lo ? 0 : (mid - lo) / (hi - lo) };
}

describe('readableTone', () => {
  it.each([
    // colour, background, the way it must move
    ['#e8453c', '#ffffff', 'darker'],
    ['#e8453c', '#f0f0f2', 'darker'],
    ['#e8453c', '#282828', 'lighter'],
    ['#ef5350', '#282828', 'lighter'],
    ['#d32f2f', '#f0f0f2', 'darker'],
    ['#ff862c', '#ffffff', 'darker'],
    ['#1f2a44', '#282828', 'lighter'],
    ['#1565c0', '#121212', 'lighter'],
  ] as const)('%s on %s becomes %s, of the same hue, just readable', (color, bg, way) => {
    const from = hexToRgb(color);
    const background = hexToRgb(bg);
    expect(contrastRatio(from, background)).toBeLessThan(4.5);
    const tone = readableTone(from, background);
    const ratio = contrastRatio(tone, background);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    // No further than it takes: a tone much past 4.5:1 would change the look for nothing.
    expect(ratio).toBeLessThan(4.7);
    if (way === 'darker') expect(luminance(tone)).toBeLessThan(luminance(from));
    else expect(luminance(tone)).toBeGreaterThan(luminance(from));
    const hue = hueOf(tone);
    expect(hue.order).toBe(hueOf(from).order);
    expect(hue.mid).toBeCloseTo(hueOf(from).mid, 1);
  });

  it.each([
    ['#e8453c', '#121212', 4.5],
    ['#e8453c', '#ffffff', 3],
    ['#0c0c0c', '#ffffff', 4.5],
    ['#ffffff', '#1f2a44', 4.5],
  ])('leaves %s on %s alone where it already reaches %d:1', (color, bg, ratio) => {
    expect(readableTone(hexToRgb(color), hexToRgb(bg), ratio)).toEqual(hexToRgb(color));
  });

  it('gives black or white, whichever comes nearer, where neither reaches the ratio', () => {
    // On mid grey, black reaches 4.7:1 and white 4.5:1; 7:1 is out of reach.
    expect(readableTone(hexToRgb('#e8453c'), hexToRgb('#777777'), 7)).toEqual(hexToRgb('#000000'));
  });
});
