import { createStore, del, entries, set, type UseStore } from 'idb-keyval';
import {
  MemoryPreferences,
  type PreferencesStore,
  type PreferenceValue,
} from './preferences-store.ts';

let idb: UseStore | undefined;

function database(): UseStore {
  idb ??= createStore('quorvane-preferences', 'values');
  return idb;
}

let preloaded: Promise<[IDBValidKey, unknown][]> | null = null;

/**
 * Starts reading the stored keys ahead of `openWebPreferences`, which then takes the result.
 * Answers how many keys are stored (none on a first visit, or where the store cannot be read).
 */
export function preloadWebPreferences(): Promise<number> {
  preloaded ??= entries(database());
  // A failure is met again, and reported, by the open that takes it.
  return preloaded.then(
    (stored) => stored.length,
    () => 0,
  );
}

/** Opens the IndexedDB-backed store, loading every stored key into memory. */
export async function openWebPreferences(): Promise<PreferencesStore> {
  const store = database();
  // A read started ahead serves one open; opening again reads again.
  const reading = preloaded ?? entries<string, unknown>(store);
  preloaded = null;
  const stored = await reading;
  const initial: [string, PreferenceValue][] = [];
  for (const [key, value] of stored) {
    if (typeof key !== 'string') continue;
    if (typeof value === 'string' || typeof value === 'boolean') initial.push([key, value]);
  }
  return new MemoryPreferences(initial, (key, value) =>
    value === undefined ? del(key, store) : set(key, value, store),
  );
}
