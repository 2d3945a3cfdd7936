import { debugLog } from '../core/log.ts';
import { AppModel } from './app-model.ts';
import { appThemeModel } from './globals.ts';
import { prefsOrNull } from './prefs.ts';

const APP_DATA = 'app_data';

/** Loads the app flags; a first run stores the defaults. A bad copy throws to the caller. */
export function getDataFromSharedPrefs(): void {
  const store = prefsOrNull();
  const stored = store?.getString(APP_DATA);
  if (stored != null) {
    const flags = AppModel.fromMap(JSON.parse(stored));
    // The whole app is built again on new flags: the same flags read again change nothing.
    if (!appThemeModel.value.sameFlags(flags)) appThemeModel.value = flags;
  } else {
    saveDataToSharedPrefs(new AppModel());
  }
}

/** Stores the flags when the store is open; never reports a failure. */
export function saveDataToSharedPrefs(model: AppModel): void {
  const store = prefsOrNull();
  if (!store) return;
  try {
    store
      .setString(APP_DATA, JSON.stringify(model.toMap()))
      .catch((e: unknown) => debugLog('app flags not stored', e));
  } catch (e) {
    debugLog('app flags not stored', e);
  }
}

function replaceFlag(change: Partial<ReturnType<AppModel['toMap']>>): void {
  const next = AppModel.fromMap({ ...appThemeModel.value.toMap(), ...change });
  appThemeModel.value = next;
  saveDataToSharedPrefs(next);
}

export function toggleDarkMode(value: boolean): void {
  replaceFlag({ isDarkModeEnabled: value });
}

/** The notifications flag, stored (the settings page's switch). */
export function toggleNotify(value: boolean): void {
  replaceFlag({ is_notification_enabled: value });
}
