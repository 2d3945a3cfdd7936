import { debugLog } from '../core/log.ts';
import { navkey, type PageRoute, type Transition } from '../core/navigator-state.ts';
import type { CustomDialogRequest } from '../state/dialog-bus.ts';
import { canAnimate } from './curves.ts';
import { CustomDialog } from './custom-dialog.tsx';

const fade = (from: number, to: number, duration: number) => (el: HTMLElement) =>
  canAnimate(el)
    ? el.animate([{ opacity: from }, { opacity: to }], { duration, easing: 'linear', fill: 'both' })
    : null;

/** The page beneath stays in view. */
const dialogTransition: Transition = {
  opaque: false,
  enter: fade(0, 1, 150),
  exit: fade(1, 0, 150),
};

/**
 * Shows the dialog as a route over the current page, so that the back key and a pop of the
 * global navigator close it; completes when it has closed.
 */
export async function presentCustomDialog(request: CustomDialogRequest): Promise<void> {
  const navigator = navkey.currentState;
  if (!navigator) {
    debugLog('dialog without a navigator:', request.title);
    return;
  }
  let closed = false;
  const close = () => {
    if (closed) return;
    closed = true;
    if (navigator.top === entryOf()) navigator.pop();
  };
  const route: PageRoute = {
    settings: { name: null },
    build: () => <CustomDialog request={request} close={close} />,
    transition: dialogTransition,
  };
  const entryOf = () => navigator.stack.find((e) => e.route === route);
  await navigator.push(route);
  closed = true;
}
