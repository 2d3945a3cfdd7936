/*
 * Drives a running sample backend over HTTP and checks what its test hooks change: scenarios that
 * replace an endpoint's answer, the ETags that follow the content, and the request log. One
 * backend is started for the whole run and shared, so a test leaves traces for the next. Scenarios
 * are cleared after each test, but the log is not, so the log tests empty it themselves before
 * counting entries. The last group builds its own server without hooks and calls it in process, to
 * show that the hook routes are then absent.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { REDACTED } from './request-log.ts';
import { buildServer } from './server.ts';
import { call } from './test-client.ts';
import { startSampleBackend } from './testing.ts';
import type { SampleBackend } from './testing.ts';

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
// Without this a scenario would outlive its test: "login" left on "malformed" would break the log
// tests, which post to the same path.
afterEach(() => backend.clearScenarios());
afterAll(() => backend.close());

describe('scenarios', () => {
  it('"offline" drops the connection without an answer', async () => {
    await backend.scenario({ path: 'blog-list', mode: 'offline' });
    // fetch rejects only when no response arrives; an error status would still resolve. The
    // rejection therefore proves that the connection was dropped.
    await expect(fetch(`${backend.apiBaseUrl}blog-list`)).rejects.toThrow();
  });

  it.each([
    {
      mode: 'fail' as const,
      check: (text: string) =>
        expect(JSON.parse(text)).toEqual({ success: false, message: 'Scenario failure' }),
    },
    {
      mode: 'malformed' as const,
      check: (text: string) => expect(() => JSON.parse(text)).toThrow(),
    },
  ])('"$mode" answers in place of the endpoint, for every method', async ({ mode, check }) => {
    // No method is named, so the scenario must answer both calls below: the first is a POST
    // because it carries JSON, the second a GET.
    await backend.scenario({ path: 'login', mode });
    const post = await call(backend, 'login', { json: { email: 'a@b.cd', password: 'x' } });
    check(post.text);
    check((await call(backend, 'login')).text);
  });

  it('a scenario given a method switches only that method, before one for every method', async () => {
    // The entry for every method comes first in the list, so taking the first match would hand
    // HEAD the failure. The entry that names a method has to win whatever its place.
    await backend.scenario([
      { path: 'epaper-list', mode: 'fail' },
      { path: 'epaper-list', method: 'HEAD', mode: 'reply', headers: { etag: '"h1"' } },
    ]);
    // A HEAD reply carries no body, so the made-up tag is what tells the two scenarios apart.
    const head = await call(backend, 'epaper-list', { method: 'HEAD' });
    expect(head.headers.get('etag')).toBe('"h1"');
    expect((await call(backend, 'epaper-list')).body.success).toBe(false);

    await backend.scenario({ path: 'live-news-list', method: 'GET', mode: 'offline' });
    // With no entry covering HEAD, the request reaches the real endpoint although GET on the same
    // path is cut off.
    expect((await call(backend, 'live-news-list', { method: 'HEAD' })).status).toBe(200);
    await expect(fetch(`${backend.apiBaseUrl}live-news-list`)).rejects.toThrow();
  });

  it('switches the speech fake too, by its path below the site root', async () => {
    await backend.scenario({ path: 'v1/text:synthesize', mode: 'fail' });
    // This path lies outside the API prefix, hence siteBaseUrl. The scenario was set without the
    // key parameter and still matches.
    const reply = await fetch(`${backend.siteBaseUrl}v1/text:synthesize?key=x`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ input: { text: 'hello' } }),
    });
    expect(await reply.json()).toEqual({ success: false, message: 'Scenario failure' });
  });

  it('"delay" answers normally after the wait', async () => {
    await backend.scenario({ path: 'language-list', mode: 'delay', ms: 150 });
    const started = Date.now();
    const reply = await call(backend, 'language-list');
    // The bound is 10 ms below the requested 150, because timers and the whole milliseconds of
    // Date.now can make the measured wait come out slightly short.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(reply.body.success).toBe(true);
  });

  it('"reply" answers the given status, headers and body; the query is ignored', async () => {
    const maintenance = { success: true, data: { enable_maintainance_mode: '1' } };
    await backend.scenario({
      path: 'setting-list?anything=1',
      mode: 'reply',
      status: 503,
      headers: { 'x-sample': 'yes' },
      body: maintenance,
    });
    // The scenario was set with "anything=1" and is asked for with "language_id=3": only the path
    // part decides the match.
    const reply = await call(backend, 'setting-list?language_id=3');
    expect(reply.status).toBe(503);
    expect(reply.headers.get('x-sample')).toBe('yes');
    expect(reply.body).toEqual(maintenance);
  });

  it('switches several paths at once, leaves the others alone, and clears', async () => {
    await backend.scenario([
      { path: 'ads-list', mode: 'fail' },
      { path: 'blog-detail/1065', mode: 'fail' },
    ]);
    expect((await call(backend, 'ads-list')).body.success).toBe(false);
    expect((await call(backend, 'blog-detail/1065')).body.success).toBe(false);
    // The neighbouring post still answers, so a scenario matches the path down to the id and not
    // the endpoint as a whole.
    expect((await call(backend, 'blog-detail/1064')).body.data.id).toBe(1064);

    // Cleared here as well as in afterEach, since the return to normal answers has to be seen
    // within the test.
    await backend.clearScenarios();
    expect((await call(backend, 'ads-list')).body.success).toBe(true);
  });

  // In order: an unknown mode, an empty path, a delay without its "ms", a status that is no
  // three-digit HTTP code, "cards" as one text where a list is expected, and a method that
  // scenarios do not take.
  it.each([
    { path: 'blog-list', mode: 'sideways' },
    { path: '', mode: 'fail' },
    { path: 'blog-list', mode: 'delay' },
    { path: 'blog-list', mode: 'reply', status: 42 },
    { path: 'blog-list', mode: 'lead', cards: 'video' },
    { path: 'blog-list', mode: 'fail', method: 'PUT' },
  ])('refuses a scenario that cannot run: %o', async (scenario) => {
    // Posted directly instead of through backend.scenario, so that the refusal's status and body
    // can be read. The leading slash makes the path start at the site root; without it, call goes
    // below "/api/".
    const reply = await call(backend, '/__scenario', { json: scenario });
    expect(reply.status).toBe(400);
    expect(reply.body.success).toBe(false);
  });
});

describe('ETags of the lists the app keeps offline', () => {
  it.each(['cms-list', 'epaper-list', 'live-news-list'])(
    '%s: HEAD and GET share a stable tag that follows the content',
    async (path) => {
      const head = async () => (await call(backend, path, { method: 'HEAD' })).headers.get('etag');
      const tag = await head();
      // The pattern starts at the quote, so a weak tag (W/"...") would not pass, nor would an
      // empty one.
      expect(tag).toMatch(/^".+"$/);
      expect(await head()).toBe(tag);
      expect((await call(backend, path)).headers.get('etag')).toBe(tag);

      // The scenario gives a new body but no etag header and no method. The tag must therefore be
      // worked out from the body actually sent, and HEAD and GET must again agree on it.
      await backend.scenario({ path, mode: 'reply', body: { success: true, data: [] } });
      const changed = await head();
      expect(changed).not.toBe(tag);
      expect((await call(backend, path)).headers.get('etag')).toBe(changed);
    },
  );

  // Scripts on another origin can read only a few response headers by default, and ETag is not one
  // of them; unless it is exposed, the app gets null.
  it('exposes the tag to the pages it lets in', async () => {
    const reply = await call(backend, 'epaper-list', {
      method: 'HEAD',
      headers: { origin: backend.origin },
    });
    expect(reply.headers.get('access-control-expose-headers')).toMatch(/etag/i);
  });
});

describe('request log', () => {
  it('records method, path, query, headers and the parsed body', async () => {
    await backend.clearRequests();
    await call(backend, 'blog-list?page=2', { headers: { 'Language-Code': 'bn', appType: '7ka' } });
    await call(backend, 'category-sub-category-wise-blog-list', {
      form: { category_id: '1', subcategory_id: '11', appType: '7ka' },
    });
    await call(backend, 'login', {
      json: { email: 'x@y.zz', password: 'hunter22', player_id: '' },
    });
    // A POST without a body: it is logged as an empty text, whereas the GET above is logged with
    // null.
    await call(backend, 'add-analytics', {
      method: 'POST',
      headers: { 'content-type': 'text/plain' },
    });
    await call(backend, '/share-blog?id=1065');
    // Reading the log leaves no entry: six calls are made and five are expected below.
    await call(backend, '/__requests');

    const log = await backend.requests();
    expect(log.map((r) => `${r.method} ${r.path}`)).toEqual([
      'GET /api/blog-list',
      'POST /api/category-sub-category-wise-blog-list',
      'POST /api/login',
      'POST /api/add-analytics',
      'GET /share-blog',
    ]);
    // Taken by position, so the order of the calls above matters; the fifth entry is not needed.
    const [feed, filter, login, text] = log;
    expect(feed?.query).toEqual({ page: '2' });
    // Node lower-cases incoming header names, so "appType" is found as "apptype". The client adds
    // headers of its own, hence a partial match.
    expect(feed?.headers).toMatchObject({ 'language-code': 'bn', apptype: '7ka' });
    expect(feed?.body).toBeNull();
    expect(filter?.body).toEqual({ category_id: '1', subcategory_id: '11', appType: '7ka' });
    // Passwords never stand in the log in clear; an empty field stays visibly empty.
    expect(login?.body).toEqual({ email: 'x@y.zz', password: REDACTED, player_id: '' });
    expect(text?.body).toBe('');

    await backend.clearRequests();
    expect(await backend.requests()).toEqual([]);
  });

  it('logs a request whose body does not parse', async () => {
    await backend.clearRequests();
    // Plain fetch sends the cut-off JSON exactly as written. The entry must appear although
    // parsing fails and the handler never gets a usable body.
    const reply = await fetch(`${backend.apiBaseUrl}login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: '{"email":',
    });
    expect(reply.status).toBe(400);
    expect((await backend.requests()).map((r) => r.path)).toEqual(['/api/login']);
  });
});

describe('without hooks', () => {
  it('has no log, no scenarios and no stand-in Google', async () => {
    const app = await buildServer();
    expect((await app.inject({ url: '/__requests' })).statusCode).toBe(404);
    // With hooks on, a scenario that cannot run is refused with 400, so 404 here means that the
    // route itself does not exist.
    expect((await app.inject({ method: 'POST', url: '/__scenario', payload: {} })).statusCode).toBe(
      404,
    );
    const google = await app.inject({
      method: 'POST',
      url: '/__google-token',
      payload: { email: 'reader@example.com' },
    });
    expect(google.statusCode).toBe(404);
    await app.close();
  });
});
