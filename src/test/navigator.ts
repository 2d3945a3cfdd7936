import { createElement } from 'react';
import {
  NavigatorState,
  navkey,
  type PageRoute,
  type RouteSettings,
} from '../core/navigator-state.ts';

const still = { enter: () => null, exit: () => null, opaque: true };

/** A page that only names its route, so that a test sees where the app went. */
export function namedPage(settings: RouteSettings): PageRoute {
  return {
    settings,
    build: () => createElement('p', { 'data-testid': 'named-page' }, settings.name),
    transition: still,
  };
}

/** A route built from `build`, with no transition: what tests push by hand. */
export function stillRoute(settings: RouteSettings, build: PageRoute['build']): PageRoute {
  return { settings, build, transition: still };
}

/**
 * The test navigator, made the global one: a named route opens what `route` gives for it, or a
 * page naming the route where `route` gives nothing (any name goes, so actions can be tested
 * before their page is in the table). `pages` are pushed in order.
 */
export function testNavigator(
  pages: Array<[name: string, args?: unknown]> = [],
  route: (settings: RouteSettings) => PageRoute | null = () => null,
): NavigatorState<string> {
  const nav = new NavigatorState<string>((settings) => route(settings) ?? namedPage(settings));
  navkey.currentState = nav;
  for (const [name, args] of pages) void nav.pushNamed(name, args);
  return nav;
}

/** Where the stack stands: its names, bottom first, and the top page's arguments. */
export function stackOf(nav: NavigatorState): { names: (string | null)[]; args: unknown } {
  return { names: nav.names, args: nav.top?.route.settings.args };
}
