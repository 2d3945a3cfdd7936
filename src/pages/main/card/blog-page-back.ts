import type { NavigatorState } from '../../../core/navigator-state.ts';
import { useBackHandler, useNavigator } from '../../../core/route-context.ts';
import { currentUser } from '../../../state/globals.ts';

/**
 * Leaves a card page opened on its own: a guest goes to the sign-in page (opened inside the
 * app), a reader to the dashboard's home page; either replaces the card page.
 */
export function leaveStandalone(navigator: NavigatorState): void {
  const route = currentUser.value.isSignedIn
    ? navigator.resolveNamed('/MainPage', 0, { direct: true })
    : navigator.resolveNamed('/LoginPage', true, { direct: true });
  void navigator.pushReplacement(route);
}

/**
 * The back key on a card's own route: it never closes the route by itself, and a card opened
 * on its own leaves as its back button does.
 */
export function useStandaloneBackKey(standalone: boolean | undefined): void {
  const navigator = useNavigator();
  useBackHandler(() => {
    if (standalone) leaveStandalone(navigator);
    return true;
  });
}
