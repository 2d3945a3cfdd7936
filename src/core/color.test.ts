import { describe, expect, it } from 'vitest';
import { cssColor, hexToRgb, isBlack } from './color.ts';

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
