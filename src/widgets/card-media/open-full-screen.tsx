import { navkey } from '../../core/navigator-state.ts';
import { PagingTransform } from '../../core/transitions.ts';
import { FullScreen, type FullScreenProps } from './full-screen.tsx';

/** Opens the full-screen viewer over the current page, sliding up. */
export function openFullScreen(props: FullScreenProps): void {
  void navkey.currentState?.push(
    PagingTransform(() => <FullScreen {...props} />, { slideUp: true }),
  );
}
