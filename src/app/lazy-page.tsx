import type { ComponentType } from 'react';
import { firstScreenShown } from '../core/first-screen.ts';
import { lazyComponent, loadLazyComponents } from '../core/lazy-component.tsx';
import { codeFetchFailed } from '../pages/main/feed/feed-failed.tsx';

/**
 * A page whose code is fetched when it is first opened. Until its code is in, it draws nothing
 * over its route's background; a fetch that fails (a lost connection before the offline shell is
 * installed) shows the no-connection state with a retry.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyComponent(load, { failed: codeFetchFailed });
}

/**
 * Fetches the code of every lazy page and component once the first screen is out, so that a
 * later open draws at once.
 */
export function prefetchPagesAfterFirstScreen(): void {
  void firstScreenShown().then(loadLazyComponents);
}
