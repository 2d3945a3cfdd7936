export type Listener = () => void;

/**
 * A source of change notices. Views subscribe through `useListenable`; plain code adds
 * listeners directly. `version` grows with every notice so that views re-render even when
 * the notifier mutates shared lists in place.
 */
export class ChangeNotifier {
  private listeners = new Set<Listener>();
  private disposed = false;
  version = 0;

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }

  notifyListeners(): void {
    if (this.disposed) return;
    this.version++;
    // A listener may remove itself (or others) while we iterate: work on a snapshot.
    for (const listener of [...this.listeners]) listener();
  }

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
