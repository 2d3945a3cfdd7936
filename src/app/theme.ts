import { cssColor, hexToRgb, readableTone, type Rgb } from '../core/color.ts';
import type { ThemeColors } from '../widgets/theme-context.tsx';

export interface ThemeData extends ThemeColors {
  /** CSS variables the whole app reads; set on the app's root element. */
  variables: Record<string, string>;
}

const TEXT_LIGHT = '#0c0c0c';
const TEXT_DARK = '#ffffff';
const WHITE = hexToRgb('#ffffff');

/** The red of error lines, the sign-out and the deletion. */
const RED = hexToRgb('#ef5350');
/** The grey of secondary text: a dialog's "No". */
const GREY = hexToRgb('#616161');

/** The surfaces small coloured text is drawn on, in each theme. */
const SURFACES = {
  page: { light: '#ffffff', dark: '#121212' },
  card: { light: '#ffffff', dark: '#282828' },
  /** Grey controls on the page: poll tab, deletion box (the card colour in the dark theme). */
  tint: { light: '#f0f0f2', dark: '#282828' },
} as const;

/**
 * `--<name>-text`, `--<name>-text-card` and `--<name>-text-tint`: the tones of `color` that
 * small text on the page, on a card or dialog, and on a grey control can be read in.
 */
function smallTextTones(name: string, color: Rgb, dark: boolean): Record<string, string> {
  const on = (surface: keyof typeof SURFACES) =>
    cssColor(readableTone(color, hexToRgb(SURFACES[surface][dark ? 'dark' : 'light'])));
  return {
    [`--${name}-text`]: on('page'),
    [`--${name}-text-card`]: on('card'),
    [`--${name}-text-tint`]: on('tint'),
  };
}

function build(dark: boolean, primary: Rgb, secondary: Rgb): ThemeData {
  return {
    dark,
    primary,
    secondary,
    variables: {
      '--primary': cssColor(primary),
      // Channels alone, for the translucent uses: `rgb(var(--primary-rgb) / 0.7)`.
      '--primary-rgb': `${primary.r} ${primary.g} ${primary.b}`,
      // The primary stays for icons, large text and plain fills; small text takes these tones.
      ...smallTextTones('primary', primary, dark),
      // A fill under small white text.
      '--primary-fill': cssColor(readableTone(primary, WHITE)),
      ...smallTextTones('red', RED, dark),
      ...smallTextTones('grey', GREY, dark),
      '--secondary': cssColor(secondary),
      '--page-background': SURFACES.page[dark ? 'dark' : 'light'],
      '--appbar-background': dark ? '#141313' : '#ffffff',
      '--card': SURFACES.card[dark ? 'dark' : 'light'],
      '--canvas': dark ? '#0a0a0a' : '#fafafa',
      '--divider': dark ? 'rgb(255 255 255 / 0.12)' : '#eeeeee',
      '--icon': dark ? '#ffffff' : '#000000',
      '--text': dark ? TEXT_DARK : TEXT_LIGHT,
      '--disabled': dark ? 'rgb(255 255 255 / 0.38)' : 'rgb(0 0 0 / 0.38)',
      // Ink of tappable areas that name no colour of their own.
      '--highlight': dark ? 'rgb(204 204 204 / 0.25)' : 'rgb(188 188 188 / 0.4)',
      '--splash': dark ? 'rgb(204 204 204 / 0.25)' : 'rgb(200 200 200 / 0.4)',
      '--dialog-background': SURFACES.card[dark ? 'dark' : 'light'],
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
