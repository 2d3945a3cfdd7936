import { afterEach, beforeEach } from 'vitest';
import type { SampleBackend } from '../../sample-backend/testing.ts';
import { SAMPLE_SETTINGS } from '../../sample-backend/settings.ts';
import { configureClient } from '../api/client-config.ts';
import type { NavigatorState } from '../core/navigator-state.ts';
import { Users } from '../model/users.ts';
import type { RecordingAnalyticsClient } from '../platform/analytics-service.ts';
import { fakePlatform, type FakePlatform } from '../platform/platform-fake.ts';
import { setPlatform } from '../platform/platform.ts';
import type { FakePreferences } from '../platform/preferences-store-fake.ts';
import type { PreferenceValue } from '../platform/preferences-store.ts';
import { AppProvider } from '../state/app-provider.ts';
import { setFeedHooks, type FeedHooks } from '../state/feed-hooks.ts';
import { currentUser } from '../state/globals.ts';
import { setPrefs } from '../state/prefs.ts';
import { globalSession } from '../state/session.ts';
import { testNavigator } from './navigator.ts';
import { setUpSampleBackend } from './sample-backend.ts';
import { resetSingletons } from './singletons.ts';

/** The feed state's side as the account actions call it, recorded. */
export class RecordingFeed implements FeedHooks {
  readonly calls: string[] = [];
  /** Resolves the home-feed load; tests may hold it to see what waits for it. */
  feedLoad: Promise<void> = Promise.resolve();

  getCategory(): Promise<void> {
    this.calls.push('getCategory');
    return this.feedLoad.then(() => {
      this.calls.push('getCategory done');
    });
  }
  getInsights(firstPage: boolean): Promise<void> {
    this.calls.push(`getInsights ${firstPage}`);
    return Promise.resolve();
  }
  clearLists(): void {
    this.calls.push('clearLists');
  }
  addUserSession(kind: { isSignin?: boolean; isSignup?: boolean; isSocialSignup?: boolean }): void {
    const set = Object.entries(kind).map(([k, v]) => `${k}=${v}`);
    this.calls.push(`addUserSession ${set.join(',')}`);
  }
  logoutUserSession(): void {
    this.calls.push('logoutUserSession');
  }
  getAnalyticData(options: { isAds: boolean }): Promise<void> {
    this.calls.push(`getAnalyticData isAds=${options.isAds}`);
    return Promise.resolve();
  }
}

export interface StateTest {
  readonly backend: SampleBackend;
  platform: FakePlatform;
  /** The fake host's store. */
  readonly prefs: FakePreferences;
  /** Debug lines written during the test. */
  log: string[];
  /** The global navigator, with "/" on it. */
  nav: NavigatorState<string>;
  /** What the account actions asked of the feed state. */
  feed: RecordingFeed;
  /** A feed state of this test's own (not the app-wide one, which the feed hooks stand for). */
  provider: AppProvider;
  analytics(): RecordingAnalyticsClient;
  /** Starts over with these stored keys. */
  storeWith(values: Record<string, PreferenceValue>): void;
  /** Signs the sample backend's demo reader in, as a sign-in would. */
  signIn(): Promise<Users>;
}

/**
 * One sample backend per test file (see `setUpSampleBackend`). Before each test: every singleton at its start (see
 * `resetSingletons`), "/" on the global navigator, the feed hooks recorded, a fresh feed state,
 * and the backend client pointed at the sample backend with the app's own session.
 */
export function setUpStateTest(): StateTest {
  const server = setUpSampleBackend();
  const ctx = {
    get backend() {
      return server.backend;
    },
    get prefs() {
      return ctx.platform.prefs;
    },
  } as StateTest;
  // A test's sub-category request still on its way would land in the next test's log.
  afterEach(() => ctx.provider?.whenSubCategories());
  ctx.storeWith = (values) => {
    ctx.platform = fakePlatform({ prefs: values });
    setPlatform(ctx.platform);
    setPrefs(ctx.platform.prefs);
  };
  beforeEach(async () => {
    const singletons = resetSingletons();
    ctx.platform = singletons.platform;
    ctx.log = singletons.log;
    ctx.analytics = singletons.analytics;
    ctx.feed = new RecordingFeed();
    setFeedHooks(ctx.feed);
    ctx.nav = testNavigator([['/']]);
    ctx.provider = new AppProvider();
    configureClient({
      apiBaseUrl: ctx.backend.apiBaseUrl,
      siteBaseUrl: ctx.backend.siteBaseUrl,
      session: globalSession,
      prefs: () => ctx.platform.prefs,
    });
    await server.clear();
  });
  ctx.signIn = async () => {
    const { email, password } = SAMPLE_SETTINGS.demoAccount;
    const response = await fetch(`${ctx.backend.apiBaseUrl}login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email, password, player_id: '' }),
    });
    const reply = (await response.json()) as { data: unknown };
    currentUser.value = Users.fromJSON(reply.data);
    await ctx.backend.clearRequests();
    return currentUser.value;
  };
  return ctx;
}
