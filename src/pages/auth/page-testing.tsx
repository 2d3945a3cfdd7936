import type { NavigatorState } from '../../core/navigator-state.ts';

export { emptyPages, renderStack, routeStack } from '../../test/render-stack.tsx';

/** Where the stack stands: its names, bottom first, and the top page's arguments. */
export function stackOf(nav: NavigatorState): { names: (string | null)[]; args: unknown } {
  return { names: nav.names, args: nav.top?.route.settings.args };
}

/** Lets a frame pass and the requests it started reach the server. */
export function nextFrames(ms = 60): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}
