import { navkey } from '../../core/navigator-state.ts';
import { PagingTransform } from '../../core/transitions.ts';
import type { FullScreenProps } from './full-screen.tsx';
import { LazyFullScreen } from './lazy-media.tsx';

/** Opens the full-screen viewer over the current page, sliding up. */
export function openFullScreen(props: FullScreenProps): void {
  void navkey.currentState?.push(
    PagingTransform(() => <LazyFullScreen {...props} />, { slideUp: true }),
  );
}
