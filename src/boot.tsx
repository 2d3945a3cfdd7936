import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { configureClient } from './api/client-config.ts';
import { describeFailure } from './api/failure.ts';
import { dropRequestAhead } from './api/request.ts';
import { appConfig, type AppConfig } from './app/config.ts';
import { prefetchPagesAfterFirstScreen } from './app/lazy-page.tsx';
import { MyApp } from './app/my-app.tsx';
import { noteLaunchScreen } from './pages/splash/launch-screen-handoff.ts';
import { afterNextFrame, whenIdle } from './core/frame.ts';
import { toLocalDateTimeText } from './core/local-time.ts';
import { debugLog } from './core/log.ts';
import { setBlogSettingsSource } from './model/blog.ts';
import { setAnalyticsFactory } from './platform/analytics-service.ts';
import { WebAnalyticsClient } from './platform/analytics-service-web.ts';
import { webPlatform } from './platform/platform-web.ts';
import { platform, setPlatform, type Platform } from './platform/platform.ts';
import { MemoryPreferences, type PreferencesStore } from './platform/preferences-store.ts';
import { AmplitudeSdk, setAnalyticsKey } from './services/amplitude-sdk.ts';
import { getDataFromSharedPrefs } from './state/app-flags.ts';
import { appProvider } from './state/app-provider-instance.ts';
import { expectLaunchCheck } from './state/cold-start.ts';
import { FirebaseApi } from './state/firebase-api.ts';
import { allSettings } from './state/globals.ts';
import { forgetEarlierLanding, openLandingPage, startAddressPostId } from './state/landing.ts';
import { prefs, prefsOrNull, setPrefs } from './state/prefs.ts';
import { forgetBookmarksFetched } from './state/feed/bookmarks.ts';
import { getCurrentUser } from './state/repository/account.ts';
import { updateToken } from './state/repository/app-data.ts';
import { getMessageAndSetting } from './state/restore-cache.ts';
import { globalSession } from './state/session.ts';
import { registerSharedPreferences } from './state/shared-preferences-utils.ts';
import { APP_VIEW } from './state/app-view.ts';
import { UserProvider } from './state/user-provider.ts';

/*
 * Start-up, in the order it runs: `boot` wires the services, `main` prepares them and restores
 * the cached state, then the root view comes up and runs its first-build and after-first-frame
 * steps. Every step ends: a failing one is logged and start-up goes on to the root view.
 */

/** Starts the app: services, start-up, then the root view. */
export async function boot(): Promise<void> {
  const config = appConfig();
  const platform = webPlatform({ googleClientId: config.googleClientId });
  setPlatform(platform);
  configureApp(config);
  await main(platform, config);
  // The root view's first build replaces the page's launch screen, if it shows one.
  noteLaunchScreen();
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <MyApp onFirstBuild={startRoot} />
    </StrictMode>,
  );
}

// ---- 1. Wiring ---------------------------------------------------------------------------

/** Wires the lower layers to the configuration and the global values. */
function configureApp(config: AppConfig): void {
  configureClient({
    apiBaseUrl: config.apiBaseUrl,
    siteBaseUrl: config.siteBaseUrl,
    speechHost: config.speechHost,
    session: globalSession,
    prefs,
  });
  setBlogSettingsSource(() => allSettings.value);
  setAnalyticsKey(config.analyticsKey);
  setAnalyticsFactory(
    (name) =>
      new WebAnalyticsClient(name, {
        endpoint: config.analyticsEndpoint,
        dev: import.meta.env.DEV,
      }),
  );
}

// ---- 2. Before the root view --------------------------------------------------------------

/** Runs one step; a failure is logged (`what` failed) and start-up goes on without it. */
function tolerant(what: string, step: () => unknown): Promise<void> {
  return Promise.resolve()
    .then(step)
    .then(
      () => undefined,
      (e: unknown) => debugLog(`${what}:`, describeFailure(e)),
    );
}

/** The stored preferences; where the host's store cannot open, a store for this run only. */
async function openStore(platform: Platform): Promise<PreferencesStore> {
  try {
    return await platform.openPreferences();
  } catch (e) {
    debugLog('the preferences store could not be opened:', describeFailure(e));
    return new MemoryPreferences();
  }
}

