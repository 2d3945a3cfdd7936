import { ChangeNotifier } from '../core/change-notifier.ts';

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
  /** The logo before the message; false shows the green check mark instead. */
  readonly islogo: boolean;
}

/** The toast on screen. One at a time: a new toast takes the place of the one showing. */
class ToastEntries extends ChangeNotifier {
  private shown: ToastEntry | null = null;
  private nextId = 1;

  get current(): ToastEntry | null {
    return this.shown;
  }

  show(message: string, islogo: boolean): void {
    this.shown = { id: this.nextId++, message, islogo };
    this.notifyListeners();
  }

  /** Called when a toast has gone; a toast that was already replaced changes nothing. */
  remove(id: number): void {
    if (this.shown?.id !== id) return;
    this.shown = null;
    this.notifyListeners();
  }
}

export const toastEntries = new ToastEntries();

/**
 * The app's toast: a banner over the page (and any dialog) for about two seconds; a tap takes
 * it away at once. `context` is the asking screen; the banner always shows over the app.
 */
export function showCustomToast(
  _context: unknown,
  message: string,
  { islogo = true }: { islogo?: boolean } = {},
): void {
  toastEntries.show(message, islogo);
}
