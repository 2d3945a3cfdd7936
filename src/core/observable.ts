import { ChangeNotifier } from './change-notifier.ts';

/** One value that tells its listeners whenever a value is set, equal or not. */
export class Observable<T> extends ChangeNotifier {
  private current: T;

  constructor(initial: T) {
    super();
    this.current = initial;
  }

  get value(): T {
    return this.current;
  }

  set value(next: T) {
    this.current = next;
    this.notifyListeners();
  }

  /** Tells listeners after the held value was changed in place. */
  refresh(): void {
    this.notifyListeners();
  }
}
