/*
 * Sends injected requests to a built server and checks the framing, sniffing, content policy and
 * CORS headers of its replies. Most tests share one app over a temporary static folder, created
 * before them and removed afterwards. The expected script hashes are computed here from the same
 * text that is written into the page, so the policy is compared with what the server really
 * serves. Because the folder is shared, a test that changes the page has to put it back.
 */
import { createHash } from 'node:crypto';
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { inlineScripts } from './security-headers.ts';
import { buildServer } from './server.ts';

/**
 * The closing paragraph tag sits inside a string on purpose: only a closing script tag ends a
 * script, so the hash must cover the text on both sides of it.
 */
const FIRST_SCRIPT = '(function(){window.ahead=`</p>`;})();';
/**
 * The script goes in without added whitespace, since one extra character would change its hash.
 * The second script has a `src`, so the policy covers it by 'self' and not by a hash.
 */
const page = (script: string) =>
  `<!doctype html><html><head><title>app shell</title><script>${script}</script>` +
  '<script type="module" crossorigin src="/assets/app.js"></script></head><body></body></html>';

let app: FastifyInstance;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'quorvane-headers-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), page(FIRST_SCRIPT));
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log("app")');
  app = await buildServer({ staticDir, corsOrigins: ['https://admin.example.com'] });
});
afterAll(async () => {
  // The server is closed first, so nothing is serving from the folder when it is deleted.
  await app.close();
  rmSync(staticDir, { recursive: true, force: true });
});

/**
 * Splits a policy into directive name and source list: "object-src 'none'; base-uri 'self'" gives
 * two entries, each with a one-item list. A missing header gives no named directive, so lookups
 * return undefined and the expectation fails instead of the helper throwing.
 */
const directives = (policy: string | undefined) =>
  new Map(
    (policy ?? '').split(/;\s*/).map((d) => {
      const [name = '', ...sources] = d.split(' ');
      return [name, sources];
    }),
  );
/**
 * The form a policy uses for a hash source: base64 of the SHA-256 digest, with the single quotes
 * as part of the value.
 */
const hashOf = (script: string) =>
  `'sha256-${createHash('sha256').update(script).digest('base64')}'`;

describe('headers of every reply', () => {
  // The rows mix pages, files, API replies, refusals and misses, because a header set in one
  // handler alone would be absent from the others.
  it.each([
    ['the app page', 'GET', '/'],
    ['an app route', 'GET', '/blog/1065'],
    ['a built file', 'GET', '/assets/app.js'],
    ['an API reply', 'GET', '/api/setting-list'],
    ['a refusal', 'POST', '/api/login'],
    ['an unknown endpoint', 'GET', '/api/no-such-endpoint'],
    ['a media file', 'GET', '/media/posts/1065-1.svg'],
    ['a missing media file', 'GET', '/media/posts/1065-99.svg'],
    ['the share page', 'GET', '/share-blog?id=1065'],
    ['robots.txt', 'GET', '/robots.txt'],
  ] as const)('%s (%s %s): no sniffing, no framing', async (_name, method, url) => {
    const reply = await app.inject({ method, url });
    expect(reply.headers['x-content-type-options']).toBe('nosniff');
    expect(reply.headers['x-frame-options']).toBe('DENY');
    expect(
      directives(reply.headers['content-security-policy'] as string).get('frame-ancestors'),
    ).toEqual(["'none'"]);
  });
});

