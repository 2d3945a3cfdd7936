import { useEffect, useState, type ComponentType, type ReactNode } from 'react';

const fetches: Array<() => Promise<unknown>> = [];

/**
 * A component whose code is fetched when it is first drawn, so that the code before the first
 * card holds only what the first card needs. Until its code is in it draws nothing; when the
 * fetch fails it draws `failed` (nothing by default), whose `retry` fetches again. Once fetched,
 * it draws at once, on every later use too.
 */
export function lazyComponent<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { failed = () => null }: { failed?: (retry: () => void) => ReactNode } = {},
): ComponentType<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<unknown> | null = null;
  const fetchCode = () =>
    (pending ??= load().then(
      (component) => {
        Loaded = component;
      },
      (error: unknown) => {
        pending = null;
        throw error;
      },
    ));
  fetches.push(fetchCode);

  return function Lazy(props: P) {
    const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
    useEffect(() => {
      if (Loaded || state !== 'loading') return;
      let live = true;
      fetchCode().then(
        () => live && setState('ready'),
        () => live && setState('failed'),
      );
      return () => {
        live = false;
      };
    }, [state]);
    if (Loaded) return <Loaded {...props} />;
    return state === 'failed' ? failed(() => setState('loading')) : null;
  };
}

/** Fetches the code of every lazy component; settles when all of it is in or has failed. */
export function loadLazyComponents(): Promise<void> {
  return Promise.allSettled(fetches.map((fetchCode) => fetchCode())).then(() => undefined);
}
