import type { PreferencesStore } from '../platform/preferences-store.ts';

/** The one preferences store opened at start-up, kept for the whole run. */
let store: PreferencesStore | null = null;

export function setPrefs(next: PreferencesStore | null): void {
  store = next;
}

export function prefsOrNull(): PreferencesStore | null {
  return store;
}

export function prefs(): PreferencesStore {
  if (!store) throw new Error('The preferences store is not open');
  return store;
}
