import { cssColor, type Rgb } from '../core/color.ts';

export interface ThemeData {
  dark: boolean;
  primary: Rgb;
  secondary: Rgb;
  /** CSS variables the whole app reads. */
  variables: Record<string, string>;
}

function build(dark: boolean, primary: Rgb, secondary: Rgb): ThemeData {
  const text = dark ? '#ffffff' : '#0c0c0c';
  return {
    dark,
    primary,
    secondary,
    variables: {
      '--primary': cssColor(primary),
      '--secondary': cssColor(secondary),
      '--page-background': dark ? '#121212' : '#ffffff',
      '--appbar-background': dark ? '#141313' : '#ffffff',
      '--card': dark ? '#282828' : '#ffffff',
      '--canvas': dark ? '#0a0a0a' : '#fafafa',
      '--divider': dark ? 'rgb(255 255 255 / 0.12)' : '#eeeeee',
      '--icon': dark ? '#ffffff' : '#000000',
      '--text': text,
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
