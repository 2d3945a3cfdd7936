import { useListenable } from '../core/use-listenable.ts';
import { CustomToast } from './custom-toast.tsx';
import { toastEntries } from './show-custom-toast.ts';

/** Where the toast shows: above the route stack, dialogs included. */
export function ToastLayer() {
  useListenable(toastEntries);
  const entry = toastEntries.current;
  if (!entry) return null;
  return (
    <CustomToast
      key={entry.id}
      message={entry.message}
      islogo={entry.islogo}
      onDone={() => toastEntries.remove(entry.id)}
    />
  );
}
