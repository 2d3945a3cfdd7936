import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startSampleBackend, type SampleBackend } from '../../sample-backend/testing.ts';
import { SAMPLE_SETTINGS } from '../../sample-backend/settings.ts';
import { configureClient } from '../api/client-config.ts';
import { setLogSink } from '../core/log.ts';
import { Users } from '../model/users.ts';
import { RecordingAnalyticsClient, setAnalyticsFactory } from '../platform/analytics-service.ts';
import { FakePreferences } from '../platform/preferences-store-fake.ts';
import { AppProvider } from './app-provider.ts';
import { BlogType, blogListHolder, blogListHolder2 } from './blog-list-holder.ts';
import { currentUser, languageCode, resetGlobals } from './globals.ts';
import { setPrefs } from './prefs.ts';
import { shownToasts } from './toast-bus.ts';

export interface ProviderTest {
  backend: SampleBackend;
  prefs: FakePreferences;
  provider: AppProvider;
  /** Debug lines written during the test. */
  log: string[];
  /** The outside analytics client of this test. */
  analytics(): RecordingAnalyticsClient;
  /** Signs the sample backend's demo reader in, as a sign-in would. */
  signIn(): Promise<Users>;
}

/**
 * One sample backend per test file; before each test a fresh store, provider, holders and
 * globals, a guest reading Bengali, and an empty request log. The client reads the reader and
 * the language from the globals, as the app wires it.
 */
export function setUpProvider(): ProviderTest {
  const ctx = { log: [] as string[] } as ProviderTest;
  let client: RecordingAnalyticsClient | null = null;
  let restoreLog = (): void => undefined;
  beforeAll(async () => {
    ctx.backend = await startSampleBackend();
  });
  afterAll(async () => {
    restoreLog();
    await ctx.backend.close();
  });
  // A test's sub-category request still on its way would land in the next test's log.
  afterEach(() => ctx.provider?.whenSubCategories());
  beforeEach(async () => {
    restoreLog();
    ctx.log = [];
    restoreLog = setLogSink((line) => ctx.log.push(line));
    resetGlobals();
    ctx.prefs = new FakePreferences();
    setPrefs(ctx.prefs);
    configureClient({
      apiBaseUrl: ctx.backend.apiBaseUrl,
      siteBaseUrl: ctx.backend.siteBaseUrl,
      session: {
        apiToken: () => (currentUser.value.isSignedIn ? (currentUser.value.apiToken ?? '') : null),
        languageCode: () => languageCode.value.code ?? '',
        languageId: () => languageCode.value.id ?? null,
      },
      prefs: () => ctx.prefs,
    });
    client = null;
    setAnalyticsFactory((name) => (client = new RecordingAnalyticsClient(name)));
    for (const holder of [blogListHolder, blogListHolder2]) {
      holder.clearList();
      holder.type = BlogType.feed;
      holder.index = 0;
    }
    shownToasts.length = 0;
    ctx.provider = new AppProvider();
    await ctx.backend.clearScenarios();
    await ctx.backend.clearRequests();
  });
  ctx.analytics = () => {
    if (!client) throw new Error('No analytics client was made');
    return client;
  };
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
