/*
 * Logs each write and then passes it to the in-memory store, so a test can check both the order of
 * the calls and the resulting values.
 */
import { MemoryPreferences, type PreferenceValue } from './preferences-store.ts';

export type PreferencesCall =
  | { op: 'setString'; key: string; value: string }
  | { op: 'setBool'; key: string; value: boolean }
  | { op: 'remove'; key: string };

/** An in-memory store that records every write, for tests. */
export class FakePreferences extends MemoryPreferences {
  readonly calls: PreferencesCall[] = [];

  constructor(initial: Record<string, PreferenceValue> = {}) {
    super(Object.entries(initial));
  }

  override setString(key: string, value: string): Promise<void> {
    // Logged before the map changes; writing an equal value again still adds an entry.
    this.calls.push({ op: 'setString', key, value });
    return super.setString(key, value);
  }

  override setBool(key: string, value: boolean): Promise<void> {
    this.calls.push({ op: 'setBool', key, value });
    return super.setBool(key, value);
  }

  override remove(key: string): Promise<void> {
    // Recorded even when the key is absent.
    this.calls.push({ op: 'remove', key });
    return super.remove(key);
  }

  /** A plain snapshot of every stored key. */
  snapshot(): Record<string, PreferenceValue> {
    // A new object, so later writes do not alter it.
    return Object.fromEntries(this.values);
  }
}
