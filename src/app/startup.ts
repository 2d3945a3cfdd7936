import { describeFailure } from '../api/failure.ts';
import { debugLog } from '../core/log.ts';
import type { Platform } from '../platform/platform.ts';
import { AmplitudeSdk } from '../services/amplitude-sdk.ts';
import { getDataFromSharedPrefs } from '../state/app-flags.ts';
import { expectLaunchCheck } from '../state/cold-start.ts';
import { forgetBookmarksFetched } from '../state/feed/bookmarks.ts';
import { setPrefs, prefs } from '../state/prefs.ts';
import { getCurrentUser } from '../state/repository/account.ts';
import { getMessageAndSetting } from '../state/restore-cache.ts';
import { registerSharedPreferences } from '../state/shared-preferences-utils.ts';
import type { AppConfig } from './config.ts';

/** Runs one restore step; an unreadable key keeps its initial value. */
function tolerant(label: string, step: () => unknown): Promise<void> {
  return Promise.resolve()
    .then(step)
    .then(
      () => undefined,
      (e: unknown) => debugLog(`${label} could not be restored:`, describeFailure(e)),
    );
}

/**
 * Start-up, before the root view: services first, then the cached state. A failure in the
 * restore block re-opens the store and restores what can be read, key by key, so start-up
 * always reaches the root view.
 */
export async function main(platform: Platform, config: AppConfig): Promise<void> {
  expectLaunchCheck();
  await platform.push.initializeApp(config.push);
  setPrefs(await platform.openPreferences());
  forgetBookmarksFetched();
  await platform.ads.initialize();
  void platform.systemUi.setOrientation('portrait');
  await new AmplitudeSdk().initialize();

  try {
    registerSharedPreferences();
    getDataFromSharedPrefs();
    getMessageAndSetting();
    await getCurrentUser();
    // Marks a cold start for the first page; written only once the restore has succeeded.
    void prefs().setString('id', '1');
  } catch (error) {
    setPrefs(await platform.openPreferences());
    await tolerant('the preferences wrapper', registerSharedPreferences);
    await tolerant('the stored reader', getCurrentUser);
    await tolerant('the app flags', getDataFromSharedPrefs);
    await tolerant('the cached texts and settings', () => getMessageAndSetting({ tolerant: true }));
    debugLog('error happened ' + describeFailure(error));
  }
}
