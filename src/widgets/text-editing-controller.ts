import { ChangeNotifier } from '../core/change-notifier.ts';

/** Holds a text field's text; setting it updates the field and tells listeners. */
export class TextEditingController extends ChangeNotifier {
  private current: string;

  constructor(text = '') {
    super();
    this.current = text;
  }

  get text(): string {
    return this.current;
  }

  set text(next: string) {
    this.setText(next);
  }

  setText(next: string): void {
    if (next === this.current) return;
    this.current = next;
    this.notifyListeners();
  }

  clear(): void {
    this.setText('');
  }
}
