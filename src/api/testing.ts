import { afterAll, beforeAll, beforeEach } from 'vitest';
import { FakePreferences } from '../platform/preferences-store-fake.ts';
import { configureClient } from './client-config.ts';
import { startSampleBackend } from '../../sample-backend/testing.ts';

type Backend = Awaited<ReturnType<typeof startSampleBackend>>;

export interface TestClient {
  backend: Backend;
  prefs: FakePreferences;
  /** Who is reading: a token signs a reader in, null is a guest. */
  session: { token: string | null; languageCode: string; languageId: number | null };
}

/**
 * One sample backend per test file, and before each test a fresh store, a guest reading
 * Bengali, and an empty request log.
 */
export function setUpTestClient(): TestClient {
  const ctx = {} as TestClient;
  beforeAll(async () => {
    ctx.backend = await startSampleBackend();
  });
  afterAll(async () => {
    await ctx.backend.close();
  });
  beforeEach(async () => {
    ctx.prefs = new FakePreferences();
    ctx.session = { token: null, languageCode: 'bn', languageId: 3 };
    configureClient({
      apiBaseUrl: ctx.backend.apiBaseUrl,
      siteBaseUrl: ctx.backend.siteBaseUrl,
      session: {
        apiToken: () => ctx.session.token,
        languageCode: () => ctx.session.languageCode,
        languageId: () => ctx.session.languageId,
      },
      prefs: () => ctx.prefs,
    });
    await ctx.backend.clearScenarios();
    await ctx.backend.clearRequests();
  });
  return ctx;
}