/**
 * Start-up, before the root view: services first, then the cached state. A service that fails
 * to start is logged and left out. A failure in the restore block re-opens the store and
 * restores what can be read, key by key, so start-up always reaches the root view.
 */
export async function main(platform: Platform, config: AppConfig): Promise<void> {
  expectLaunchCheck();
  await tolerant('push messaging could not start', () => platform.push.initializeApp(config.push));
  setPrefs(await openStore(platform));
  forgetBookmarksFetched();
  await tolerant('mobile ads could not start', () => platform.ads.initialize());
  platform.systemUi
    .setOrientation('portrait')
    .catch((e: unknown) => debugLog('the orientation could not be locked:', describeFailure(e)));
  await tolerant('the analytics client could not start', () => new AmplitudeSdk().initialize());

  try {
    registerSharedPreferences();
    getDataFromSharedPrefs();
    getMessageAndSetting();
    await getCurrentUser();
    // Marks a cold start for the first page; written only once the restore has succeeded.
    void prefs().setString('id', '1');
  } catch (error) {
    setPrefs(await openStore(platform));
    await tolerant('the preferences wrapper could not be restored', registerSharedPreferences);
    await tolerant('the stored reader could not be restored', getCurrentUser);
    await tolerant('the app flags could not be restored', getDataFromSharedPrefs);
    await tolerant('the cached texts and settings could not be restored', () =>
      getMessageAndSetting({ tolerant: true }),
    );
    debugLog('error happened ' + describeFailure(error));
  }
  forgetEarlierLanding();
}

// ---- 3. The root view's first build and first frame --------------------------------------

/** The root view's account controllers: one for the subscription check, one for the rest. */
export interface RootControllers {
  subscription: UserProvider;
  data: UserProvider;
}

function createRootControllers(): RootControllers {
  return { subscription: new UserProvider(), data: new UserProvider() };
}

/** Run by the root view once, before its first frame: the first page waits for these steps. */
function startRoot(): void {
  const controllers = createRootControllers();
  const startTime = rootFirstBuild(new Date(), window.location.pathname);
  // Background refreshes: they wait for the first pause after the first frame, so the first
  // page's own loads (the feed the reader waits for) are handled first.
  afterNextFrame(() => whenIdle(() => rootAfterFirstFrame(controllers, startTime)));
  prefetchPagesAfterFirstScreen();
}

/**
 * What the root view does when it is first built; returns its start time. `startPath`: the
 * address the app was opened at, which may be a post link.
 */
export function rootFirstBuild(now = new Date(), startPath?: string): Date {
  void new FirebaseApi(platform().push, platform().localNotifications).initNotifications();
  const linked =
    startPath === undefined ? null : startAddressPostId(startPath, import.meta.env.BASE_URL);
  if (linked !== null) {
    // Before the landing page adds its entry, which would carry the link's address on.
    platform().history.leaveStartAddress();
    openLandingPage(linked, { direct: false });
  }
  try {
    getDataFromSharedPrefs();
  } catch (e) {
    debugLog('app flags could not be read', e instanceof Error ? e.name : 'error');
  }
  const startTime = now;
  const sdk = new AmplitudeSdk();
  const store = prefsOrNull();
  const firstLogin = store?.getBool('first_login');
  if (!store || firstLogin == null || firstLogin) {
    sdk.setAppInstall();
    if (store) void store.setBool('first_login', false);
  }
  sdk.customEvents({ start_at: toLocalDateTimeText(new Date()) });
  return startTime;
}

/** After the first frame, in order; none is waited for. */
function rootAfterFirstFrame(controllers: RootControllers, startTime: Date): void {
  // The first page has sent its first loads by now: a request sent ahead is no one's any more.
  dropRequestAhead();
  void updateToken();
  void controllers.data.getLanguageFromServer();
  appProvider().appTime(startTime);
  void controllers.subscription.subscriptionCheck(APP_VIEW);
  void controllers.data.checkSettingUpdate();
}
