import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSampleBackend, type SampleBackend } from '../../sample-backend/testing.ts';
import { configureClient } from '../api/client-config.ts';
import { NavigatorState, navkey, type PageRoute } from '../core/navigator-state.ts';
import { locator } from '../core/locator.ts';
import {
  RecordingAnalyticsClient,
  analyticsInstance,
  setAnalyticsFactory,
} from '../platform/analytics-service.ts';
import { fakePlatform, type FakePlatform } from '../platform/platform-fake.ts';
import type { PreferenceValue } from '../platform/preferences-store.ts';
import { setPlatform } from '../platform/platform.ts';
import { ANALYTICS_INSTANCE } from '../services/amplitude-sdk.ts';
import { shownDialogs } from './dialog-bus.ts';
import { setFeedHooks, type FeedHooks } from './feed-hooks.ts';
import { resetGlobals } from './globals.ts';
import { globalSession } from './session.ts';
import { setPrefs } from './prefs.ts';
import { shownToasts } from './toast-bus.ts';

/**
 * A navigator whose every named route opens an empty page, so tests read the names; any name
 * goes, as account actions are tested from pages that are not in the table yet.
 */
export function testNavigator(): NavigatorState<string> {
  const nav = new NavigatorState<string>((settings) => {
    const route: PageRoute = {
      settings,
      build: () => null,
      transition: { enter: () => null, exit: () => null, opaque: true },
    };
    return route;
  });
  return nav;
}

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
  backend: SampleBackend;
  platform: FakePlatform;
  nav: NavigatorState<string>;
  feed: RecordingFeed;
  analytics(): RecordingAnalyticsClient;
  /** Starts over with these stored keys (the store is the fake platform's). */
  storeWith(values: Record<string, PreferenceValue>): void;
}

/**
 * One sample backend per test file. Before each test: a fresh fake platform and store, every
 * global at its start value, a guest, an empty route stack with "/" on it, recorders for the
 * toasts, dialogs, feed calls and analytics, and an empty request log. The backend client reads
 * the reader and the language from the global values, as in the app.
 */
export function setUpStateTest(): StateTest {
  const ctx = {} as StateTest;
  beforeAll(async () => {
    ctx.backend = await startSampleBackend();
  });
  afterAll(async () => {
    await ctx.backend.close();
  });
  ctx.storeWith = (values) => {
    ctx.platform = fakePlatform({ prefs: values });
    setPlatform(ctx.platform);
    setPrefs(ctx.platform.prefs);
  };
  ctx.analytics = () => analyticsInstance(ANALYTICS_INSTANCE) as RecordingAnalyticsClient;
  beforeEach(async () => {
    resetGlobals();
    locator.reset();
    ctx.storeWith({});
    shownToasts.length = 0;
    shownDialogs.length = 0;
    setAnalyticsFactory((name) => new RecordingAnalyticsClient(name));
    ctx.feed = new RecordingFeed();
    setFeedHooks(ctx.feed);
    ctx.nav = testNavigator();
    void ctx.nav.pushNamed('/');
    navkey.currentState = ctx.nav;
    configureClient({
      apiBaseUrl: ctx.backend.apiBaseUrl,
      siteBaseUrl: ctx.backend.siteBaseUrl,
      session: globalSession,
      prefs: () => ctx.platform.prefs,
    });
    await ctx.backend.clearScenarios();
    await ctx.backend.clearRequests();
  });
  return ctx;
}
