import { lazyComponent } from '../../core/lazy-component.tsx';
import { navkey } from '../../core/navigator-state.ts';
import { PagingTransform } from '../../core/transitions.ts';
import type { FullScreenProps } from './full-screen.tsx';

// The viewer and its zoom come with the first picture opened.
const FullScreen = lazyComponent(() => import('./full-screen.tsx').then((m) => m.FullScreen));

/** Opens the full-screen viewer over the current page, sliding up. */
export function openFullScreen(props: FullScreenProps): void {
  void navkey.currentState?.push(
    PagingTransform(() => <FullScreen {...props} />, { slideUp: true }),
  );
}
