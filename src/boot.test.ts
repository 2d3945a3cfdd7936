/*
 * Runs `main` and `rootFirstBuild` against a fake platform and checks what they leave behind: the
 * global state, the stored preferences, the recorded analytics calls and the log. All of that is
 * shared module state, so it is reset before each test, and each test has its own fake store.
 * `main` has to run first, because it installs the preferences store that `rootFirstBuild` then
 * reads. `boot` itself is not called, so the wiring it does is absent unless the setup repeats it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from './core/log.ts';
import { setBlogSettingsSource } from './model/blog.ts';
import type { RecordingAnalyticsClient } from './platform/analytics-service.ts';
import { analyticsInstance } from './platform/analytics-service.ts';
import { fakePlatform } from './platform/platform-fake.ts';
import { ANALYTICS_INSTANCE } from './services/amplitude-sdk.ts';
import {
  allCMS,
  allLanguages,
  allMessages,
  allSettings,
  appThemeModel,
  currentUser,
  languageCode,
} from './state/globals.ts';
import { prefs, setPrefs } from './state/prefs.ts';
import { readConfig } from './app/config.ts';
import { main, rootFirstBuild } from './boot.tsx';
import { resetSingletons } from './test/singletons.ts';

const config = readConfig({}, 'http://localhost:5173');

/**
 * The store's content after earlier use: JSON text under each key. The values differ from a fresh
 * install's (dark mode on, notifications off, Arabic instead of `bn`), so an assertion on them
 * cannot pass on untouched initial values.
 */
const cached = {
  local_data: JSON.stringify({ app_ok: 'ঠিক আছে' }),
  setting: JSON.stringify({ app_name: 'Quorvane', primary_color: '#c8102e' }),
  languages: JSON.stringify([
    { id: 3, name: 'Bengali', code: 'bn', position: 'ltr' },
    { id: 9, name: 'Arabic', code: 'ar', position: 'rtl' },
  ]),
  defalut_language: JSON.stringify({ id: 9, name: 'Arabic', code: 'ar', position: 'rtl' }),
  OffAds: JSON.stringify({
    success: true,
    data: [{ id: 1, page_name: 'about', title: 'About', image: '', description: '<p>x</p>' }],
  }),
  app_data: JSON.stringify({
    isDarkModeEnabled: true,
    isUserLoggedIn: true,
    is_notification_enabled: false,
  }),
  current_user: JSON.stringify({
    id: 12,
    name: 'Rina',
    email: 'rina@example.com',
    api_token: 'secret-token-1',
  }),
};

let log: string[];
let restoreLog: () => void;

beforeEach(() => {
  resetSingletons();
  setPrefs(null);
  // `boot` does this in `configureApp`, which these tests bypass. The arrow reads `allSettings` on
  // each call, so settings restored later are seen.
  setBlogSettingsSource(() => allSettings.value);
  log = [];
  restoreLog = setLogSink((line) => log.push(line));
});

afterEach(() => restoreLog());

/**
 * The cast holds because `boot`'s web analytics factory is not installed here. Asking by the same
 * instance name gives the client that `main` initialised.
 */
function analytics(): RecordingAnalyticsClient {
  return analyticsInstance(ANALYTICS_INSTANCE) as RecordingAnalyticsClient;
}

