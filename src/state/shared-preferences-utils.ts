import { locator, locatorKey } from '../core/locator.ts';
import type { PreferencesStore } from '../platform/preferences-store.ts';
import { prefs } from './prefs.ts';

/** The wrapper of the preferences store that the service locator hands out. */
export class SharedPreferencesUtils {
  private static instance: SharedPreferencesUtils | null = null;

  private constructor() {}

  /** Always the store opened last (start-up may open it a second time). */
  get store(): PreferencesStore {
    return prefs();
  }

  static getInstance(): SharedPreferencesUtils {
    SharedPreferencesUtils.instance ??= new SharedPreferencesUtils();
    return SharedPreferencesUtils.instance;
  }
}

const sharedPreferencesKey = locatorKey<SharedPreferencesUtils>('SharedPreferencesUtils');

/** Registers the wrapper unless it already is. */
export function registerSharedPreferences(): void {
  if (!locator.isRegistered(sharedPreferencesKey)) {
    locator.registerSingleton(sharedPreferencesKey, SharedPreferencesUtils.getInstance());
  }
}
