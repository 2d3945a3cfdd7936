import { createContext, useContext, type ReactNode } from 'react';
import { hexToRgb, type Rgb } from '../core/color.ts';

/** What widgets need to know of the theme; its CSS variables sit on the app's root element. */
export interface ThemeColors {
  /** The colour scheme is dark. */
  readonly dark: boolean;
  /** The theme's primary colour. */
  readonly primary: Rgb;
  /** The colour scheme's secondary colour. */
  readonly secondary: Rgb;
}

/** The light theme with the fallback colours, until the root view provides its own. */
const fallback: ThemeColors = { dark: false, primary: hexToRgb(null), secondary: hexToRgb(null) };

const ThemeContext = createContext<ThemeColors>(fallback);

export function ThemeScope({ theme, children }: { theme: ThemeColors; children: ReactNode }) {
  return <ThemeContext.Provider value={theme}>{children}</ThemeContext.Provider>;
}

/** The theme of the calling view: what the helpers call a screen context. */
export function useTheme(): ThemeColors {
  return useContext(ThemeContext);
}
