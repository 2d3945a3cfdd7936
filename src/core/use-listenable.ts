import { useCallback, useSyncExternalStore } from 'react';
import type { ChangeNotifier } from './change-notifier.ts';
import type { Observable } from './observable.ts';

/**
 * Re-renders the calling component whenever `notifier` notifies. The snapshot is the
 * notifier's version counter, so in-place mutations of shared lists still re-render.
 */
export function useListenable<N extends ChangeNotifier | null | undefined>(notifier: N): N {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!notifier) return () => {};
      notifier.addListener(onChange);
      return () => notifier.removeListener(onChange);
    },
    [notifier],
  );
  useSyncExternalStore(
    subscribe,
    () => notifier?.version ?? 0,
    () => notifier?.version ?? 0,
  );
  return notifier;
}

/** Reads an observable's value and re-renders when a value is set or refreshed. */
export function useObservable<T>(observable: Observable<T>): T {
  useListenable(observable);
  return observable.value;
}
