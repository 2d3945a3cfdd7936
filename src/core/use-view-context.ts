import { useEffect, useState } from 'react';

/** The calling screen as the controllers see it: `mounted` while it is on the route stack. */
export interface ViewContext {
  readonly mounted: boolean;
}

/**
 * A context for controller calls that end later: a request that answers after the screen has
 * gone then neither navigates nor arms a timer for it.
 */
export function useViewContext(): ViewContext {
  const [view] = useState(() => {
    let live = false;
    return {
      get mounted() {
        return live;
      },
      set(next: boolean) {
        live = next;
      },
    };
  });
  useEffect(() => {
    view.set(true);
    return () => view.set(false);
  }, [view]);
  return view;
}
