import { get, set } from 'idb-keyval';
import type { KeyValueBox } from './key-value-box.ts';

/** The box in IndexedDB: the default database of idb-keyval, apart from the preferences'. */
export const indexedDbBox: KeyValueBox = {
  get: (key) => get(key),
  put: (key, value) => set(key, value),
};
