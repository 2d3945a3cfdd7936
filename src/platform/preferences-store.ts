/**
 * The key-value preferences store. Every key is loaded into memory when the store opens, so
 * reads are synchronous; writes update memory at once and persist in the background (the
 * returned promise settles when the value is on disk).
 */
export type PreferenceValue = string | boolean;

export interface PreferencesStore {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  containsKey(key: string): boolean;
  keys(): string[];
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Opens (or re-opens) the platform's store; the result holds every stored key. */
export type PreferencesOpener = () => Promise<PreferencesStore>;

/**
 * Shared in-memory behaviour of every implementation: a typed map plus a persistence hook.
 */
export class MemoryPreferences implements PreferencesStore {
  protected readonly values: Map<string, PreferenceValue>;

  constructor(
    initial: Iterable<[string, PreferenceValue]> = [],
    private readonly persist: (
      key: string,
      value: PreferenceValue | undefined,
    ) => Promise<void> = () => Promise.resolve(),
  ) {
    this.values = new Map(initial);
  }

  getString(key: string): string | null {
    const v = this.values.get(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.values.get(key);
    return typeof v === 'boolean' ? v : null;
  }

  containsKey(key: string): boolean {
    return this.values.has(key);
  }

  keys(): string[] {
    return [...this.values.keys()];
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    return this.persist(key, value);
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    return this.persist(key, undefined);
  }
}
