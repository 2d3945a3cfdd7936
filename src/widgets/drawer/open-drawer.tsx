import { useEscapeKey, useNavigator, useRoute } from '../../core/route-context.ts';
import { lazyComponent } from '../../core/lazy-component.tsx';
import {
  navkey,
  type NavigatorState,
  type PageRoute,
  type Transition,
} from '../../core/navigator-state.ts';
import { canAnimate } from '../curves.ts';
import './open-drawer.css';
import { fixedText } from '../../state/ui-text.ts';

// The menu's contents come with their own code, fetched once the first screen is out.
const DrawerPage = lazyComponent(() => import('./drawer-page.tsx').then((m) => m.DrawerPage));

/** The menu's name for assistive technology (no UI text names it). */

/** The routes that are the menu, to tell them from other pages on the stack. */
const drawerRoutes = new WeakSet<PageRoute>();

const SLIDE_IN_MS = 250;
const SLIDE_OUT_MS = 200;

/** The panel slides in from the start edge (the right in right-to-left) over the fading scrim. */
function slide(el: HTMLElement, opening: boolean, duration: number): Animation | null {
  const panel = el.querySelector<HTMLElement>('.drawer-frame__panel');
  const scrim = el.querySelector<HTMLElement>('.drawer-frame__scrim');
  if (!panel || !canAnimate(panel)) return null;
  const away = getComputedStyle(el).direction === 'rtl' ? 'translateX(100%)' : 'translateX(-100%)';
  const moves: Keyframe[] = [{ transform: away }, { transform: 'translateX(0)' }];
  const fades: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
  const timing: KeyframeAnimationOptions = {
    duration,
    easing: opening ? 'cubic-bezier(0.2, 0, 0, 1)' : 'cubic-bezier(0.4, 0, 1, 1)',
    fill: opening ? 'backwards' : 'forwards',
  };
  scrim?.animate(opening ? fades : fades.reverse(), timing);
  return panel.animate(opening ? moves : moves.reverse(), timing);
}

/** The page beneath stays in view, blurred behind the scrim. */
const drawerTransition: Transition = {
  opaque: false,
  enter: (el) => slide(el, true, SLIDE_IN_MS),
  exit: (el) => slide(el, false, SLIDE_OUT_MS),
};

/** The menu's frame: the scrim over the page and the panel that holds the menu. */
function DrawerFrame() {
  const navigator = useNavigator();
  const { entry } = useRoute();
  // Closes only this menu, once: a second tap while it slides out does nothing.
  const close = () => {
    if (navigator.top === entry) navigator.pop();
  };
  useEscapeKey(close);
  return (
    <div className="drawer-frame">
      <div className="drawer-frame__scrim" aria-hidden="true" onClick={close} />
      <div
        className="drawer-frame__panel"
        role="dialog"
        aria-modal="true"
        aria-label={fixedText('Menu', 'মেনু')}
        tabIndex={-1}
      >
        <DrawerPage />
      </div>
    </div>
  );
}

function isDrawer(route: PageRoute | undefined): boolean {
  return route !== undefined && drawerRoutes.has(route);
}

/**
 * Opens the side menu over the current page (the dashboard's home page calls it from its menu
 * button). The back key, a tap beside the panel or Escape closes it. Nothing happens while the
 * menu is already the top page.
 */
export function openDrawer(navigator: NavigatorState | null = navkey.currentState): void {
  if (!navigator || isDrawer(navigator.top?.route)) return;
  const route: PageRoute = {
    settings: { name: null },
    build: () => <DrawerFrame />,
    transition: drawerTransition,
  };
  drawerRoutes.add(route);
  void navigator.push(route);
}

/** Closes the side menu when it is the top page; answers whether it did. */
export function closeDrawer(navigator: NavigatorState | null = navkey.currentState): boolean {
  if (!navigator || !isDrawer(navigator.top?.route)) return false;
  return navigator.pop();
}
