import { useEffect, useRef, useState } from 'react';

/**
 * The controller a component creates: built once per mount, disposed (when it has `dispose`)
 * once the component unmounts for good. StrictMode rehearses an unmount in development, running
 * a mount's effects, their clean-ups and the effects again at once; the dispose waits a
 * microtask and is dropped when the component is back, so the page keeps a live controller.
 * `create` only builds the object: StrictMode may call it twice and keep one.
 */
export function useController<T extends object>(create: () => T): T {
  const [controller] = useState(create);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) disposeOf(controller);
      });
    };
  }, [controller]);
  return controller;
}

function disposeOf(controller: object): void {
  if ('dispose' in controller && typeof controller.dispose === 'function') controller.dispose();
}
