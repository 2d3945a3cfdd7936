import { beforeEach } from 'vitest';
import type { SampleBackend } from '../../sample-backend/testing.ts';
import { configureClient } from '../api/client-config.ts';
import { FakePreferences } from '../platform/preferences-store-fake.ts';
import { setUpSampleBackend } from './sample-backend.ts';

export interface TestClient {
  readonly backend: SampleBackend;
  prefs: FakePreferences;
  /** Who is reading: a token signs a reader in, null is a guest. */
  session: { token: string | null; languageCode: string; languageId: number | null };
}

/**
 * The backend client alone, for the API layer's tests: one sample backend per test file, and
 * before each test a fresh store, a guest reading Bengali, and an empty request log.
 */
export function setUpTestClient(): TestClient {
  const server = setUpSampleBackend();
  const ctx = {
    get backend() {
      return server.backend;
    },
  } as TestClient;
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
    await server.clear();
  });
  return ctx;
}
