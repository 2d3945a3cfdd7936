/*
 * Checks how `runSettings` turns environment variables into settings, then starts a real server on
 * the default host to see which addresses it binds.
 */
import { describe, expect, it } from 'vitest';
import { runSettings } from './environment.ts';
import { buildServer } from './server.ts';

describe('run settings', () => {
  it.each([
    [{}, { host: 'localhost', port: 5173, hooks: false, corsOrigins: [] }],
    [{ HOST: '' }, { host: 'localhost' }],
    [
      { HOST: '0.0.0.0', PORT: '8080' },
      { host: '0.0.0.0', port: 8080 },
    ],
    [{ SAMPLE_BACKEND_HOOKS: '1' }, { hooks: true }],
    [
      { CORS_ORIGINS: 'https://a.example, https://b.example,' },
      { corsOrigins: ['https://a.example', 'https://b.example'] },
    ],
  ])('%o', (env, settings) => {
    // Compares only the keys a row names, so { HOST: '' } tests the host alone.
    expect(runSettings(env)).toMatchObject(settings);
  });

  it('listens on the loopback only by default', async () => {
    const app = await buildServer();
    // Port 0 lets the system pick a free port, avoiding a clash with a running server.
    await app.listen({ host: runSettings({}).host, port: 0 });
    const addresses = app.addresses().map((a) => (typeof a === 'string' ? a : a.address));
    await app.close();
    expect(addresses.length).toBeGreaterThan(0);
    expect(addresses.filter((a) => a !== '127.0.0.1' && a !== '::1')).toEqual([]);
  });
});
