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

/** Opens the IndexedDB-backed store, loading every stored key into memory. */
export async function openWebPreferences(): Promise<PreferencesStore> {
  const store = database();
  const stored = await entries<string, unknown>(store);
  const initial: [string, PreferenceValue][] = [];
  for (const [key, value] of stored) {
    if (typeof value === 'string' || typeof value === 'boolean') initial.push([key, value]);
  }
  return new MemoryPreferences(initial, (key, value) =>
    value === undefined ? del(key, store) : set(key, value, store),
  );
}
