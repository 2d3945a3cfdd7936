import { afterAll, beforeAll } from 'vitest';
import { startSampleBackend, type SampleBackend } from '../../sample-backend/testing.ts';

/**
 * One sample backend for the test file. Read `backend` inside tests and hooks (it starts in
 * `beforeAll`); `clear` switches every scenario off and empties the request log, which set-ups
 * do last before each test, so that nothing the test before left running lands in the log.
 */
export function setUpSampleBackend(): { readonly backend: SampleBackend; clear(): Promise<void> } {
  let backend: SampleBackend | null = null;
  beforeAll(async () => {
    backend = await startSampleBackend();
  });
  afterAll(async () => {
    await backend?.close();
  });
  return {
    async clear() {
      await backend?.clearScenarios();
      await backend?.clearRequests();
    },
    get backend() {
      if (!backend) throw new Error('The sample backend starts before the first test');
      return backend;
    },
  };
}
