/*
 * Builds a server over a tiny made-up app in a temporary directory and checks how its replies
 * travel: cache lifetime, compression, the list tag, the test-hook mark and robots.txt. Requests
 * go through Fastify's `inject`, so no port is opened. The tests share one server with its hooks
 * off; a test that needs other options builds its own and closes it.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server.ts';

// Large enough to be worth compressing.
const SCRIPT = `export const lines = ${JSON.stringify(Array.from({ length: 400 }, (_, i) => `line ${i}`))};`;

let app: FastifyInstance;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'quorvane-serving-'));
  mkdirSync(join(staticDir, 'assets'));
  // The literal `</head>` matters: a server with hooks on puts its mark in by replacing that text,
  // and a page lacking it would go out unmarked.
  writeFileSync(
    join(staticDir, 'index.html'),
    '<!doctype html><html><head><title>app shell</title></head><body></body></html>',
  );
  writeFileSync(join(staticDir, 'sw.js'), 'self.addEventListener("fetch", () => {});');
  writeFileSync(join(staticDir, 'manifest.webmanifest'), '{"name":"Quorvane"}');
  writeFileSync(join(staticDir, 'assets', 'boot-Ab12Cd34.js'), SCRIPT);
  app = await buildServer({ staticDir });
});
afterAll(async () => {
  await app.close();
  rmSync(staticDir, { recursive: true, force: true });
});

describe('cache lives of the built app', () => {
  // `/blog/1065` has no file or route, so it reaches the not-found handler, which answers
  // index.html with 200. The script gets the long life for its `assets/` folder alone; the server
  // does not look at the hash in the name.
  it.each([
    ['/assets/boot-Ab12Cd34.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/blog/1065', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
  ])('%s: %s', async (url, cacheControl) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['cache-control']).toBe(cacheControl);
  });
});

describe('compression', () => {
  it.each([
    { accept: 'br, gzip', encoding: 'br', unpack: brotliDecompressSync },
    { accept: 'gzip', encoding: 'gzip', unpack: gunzipSync },
  ])('a script goes out as $encoding when the client accepts $accept', async (row) => {
    const reply = await app.inject({
      url: '/assets/boot-Ab12Cd34.js',
      headers: { 'accept-encoding': row.accept },
    });
    expect(reply.headers['content-encoding']).toBe(row.encoding);
    // SCRIPT is 4,313 ASCII characters, so the compressed bytes must number fewer than 2,156.5.
    expect(reply.rawPayload.length).toBeLessThan(SCRIPT.length / 2);
    // Unpacked from `rawPayload`, since `body` is decoded as text and would spoil the compressed
    // bytes.
    expect(row.unpack(reply.rawPayload).toString()).toBe(SCRIPT);
  });

  it('compresses JSON replies of the API', async () => {
    const reply = await app.inject({
      url: '/api/blog-list',
      headers: { 'accept-encoding': 'gzip', 'language-code': 'bn' },
    });
    expect(reply.headers['content-encoding']).toBe('gzip');
    const body = JSON.parse(gunzipSync(reply.rawPayload).toString()) as { success: boolean };
    expect(body.success).toBe(true);
  });

  it('keeps the tag of a list the app keeps offline, computed on the plain body', async () => {
    const headers = { 'accept-encoding': 'br' };
    const head = await app.inject({ method: 'HEAD', url: '/api/cms-list', headers });
    const get = await app.inject({ url: '/api/cms-list', headers });
    const plain = await app.inject({ url: '/api/cms-list' });
    // A quoted SHA-1 in hex. Were it computed after compression, the brotli and plain replies
    // would carry different tags and the comparisons below would fail.
    expect(head.headers['etag']).toMatch(/^"[0-9a-f]{40}"$/);
    expect(get.headers['etag']).toBe(head.headers['etag']);
    expect(plain.headers['etag']).toBe(head.headers['etag']);
  });

  it('sends plain bytes to a client that asks for none', async () => {
    const reply = await app.inject({ url: '/assets/boot-Ab12Cd34.js' });
    expect(reply.headers['content-encoding']).toBeUndefined();
    expect(reply.body).toBe(SCRIPT);
  });
});

describe("the app's page", () => {
  it('is marked for the push hook only by a server with its test hooks on', async () => {
    // Both servers read the same index.html, so the mark can only come from the `hooks` option.
    const hooked = await buildServer({ staticDir, hooks: true });
    try {
      for (const url of ['/', '/index.html', '/blog/1065']) {
        for (const [server, marked] of [
          [app, false],
          [hooked, true],
        ] as const) {
          const reply = await server.inject({ url });
          expect([url, reply.statusCode, reply.headers['cache-control']]).toEqual([
            url,
            200,
            'no-cache',
          ]);
          expect(reply.body).toContain('<title>app shell</title>');
          expect([url, reply.body.includes('name="quorvane-test-hooks"')]).toEqual([url, marked]);
        }
      }
    } finally {
      await hooked.close();
    }
  });
});

describe('robots.txt', () => {
  // Rows hold functions because the table is built while tests are collected, before `beforeAll`
  // has assigned `app`.
  it.each([
    ['with the built app', () => app],
    ['with the API only', async () => buildServer()],
  ])('is a text file %s', async (_label, server) => {
    const target = await server();
    const reply = await target.inject({ url: '/robots.txt' });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toMatch(/^text\/plain/);
    expect(reply.body).toMatch(/^User-agent: \*/);
    // The shared server stays open for `afterAll`; only one built for this row is closed here.
    if (target !== app) await target.close();
  });
});
