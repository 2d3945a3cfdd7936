import type { ReactNode } from 'react';
import { debugLog } from '../core/log.ts';
import { navkey, type PageRoute, type Transition } from '../core/navigator-state.ts';
import { canAnimate } from './curves.ts';

const fade = (from: number, to: number) => (el: HTMLElement) =>
  canAnimate(el)
    ? el.animate([{ opacity: from }, { opacity: to }], { duration: 150, fill: 'both' })
    : null;

/** The page beneath stays in view. */
const dialogTransition: Transition = { opaque: false, enter: fade(0, 1), exit: fade(1, 0) };

export interface DialogHandle {
  /**
   * Takes this dialog's route off the stack, once, and only while it is the top page (a page
   * opened over the dialog stays). Once the dialog is gone (back key, a tap outside, an earlier
   * close) it does nothing, so a second tap, or a pick that lands while the dialog fades out,
   * never pops the page beneath.
   */
  close(): void;
  /** Whether the dialog has left the stack, however it left. */
  readonly isClosed: boolean;
  /** Completes when the dialog has left the stack. */
  readonly closed: Promise<void>;
}

/**
 * Opens a dialog as a route over the current page of the global navigator, so that the back
 * key closes it. `build` gets the dialog's own handle.
 */
export function openDialogRoute(build: (handle: DialogHandle) => ReactNode): DialogHandle {
  const navigator = navkey.currentState;
  let gone = false;
  const route: PageRoute = {
    settings: { name: null },
    build: () => build(handle),
    transition: dialogTransition,
  };
  const handle: DialogHandle = {
    close() {
      if (gone || navigator?.top?.route !== route) return;
      gone = true;
      navigator.pop();
    },
    get isClosed() {
      return gone;
    },
    closed: navigator
      ? navigator.push(route).then(() => {
          gone = true;
        })
      : Promise.resolve(),
  };
  if (!navigator) {
    gone = true;
    debugLog('dialog without a navigator');
  }
  return handle;
}
