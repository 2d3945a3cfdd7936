import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import {
  navkey,
  type BackHandler,
  type NavigatorState,
  type RouteEntry,
} from './navigator-state.ts';
import { useListenable } from './use-listenable.ts';

/** What a page's hooks read: the stack it is on and its own entry. */
export interface RouteContextValue {
  navigator: NavigatorState;
  entry: RouteEntry;
}

export const RouteContext = createContext<RouteContextValue | null>(null);

export function useNavigator(): NavigatorState {
  const ctx = useContext(RouteContext);
  if (ctx) return ctx.navigator;
  if (!navkey.currentState) throw new Error('No navigator');
  return navkey.currentState;
}

/** The route of the calling page, and whether it is the top of the stack. */
export function useRoute(): { entry: RouteEntry; isCurrent: boolean } {
  const ctx = useContext(RouteContext);
  if (!ctx) throw new Error('useRoute outside a route');
  useListenable(ctx.navigator);
  return { entry: ctx.entry, isCurrent: ctx.navigator.top === ctx.entry };
}

/**
 * Whether the calling page's enter transition has finished (true outside a route). Work that
 * can wait, such as building pages off screen, waits for it so the transition runs smoothly.
 */
export function useRouteEntered(): boolean {
  const ctx = useContext(RouteContext);
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!ctx) return () => {};
      ctx.navigator.addListener(onChange);
      return () => ctx.navigator.removeListener(onChange);
    },
    [ctx],
  );
  const entered = () => ctx?.entry.entered ?? true;
  return useSyncExternalStore(subscribe, entered, entered);
}

/** Registers a back-key handler for the calling page while it is mounted. */
export function useBackHandler(handler: BackHandler): void {
  const ctx = useContext(RouteContext);
  const latest = useRef(handler);
  useEffect(() => {
    latest.current = handler;
  });
  useEffect(() => {
    if (!ctx) return;
    return ctx.navigator.addBackHandler(ctx.entry.key, () => latest.current());
  }, [ctx]);
}

/**
 * Runs `onEscape` when Escape is pressed while the calling page is the top of its stack,
 * wherever the focus is (on the page itself, or on the body after the focused control went
 * away), as the back key would. A page beneath the top one hears nothing.
 */
export function useEscapeKey(onEscape: () => void): void {
  const ctx = useContext(RouteContext);
  const latest = useRef(onEscape);
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      if (ctx && ctx.navigator.top !== ctx.entry) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [ctx]);
}
