import { render, type RenderResult } from '@testing-library/react';
import { RouteGenerator } from '../app/route-generator.tsx';
import { getDarkThemeData, getLightThemeData } from '../app/theme.ts';
import { hexToRgb } from '../core/color.ts';
import {
  NavigatorState,
  navkey,
  type PageRoute,
  type RouteSettings,
} from '../core/navigator-state.ts';
import { Navigator } from '../core/navigator-view.tsx';
import { ThemeScope } from '../widgets/theme-context.tsx';

/** An empty page, so that a test sees where the app went without that page's own work. */
function emptyRoute(settings: RouteSettings): PageRoute {
  return {
    settings,
    build: () => null,
    transition: { enter: () => null, exit: () => null, opaque: true },
  };
}

/**
 * The app's route table on a fresh stack (the global navigator too), with these pages. With
 * `only`, the other names open empty pages; a test may name pages the table does not know.
 */
export function routeStack(
  pages: Array<[name: string, args?: unknown]>,
  { only }: { only?: readonly string[] } = {},
): NavigatorState<string> {
  const nav = new NavigatorState<string>((settings) =>
    !only || only.includes(settings.name ?? '')
      ? RouteGenerator.generateRoute(settings)
      : emptyRoute(settings),
  );
  navkey.currentState = nav;
  for (const [name, args] of pages) void nav.pushNamed(name, args);
  return nav;
}

/** A global navigator whose every page is empty, with "/" on it: tests read where it went. */
export function emptyPages(): NavigatorState {
  return routeStack([['/']], { only: [] });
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