describe("the app page's policy", () => {
  // No file named SettingPage exists in the static folder, so that row covers an app route
  // answered with the app page.
  it.each(['/', '/index.html', '/SettingPage'])(
    '%s allows its own inline script by its hash, and no other',
    async (url) => {
      const reply = await app.inject({ url });
      const policy = directives(reply.headers['content-security-policy'] as string);
      expect(policy.get('script-src')).toContain(hashOf(FIRST_SCRIPT));
      expect(policy.get('script-src')).toContain("'self'");
      expect(policy.get('script-src')).not.toContain("'unsafe-inline'");
      expect(policy.get('script-src')).not.toContain("'unsafe-eval'");
      expect([policy.get('object-src'), policy.get('default-src')]).toEqual([
        ["'none'"],
        ["'self'"],
      ]);
      // Outside web pages in the web view; no plugin content; no base on another origin.
      expect(policy.get('frame-src')).toEqual(expect.arrayContaining(['http:', 'https:']));
      expect(policy.get('base-uri')).toEqual(["'self'"]);
    },
  );

  it('follows the page: a new build with another first script is allowed that one', async () => {
    // Rewritten while the server is running, so the test passes only if the hash follows the file
    // and is not fixed at startup.
    writeFileSync(join(staticDir, 'index.html'), page('window.rebuilt = 1;'));
    const reply = await app.inject({ url: '/' });
    // Restored before the expectations, so a failing one can't leave the rebuilt page behind for
    // other tests.
    writeFileSync(join(staticDir, 'index.html'), page(FIRST_SCRIPT));
    const scripts = directives(reply.headers['content-security-policy'] as string).get(
      'script-src',
    );
    expect(scripts).toContain(hashOf('window.rebuilt = 1;'));
    expect(scripts).not.toContain(hashOf(FIRST_SCRIPT));
  });

  it('is sent with the app page only: other pages carry the framing rule alone', async () => {
    const share = await app.inject({ url: '/share-blog?id=1065' });
    // Compares the whole header, so any further directive fails the test.
    expect(share.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });

  // Covers what decides a match: tag case, a space before the closing bracket, and `data-src`,
  // which is not `src`. Line breaks are kept and an empty script yields '', since a hash is taken
  // over the exact text.
  it.each([
    ['no inline script', '<script src="/a.js"></script>', []],
    ['one, beside a script file', '<script src="/a.js"></script><script>a()</script>', ['a()']],
    [
      'two, with attributes and an empty one',
      '<SCRIPT type="text/javascript">b()\n</SCRIPT ><script nomodule></script>',
      ['b()\n', ''],
    ],
    ['a script whose data attribute names a src', '<script data-src="x">c()</script>', ['c()']],
  ])('reads the inline scripts of a page: %s', (_name, html, scripts) => {
    expect(inlineScripts(html)).toEqual(scripts);
  });
});

describe('CORS', () => {
  const origin = 'http://localhost:80';
  it.each([
    ['the app itself', origin, origin],
    ['a configured origin', 'https://admin.example.com', 'https://admin.example.com'],
    ['any other page', 'https://elsewhere.example', undefined],
    ['a look-alike of the app', 'http://localhost:80.elsewhere.example', undefined],
  ])('%s: %s is answered %s', async (_name, from, allowed) => {
    // The app's own origin is not in the configured list; it matches the Host header sent here.
    // The look-alike begins with the same text, so comparing prefixes would wrongly let it in.
    const headers = { host: 'localhost:80', origin: from };
    const get = await app.inject({ url: '/api/get-profile', headers });
    // Browsers send this OPTIONS request ahead of a cross-origin call with a custom header such as
    // `api-token`, so it must agree with the plain GET.
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/get-profile',
      headers: {
        ...headers,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'api-token',
      },
    });
    // For a refused origin `allowed` is undefined, which means that the header must be absent.
    expect(get.headers['access-control-allow-origin']).toBe(allowed);
    expect(preflight.headers['access-control-allow-origin']).toBe(allowed);
    if (allowed) expect(preflight.headers['access-control-allow-headers']).toBe('api-token');
  });

  it('"*" configures every origin in', async () => {
    // Needs a server of its own, as the shared one has a fixed origin list.
    const open = await buildServer({ corsOrigins: ['*'] });
    const reply = await open.inject({
      url: '/api/setting-list',
      headers: { origin: 'https://elsewhere.example' },
    });
    await open.close();
    // The reply names the asking origin, not a literal "*".
    expect(reply.headers['access-control-allow-origin']).toBe('https://elsewhere.example');
  });
});
