import { useEffect } from 'react';
import { setDialogPresenter } from '../state/dialog-bus.ts';
import { setToastPresenter } from '../state/toast-bus.ts';
import { presentCustomDialog } from './present-custom-dialog.tsx';
import { showCustomToast } from './show-custom-toast.ts';
import { ToastLayer } from './toast-layer.tsx';

/**
 * The app-wide overlays, rendered once by the root view after the route stack: it makes the
 * toast and the dialog the ones the state layer shows, and holds the toast's place on screen.
 */
export function AppOverlays() {
  useEffect(() => {
    setToastPresenter((message, options) => showCustomToast(null, message, options));
    setDialogPresenter(presentCustomDialog);
    return () => {
      setToastPresenter(null);
      setDialogPresenter(null);
    };
  }, []);
  return <ToastLayer />;
}
