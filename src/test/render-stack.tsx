import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { loadLazyComponents } from '../core/lazy-component.tsx';
import { RouteGenerator } from '../app/route-generator.tsx';
import { getDarkThemeData, getLightThemeData } from '../app/theme.ts';
import { hexToRgb } from '../core/color.ts';
import type { NavigatorState } from '../core/navigator-state.ts';
import { Navigator } from '../core/navigator-view.tsx';
import { ThemeScope } from '../widgets/theme-context.tsx';
import { stillRoute, testNavigator } from './navigator.ts';

// Tests draw every lazy page and component at once, as the app does once the first screen is out.
await loadLazyComponents();

/**
 * The test navigator over the app's route table, with these pages. With `only`, the other names
 * open pages that name their route; a test may name pages the table does not know.
 */
export function routeStack(
  pages: Array<[name: string, args?: unknown]>,
  { only }: { only?: readonly string[] } = {},
): NavigatorState<string> {
  return testNavigator(pages, (settings) =>
    !only || only.includes(settings.name ?? '') ? RouteGenerator.generateRoute(settings) : null,
  );
}

/** The test navigator whose page `name` is `page`, over the pages `below`. */
export function stackWith(
  name: string,
  page: () => ReactNode,
  below: readonly string[] = [],
): NavigatorState<string> {
  return testNavigator(
    [...below, name].map((n) => [n]),
    (settings) => (settings.name === name ? stillRoute(settings, page) : null),
  );
}

/** Renders the stack as the root view does, in the light or the dark theme. */
export function renderStack(nav: NavigatorState, { dark = false } = {}): RenderResult {
  const build = dark ? getDarkThemeData : getLightThemeData;
  const theme = build(hexToRgb('#E8453C'), hexToRgb('#1F2A44'));
  return render(
    <div className="app" style={theme.variables}>
      <ThemeScope theme={theme}>
        <Navigator state={nav} />
      </ThemeScope>
    </div>,
  );
}
