import { describe, expect, it } from 'vitest';
import { contrastRatio, hexToRgb, type Rgb } from '../core/color.ts';
import { getDarkThemeData, getLightThemeData } from './theme.ts';

/** A colour the theme writes as "rgb(r g b)" or "#rrggbb". */
function read(css: string | undefined): Rgb {
  const channels = /^rgb\((\d+) (\d+) (\d+)\)$/.exec(css ?? '');
  if (channels) return { r: Number(channels[1]), g: Number(channels[2]), b: Number(channels[3]) };
  return hexToRgb(css);
}

const SECONDARY = hexToRgb('#1f2a44');

describe('the small-text tones of the themes', () => {
  // The sample red, the fallback orange, a pale yellow and a navy close to the dark surfaces.
  const primaries = ['#e8453c', '#ff862c', '#f2d94e', '#1f2a44'];
  const themes = [
    ['light', getLightThemeData, { page: '#ffffff', card: '#ffffff', tint: '#f0f0f2' }],
    ['dark', getDarkThemeData, { page: '#121212', card: '#282828', tint: '#282828' }],
  ] as const;

  for (const [name, build, surfaces] of themes) {
    it.each(primaries)(`read on the surfaces of the ${name} theme with the primary %s`, (hex) => {
      const { variables } = build(hexToRgb(hex), SECONDARY);
      // The theme's own surfaces are the ones the tones are for.
      expect(read(variables['--page-background'])).toEqual(hexToRgb(surfaces.page));
      expect(read(variables['--card'])).toEqual(hexToRgb(surfaces.card));
      expect(read(variables['--dialog-background'])).toEqual(hexToRgb(surfaces.card));
      for (const color of ['primary', 'red', 'grey']) {
        for (const [suffix, surface] of [
          ['', surfaces.page],
          ['-card', surfaces.card],
          ['-tint', surfaces.tint],
        ] as const) {
          const tone = read(variables[`--${color}-text${suffix}`]);
          expect(contrastRatio(tone, hexToRgb(surface))).toBeGreaterThanOrEqual(4.5);
        }
      }
      const white = hexToRgb('#ffffff');
      expect(contrastRatio(read(variables['--primary-fill']), white)).toBeGreaterThanOrEqual(4.5);
      // The primary itself stays for icons, large text and fills.
      expect(variables['--primary']).toBe(`rgb(${Object.values(hexToRgb(hex)).join(' ')})`);
    });
  }
});
