/*
 * Turns a primary and a secondary colour into a complete light or dark theme. Both exported
 * functions go through `build`, where the dark flag picks the fixed neutral colours and the two
 * given colours pass through unchanged. The result carries the colours as values for code and as
 * CSS variables for style sheets.
 */
import { cssColor, type Rgb } from '../core/color.ts';
import type { ThemeColors } from '../widgets/theme-context.tsx';

export interface ThemeData extends ThemeColors {
  /** CSS variables the whole app reads; set on the app's root element. */
  variables: Record<string, string>;
}

/**
 * Named after the theme it belongs to, not its shade: near-black ink for light pages.
 */
const TEXT_LIGHT = '#0c0c0c';
const TEXT_DARK = '#ffffff';

/**
 * For #c8102e, `--primary` becomes `rgb(200 16 46)` and `--primary-rgb` just `200 16 46`. Both
 * come from the same `Rgb`, so they cannot drift apart.
 */
function build(dark: boolean, primary: Rgb, secondary: Rgb): ThemeData {
  return {
    dark,
    primary,
    secondary,
    variables: {
      '--primary': cssColor(primary),
      // Channels alone, for the translucent uses: `rgb(var(--primary-rgb) / 0.7)`.
      '--primary-rgb': `${primary.r} ${primary.g} ${primary.b}`,
      '--secondary': cssColor(secondary),
      '--page-background': dark ? '#121212' : '#ffffff',
      '--appbar-background': dark ? '#141313' : '#ffffff',
      '--card': dark ? '#282828' : '#ffffff',
      '--canvas': dark ? '#0a0a0a' : '#fafafa',
      '--divider': dark ? 'rgb(255 255 255 / 0.12)' : '#eeeeee',
      '--icon': dark ? '#ffffff' : '#000000',
      '--text': dark ? TEXT_DARK : TEXT_LIGHT,
      '--disabled': dark ? 'rgb(255 255 255 / 0.38)' : 'rgb(0 0 0 / 0.38)',
      // Ink of tappable areas that name no colour of their own.
      '--highlight': dark ? 'rgb(204 204 204 / 0.25)' : 'rgb(188 188 188 / 0.4)',
      '--splash': dark ? 'rgb(204 204 204 / 0.25)' : 'rgb(200 200 200 / 0.4)',
      '--dialog-background': dark ? '#282828' : '#ffffff',
      '--font-family': "'Roboto', 'Pelmora', sans-serif",
    },
  };
}

export function getLightThemeData(primary: Rgb, secondary: Rgb): ThemeData {
  return build(false, primary, secondary);
}

export function getDarkThemeData(primary: Rgb, secondary: Rgb): ThemeData {
  return build(true, primary, secondary);
}