describe('start-up', () => {
  it('starts the services in order, restores every cached value and marks the cold start', async () => {
    const p = fakePlatform({ prefs: cached });
    await main(p, config);
    expect(p.push.initializedWith?.projectId).toBe('quorvane-sample');
    expect(p.ads.initialized).toBe(true);
    expect(p.systemUi.calls).toEqual([{ op: 'orientation', orientation: 'portrait' }]);
    expect(analytics().calls[0]).toEqual({ op: 'init', apiKey: '' });
    expect(allMessages.value.appOk).toBe('ঠিক আছে');
    expect(allSettings.value.appName).toBe('Quorvane');
    expect(allLanguages.map((l) => l.code)).toEqual(['bn', 'ar']);
    expect(languageCode.value.position).toBe('rtl');
    expect(allCMS.map((c) => c.pageName)).toEqual(['about']);
    expect(appThemeModel.value.isDarkModeEnabled.value).toBe(true);
    expect(currentUser.value.id).toBe('12');
    expect(currentUser.value.isNewUser).toBe(false);
    // The mark is the last step of the restore block, so finding it shows that no earlier step
    // threw.
    expect(p.prefs.getString('id')).toBe('1');
    expect(log.join('\n')).not.toContain('error happened');
  });

  it('a fresh install stores the default flags and keeps every initial value', async () => {
    const p = fakePlatform();
    await main(p, config);
    expect(JSON.parse(p.prefs.getString('app_data')!)).toEqual({
      isDarkModeEnabled: false,
      isUserLoggedIn: false,
      is_notification_enabled: true,
    });
    expect(currentUser.value.isSignedIn).toBe(false);
    expect(languageCode.value.code).toBe('bn');
    expect(allSettings.value.isVoiceEnabled).toBe(true);
  });

  // Each row overrides one key of `cached`. The cut-off reader copy has its token before the cut,
  // so a parse error quoting its input would carry the token into the log.
  it.each([
    ['a settings copy that is not JSON', { setting: '{"app_name": "Quor' }],
    ['a settings value of the wrong type', { setting: JSON.stringify({ app_name: 5 }) }],
    ['a reader copy that is not JSON', { current_user: '{"api_token":"secret-token-1", "id": ' }],
    ['flags that are not JSON', { app_data: 'nope' }],
  ])(
    'with %s it takes the failure path, restores the rest and never logs the token',
    async (_label, broken) => {
      const p = fakePlatform({ prefs: { ...cached, ...broken } });
      await main(p, config);
      // One open at the start and one in the catch block. The broken step throws before the
      // cold-start mark is written, so `id` stays absent.
      expect(p.opens).toBe(2);
      expect(p.prefs.containsKey('id')).toBe(false);
      const text = log.join('\n');
      expect(text).toContain('error happened ');
      expect(text).not.toContain('secret-token-1');
      // Everything readable is still restored.
      expect(allMessages.value.appOk).toBe('ঠিক আছে');
      expect(languageCode.value.code).toBe('ar');
      // With broken settings or flags the first pass throws before it reaches `getCurrentUser`, so
      // the reader can only come from the catch block's own run.
      if (!('current_user' in broken)) expect(currentUser.value.id).toBe('12');
    },
  );

  it('goes on when a service fails to start or the store cannot open, and logs each', async () => {
    const p = fakePlatform({ prefs: cached });
    const fail = (name: string) => () => Promise.reject(new TypeError(name));
    p.push.initializeApp = fail('push');
    p.ads.initialize = fail('ads');
    p.openPreferences = fail('store');
    p.systemUi.setOrientation = fail('orientation');
    await main(p, config);
    // `main` does not await the orientation lock, but it awaits later steps, which gives the
    // rejection time to be logged before this line.
    const text = log.join('\n');
    for (const step of ['push messaging', 'mobile ads', 'the preferences store', 'orientation']) {
      expect(text).toContain(step);
    }
    // A store for this run: the cold start is still marked, the defaults stand.
    expect(prefs().getString('id')).toBe('1');
    // The cached Arabic is out of reach because the store holding it did not open; the empty
    // replacement leaves the initial language.
    expect(languageCode.value.code).toBe('bn');
  });
});

describe('root view first build', () => {
  it('sends the install event once, then only the app-start event', async () => {
    const p = fakePlatform();
    await main(p, config);
    rootFirstBuild();
    expect(p.prefs.getBool('first_login')).toBe(false);
    rootFirstBuild();
    const events = analytics().calls.filter((c) => c.op !== 'init');
    // First build: `first_login` is missing, so the install's `setOnce` goes out, then
    // `APP_CONFIG`. The flag is now false, so the second build adds just one more `APP_CONFIG`.
    expect(events.map((c) => (c.op === 'event' ? c.event : c.op))).toEqual([
      'setOnce',
      'APP_CONFIG',
      'APP_CONFIG',
    ]);
    const start = events[1];
    // If the call is not an event, the `&&` yields false, which fails the match.
    expect(start?.op === 'event' && start.properties['start_at']).toMatch(
      /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d\.\d{3}$/,
    );
  });

  it.each([
    ['/blog/12', true],
    ['/quote/5', true],
    ['/', false],
    ['/blog/abc', false],
    ['/SettingPage', false],
  ])('opened at %s, leaves the address for the root: %s', async (path, left) => {
    // `rootFirstBuild` reaches the history through the global `platform()`, not through `main`'s
    // argument, so this test takes the platform that `resetSingletons` returns.
    const { platform: p } = resetSingletons({ prefs: cached });
    await main(p, config);
    rootFirstBuild(new Date(), path);
    // Left before any entry is added, so none carries the link's address.
    expect(p.history.leftStartAddressAt).toBe(left ? 0 : null);
  });

  it('reads the flags again, building the app again only when they changed', async () => {
    const p = fakePlatform({ prefs: cached });
    await main(p, config);
    const held = appThemeModel.value;
    let told = 0;
    appThemeModel.addListener(() => told++);
    rootFirstBuild();
    expect([appThemeModel.value, told]).toEqual([held, 0]);
    // `main` made this store the global one, so the next build reads the changed flag from it: one
    // notification after two builds.
    await p.prefs.setString('app_data', JSON.stringify({ isDarkModeEnabled: false }));
    rootFirstBuild();
    expect([appThemeModel.value.isDarkModeEnabled.value, told]).toEqual([false, 1]);
  });
});
