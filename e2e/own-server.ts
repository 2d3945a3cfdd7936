import { existsSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { fileURLToPath } from 'node:url';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../sample-backend/server.ts';
import { test } from './fixtures.ts';

const DIST = fileURLToPath(new URL('../dist/', import.meta.url));

/** The test's own sample backend, serving the built app: where its scenarios hold alone. */
export interface OwnServer {
  /** The server's address, e.g. "http://127.0.0.1:4711". */
  readonly origin: string;
}

/**
 * Gives each test of the file a sample backend of its own, serving the built app, since a
 * scenario holds for the whole server. Call it once at the top of the file.
 */
export function ownServerPerTest(): OwnServer {
  let server: FastifyInstance | null = null;
  const own = { origin: '' };

  test.beforeAll(() => {
    if (!existsSync(`${DIST}index.html`)) {
      throw new Error('These tests serve the built app: run "npx vite build" first.');
    }
  });

  test.beforeEach(async () => {
    server = await buildServer({ hooks: true, staticDir: DIST });
    await server.listen({ host: '127.0.0.1', port: 0 });
    own.origin = `http://127.0.0.1:${(server.server.address() as AddressInfo).port}`;
  });

  test.afterEach(async ({ page }) => {
    // The page's open connections would hold the server's close.
    await page.close();
    // A worker of the page may still hold a kept-alive connection: drop them all.
    server?.server.closeAllConnections();
    await server?.close();
    server = null;
  });

  return own;
}
