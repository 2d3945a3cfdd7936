import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startSampleBackend, type SampleBackend } from '../../sample-backend/testing.ts';

/**
 * One sample backend for the test file, with no scenario switched on and an empty request log
 * before each test. Read `backend` inside tests and hooks (it starts in `beforeAll`).
 */
export function setUpSampleBackend(): { readonly backend: SampleBackend } {
  let backend: SampleBackend | null = null;
  beforeAll(async () => {
    backend = await startSampleBackend();
  });
  afterAll(async () => {
    await backend?.close();
  });
  beforeEach(async () => {
    await backend?.clearScenarios();
    await backend?.clearRequests();
  });
  return {
    get backend() {
      if (!backend) throw new Error('The sample backend starts before the first test');
      return backend;
    },
  };
}
