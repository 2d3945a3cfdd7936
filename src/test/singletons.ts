import { configureClient } from '../api/client-config.ts';
import { dropRequestAhead } from '../api/request.ts';
import { locator } from '../core/locator.ts';
import { setLogSink } from '../core/log.ts';
import { navkey } from '../core/navigator-state.ts';
import {
  RecordingAnalyticsClient,
  analyticsInstance,
  setAnalyticsFactory,
} from '../platform/analytics-service.ts';
import { fakePlatform, type FakePlatform } from '../platform/platform-fake.ts';
import { setPlatform } from '../platform/platform.ts';
import { setSmsCodeSource } from '../platform/sms-code.ts';
import type { PreferenceValue } from '../platform/preferences-store.ts';
import { ANALYTICS_INSTANCE } from '../services/amplitude-sdk.ts';
import { setImageCache } from '../services/image-cache/image-cache.ts';
import { resetSideLists } from '../services/side-lists.ts';
import { resetAppProvider } from '../state/app-provider-instance.ts';
import { BlogType, blogListHolder, blogListHolder2 } from '../state/blog-list-holder.ts';
import { launchCheckDone } from '../state/cold-start.ts';
import { setDialogPresenter, shownDialogs } from '../state/dialog-bus.ts';
import { setFeedHooks } from '../state/feed-hooks.ts';
import { resetNotificationSwitch } from '../state/notification-switch.ts';
import { resetGlobals } from '../state/globals.ts';
import { setPrefs } from '../state/prefs.ts';
import { loadSubscriptionCode } from '../state/subscription-code.ts';
import { subscriptionTimers } from '../state/subscription-schedule.ts';
import { globalSession } from '../state/session.ts';
import { setToastPresenter, shownToasts } from '../state/toast-bus.ts';
import { toastEntries } from '../widgets/show-custom-toast.ts';
import { enterOtp } from '../pages/auth/enter-otp.ts';

// Tests have the subscription's code from the start, as the app has once its first check ran.
await loadSubscriptionCode();

/** Where the client points until a test gives it a server: a port nothing answers on. */
const NOWHERE = 'http://127.0.0.1:9/';

export interface Singletons {
  /** The fake host: its store, ads, share sheet and the rest. */
  platform: FakePlatform;
  /** Debug lines written since the reset. */
  log: string[];
  /** The outside analytics client, as the app's analytics instance made it. */
  analytics(): RecordingAnalyticsClient;
}

/**
 * Puts every module-level singleton of the app back to its start: the global values (a guest
 * reading Bengali), the service locator, the app-wide provider and the feed hooks, both list
 * holders, the toast and dialog records and the toast shown, the global navigator, a fresh fake host whose store
 * holds `prefs`, no picture cache, the launch check done, no subscription timer, the web's SMS
 * code source, an empty key-value box in memory, a recording analytics client, a log that the test reads instead of the console,
 * and a backend client that reaches nothing (with no request sent ahead). Every test that
 * touches app state starts here.
 */
export function resetSingletons({
  prefs = {},
}: { prefs?: Record<string, PreferenceValue> } = {}): Singletons {
  resetGlobals();
  locator.reset();
  resetAppProvider();
  setFeedHooks(null);
  for (const holder of [blogListHolder, blogListHolder2]) {
    holder.clearList();
    holder.type = BlogType.feed;
    holder.index = 0;
  }
  shownToasts.length = 0;
  shownDialogs.length = 0;
  setToastPresenter(null);
  setDialogPresenter(null);
  const toast = toastEntries.current;
  if (toast) toastEntries.remove(toast.id);
  setImageCache(null);
  resetSideLists();
  launchCheckDone();
  subscriptionTimers.reset();
  resetNotificationSwitch();
  setSmsCodeSource(null);
  enterOtp.clear();
  navkey.currentState = null;
  const platform = fakePlatform({ prefs });
  setPlatform(platform);
  setPrefs(platform.prefs);
  setAnalyticsFactory((name) => new RecordingAnalyticsClient(name));
  const log: string[] = [];
  setLogSink((line) => log.push(line));
  dropRequestAhead();
  configureClient({
    apiBaseUrl: NOWHERE,
    siteBaseUrl: NOWHERE,
    session: globalSession,
    prefs: () => platform.prefs,
  });
  return {
    platform,
    log,
    analytics: () => analyticsInstance(ANALYTICS_INSTANCE) as RecordingAnalyticsClient,
  };
}
