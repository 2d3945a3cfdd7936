/*
 * Exercises the web analytics client against a stubbed fetch that plays the endpoint. Each case
 * builds a collector, gives its fetch to a client, gives that client a key, logs events and
 * flushes by hand, then compares the batches the stub accepted with what should have left the
 * queue. Delivery by timer is kept out of the way, so the order of calls alone decides what each
 * batch holds.
 */
import { describe, expect, it, vi } from 'vitest';
import { setLogSink } from '../core/log.ts';
import { WebAnalyticsClient, type AnalyticsUpload } from './analytics-service-web.ts';

const ENDPOINT = 'https://collect.example.com/batch';

/** A collecting endpoint that answers `statuses` in turn (200 after them). */
function collector(statuses: (number | 'offline')[] = []) {
  // Filled only on a 200 answer, so a refused or undelivered batch shows up only through the
  // client's pending count.
  const batches: { apiKey: string; events: AnalyticsUpload[] }[] = [];
  const fetchStub: typeof fetch = (input, init) => {
    expect(String(input)).toBe(ENDPOINT);
    // Each request uses up one status: with ['offline', 500, 400] the fourth request gets 200.
    const next = statuses.shift() ?? 200;
    if (next === 'offline') return Promise.reject(new TypeError('fetch failed'));
    const body = JSON.parse(String(init?.body)) as { api_key: string; events: AnalyticsUpload[] };
    if (next === 200) batches.push({ apiKey: body.api_key, events: body.events });
    return Promise.resolve(new Response('{}', { status: next }));
  };
  return { batches, fetch: fetchStub };
}

function client(
  c: ReturnType<typeof collector>,
  options: { dev?: boolean; batchSize?: number } = {},
) {
  // The one-minute delay far outlasts a test, so a batch leaves only through an explicit flush or
  // by reaching batchSize.
  return new WebAnalyticsClient('Quorvane', {
    endpoint: ENDPOINT,
    dev: options.dev ?? false,
    fetch: c.fetch,
    flushDelayMs: 60_000,
    batchSize: options.batchSize ?? 30,
  });
}

describe('WebAnalyticsClient', () => {
  it('with a key posts the events, user id and set-once properties in one batch', async () => {
    const c = collector();
    const analytics = client(c);
    // Logged while the key is still null, so it waits in the queue. It carries no user id, because
    // the id is stamped when an entry is made, not when it is sent.
    analytics.logEvent('APP_CONFIG', { start_at: '2024-03-01 09:30:00.000' });
    await analytics.init('0123456789abcdef0123456789abcdef');
    // Queues nothing itself; it only marks later entries, hence three events below and not four.
    analytics.setUserId('12');
    analytics.setOnce('Email', 'reader@example.com');
    analytics.logEvent('NEWS', { news_clicked: 'শিরোনাম', time: 't' });
    await analytics.flush();
    expect(c.batches).toHaveLength(1);
    expect(c.batches[0]?.apiKey).toBe('0123456789abcdef0123456789abcdef');
    expect(
      c.batches[0]?.events.map((e) => [
        e.event_type,
        e.user_id,
        e.event_properties ?? e.user_properties,
      ]),
    ).toEqual([
      ['APP_CONFIG', undefined, { start_at: '2024-03-01 09:30:00.000' }],
      ['$identify', '12', { $setOnce: { Email: 'reader@example.com' } }],
      ['NEWS', '12', { news_clicked: 'শিরোনাম', time: 't' }],
    ]);
    expect(analytics.pending).toBe(0);
  });

  it('never sends a password or a token', async () => {
    const c = collector();
    const analytics = client(c);
    await analytics.init('k');
    analytics.logEvent('NEWS', { title: 'x', password: 'p', api_token: 't', accessToken: 'a' });
    // Returns before queueing; otherwise the batch would hold a second entry with undefined
    // event_properties.
    analytics.setOnce('google_token', 'g');
    await analytics.flush();
    expect(c.batches[0]?.events.map((e) => e.event_properties)).toEqual([{ title: 'x' }]);
  });

  it('keeps a batch that was not delivered for the next try, and drops one refused as bad', async () => {
    // Offline and 500 each put the event back, leaving pending at 1; 400 drops it, leaving 0. The
    // next event then meets the default 200.
    const c = collector(['offline', 500, 400]);
    const analytics = client(c);
    await analytics.init('k');
    analytics.logEvent('NEWS', { n: '1' });
    await analytics.flush();
    await analytics.flush();
    expect([c.batches.length, analytics.pending]).toEqual([0, 1]);
    await analytics.flush();
    expect([c.batches.length, analytics.pending]).toEqual([0, 0]);
    analytics.logEvent('NEWS', { n: '2' });
    await analytics.flush();
    expect(c.batches.map((b) => b.events.map((e) => e.event_properties))).toEqual([[{ n: '2' }]]);
  });

  it('sends a full batch at once', async () => {
    const c = collector();
    const analytics = client(c, { batchSize: 2 });
    await analytics.init('k');
    analytics.logEvent('A');
    analytics.logEvent('B');
    // The second event fills the batch of 2 and starts a flush nobody awaits, so the test has to
    // poll for its arrival.
    await vi.waitFor(() => expect(c.batches).toHaveLength(1));
    analytics.logEvent('C');
    await analytics.flush();
    expect(c.batches.map((b) => b.events.map((e) => e.event_type))).toEqual([['A', 'B'], ['C']]);
  });

  it.each([
    ['in development, logs', true, true],
    ['otherwise, is silent', false, false],
  ])('without a key sends nothing and, %s', async (_case, dev, logs) => {
    const c = collector();
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    const analytics = client(c, { dev });
    await analytics.init('');
    analytics.logEvent('NEWS', { news_clicked: 'x', password: 'p' });
    await analytics.flush();
    // Put back before the assertions, so a failing one cannot leave this sink in place for later
    // tests.
    restore();
    expect(c.batches).toEqual([]);
    expect(lines.some((l) => l.includes('analytics event NEWS'))).toBe(logs);
    expect(lines.join('\n')).not.toContain('"p"');
  });
});
