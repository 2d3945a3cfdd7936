/*
 * Runs the image cache against a live sample backend, with its index and bytes held in memory. One
 * backend serves the whole file and its request log is emptied before each test, so a test can
 * compare the exact list of picture downloads it caused. Most checks set the network and the
 * clock, load a picture, then read the index rows, the stored bytes or that log. The later tests
 * build their cache by hand, because they replace how the index opens or how object URLs are made.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../../core/log.ts';
import { startSampleBackend, type SampleBackend } from '../../../sample-backend/testing.ts';
import { MemoryBytes } from './byte-store.ts';
import { ImageCache } from './image-cache.ts';
import type { ImageIndex, ImageIndexApi } from './image-index.ts';
import { openMemoryIndex } from './index-client.ts';

let backend: SampleBackend;

beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(async () => {
  await backend.close();
});
beforeEach(async () => {
  await backend.clearRequests();
});

/**
 * A function, because the backend's origin is known only after `beforeAll` has run.
 */
const picture = (name: string) => `${backend.origin}/media/brand/${name}`;

/** A cache over the sample backend whose network can be switched off and whose clock is set. */
async function setUp(options: { maxBytes?: number } = {}) {
  // Each call opens a new in-memory database, so no rows carry over between tests.
  const index = await openMemoryIndex();
  const bytes = new MemoryBytes();
  const net = { online: true };
  const clock = { now: 1_000 };
  const cache = new ImageCache({
    // Giving `openIndex` also makes `indexPending` default to false, so a load asks the index
    // before the network.
    openIndex: async () => index,
    bytes,
    // The switch is read at each call, so a test can go offline between two loads of the same
    // cache.
    fetch: (url) => (net.online ? fetch(url) : Promise.reject(new TypeError('Failed to fetch'))),
    now: () => clock.now,
    maxBytes: options.maxBytes,
  });
  // Hands out the synchronous index behind the promise API, so tests read rows directly and can
  // call `totalBytes`, which the API lacks.
  return { cache, index: index.index, bytes, net, clock };
}

async function mediaGets(): Promise<string[]> {
  return (await backend.requests())
    .filter((r) => r.method === 'GET' && r.path.startsWith('/media/'))
    .map((r) => r.path);
}

async function sizeOf(name: string): Promise<number> {
  return (await (await fetch(picture(name))).blob()).size;
}

describe('image cache', () => {
  it('serves a picture once seen with the network off, from a row of the SQLite index', async () => {
    const { cache, index, bytes, net } = await setUp();
    const first = await cache.load(picture('logo.svg'));
    net.online = false;
    const second = await cache.load(picture('logo.svg'));
    expect(await second.text()).toBe(await first.text());
    expect(await mediaGets()).toEqual(['/media/brand/logo.svg']);
    // The second load rewrote `touched`, but the clock still stands at 1000. `validTill` is 1000 +
    // 86400 * 1000 = 86401000, so the difference is exactly the max-age.
    const [row] = index.rows();
    expect(row).toMatchObject({ url: picture('logo.svg'), length: first.size });
    expect(bytes.entries.has(row!.key)).toBe(true);
    // The sample backend says max-age=86400.
    expect(row!.validTill - row!.touched).toBe(86_400_000);
  });

  it('evicts the least recently used pictures once past its bound', async () => {
    const [logo, live, epaper] = await Promise.all(
      ['logo.svg', 'live.svg', 'epaper.svg'].map(sizeOf),
    );
    // Measuring the sizes downloaded the three pictures too, and those requests must not count
    // below.
    await backend.clearRequests();
    // One byte short of all three: the third picture overflows the bound, and dropping a single
    // one is enough to fit again.
    const { cache, index, bytes, clock } = await setUp({ maxBytes: logo! + live! + epaper! - 1 });
    const loadAt = async (t: number, name: string) => {
      clock.now = t;
      await cache.load(picture(name));
    };
    await loadAt(1, 'logo.svg');
    await loadAt(2, 'live.svg');
    await loadAt(3, 'logo.svg'); // a use: "live" is now the oldest
    await loadAt(4, 'epaper.svg');
    // Rows come ordered by last use: logo at 3, epaper at 4. The one touched at 2 was evicted.
    expect(index.rows().map((r) => r.url)).toEqual([picture('logo.svg'), picture('epaper.svg')]);
    expect(bytes.entries.size).toBe(2);
    expect(index.totalBytes()).toBeLessThanOrEqual(logo! + live! + epaper! - 1);
    await loadAt(5, 'live.svg');
    expect(await mediaGets()).toEqual([
      '/media/brand/logo.svg',
      '/media/brand/live.svg',
      '/media/brand/epaper.svg',
      '/media/brand/live.svg',
    ]);
  });

  it.each([
    ['fresh, online', 1_000, true, 'cache'],
    ['stale, online', 90_000_000, true, 'network'],
    ['stale, offline', 90_000_000, false, 'cache'],
  ])('a copy that is %s comes from the %s', async (_label, later, online, from) => {
    const { cache, index, net, clock } = await setUp();
    await cache.load(picture('live.svg'));
    const keyBefore = index.rows()[0]!.key;
    // The copy was stored at 1000 and is fresh until 86401000. Adding 1000 gives 2000, still
    // fresh; adding 90000000 gives 90001000, which is stale.
    clock.now += later;
    net.online = online;
    await backend.clearRequests();
    await cache.load(picture('live.svg'));
    // Offline, the attempt is rejected before it reaches the backend, so the stale case logs no
    // request either.
    expect((await mediaGets()).length).toBe(from === 'network' ? 1 : 0);
    // A fresh download replaces the copy; its old bytes go.
    expect(index.rows()[0]!.key === keyBefore).toBe(from === 'cache');
    expect(index.count()).toBe(1);
  });

  it('rejects a picture never seen while offline, and one the server does not have', async () => {
    const { cache, index, net } = await setUp();
    await expect(cache.load(`${backend.origin}/media/brand/nothing.svg`)).rejects.toThrow('404');
    net.online = false;
    await expect(cache.load(picture('logo.svg'))).rejects.toThrow('Failed to fetch');
    expect(index.count()).toBe(0);
  });

  it('steps aside when its index cannot be opened: pictures still load', async () => {
    const log: string[] = [];
    const restore = setLogSink((line) => log.push(line));
    const cache = new ImageCache({
      openIndex: () => Promise.reject(new Error('no OPFS')),
      bytes: new MemoryBytes(),
    });
    expect((await cache.load(picture('logo.svg'))).size).toBeGreaterThan(0);
    restore();
    expect(log).toEqual(['image cache: no index, pictures come from the network: Error: no OPFS']);
  });

  it('while its index waits, serves pictures from the network and keeps them once it opens', async () => {
    const memory = await openMemoryIndex();
    // A placeholder until the cache calls `openIndex`, which puts the promise's resolver here.
    // That happens before the first load settles, so `open` is the real one when used below.
    let open: (index: ImageIndexApi) => void = () => {};
    const pending = { now: true };
    const cache = new ImageCache({
      openIndex: () => new Promise((resolve) => (open = resolve)),
      indexPending: () => pending.now,
      bytes: new MemoryBytes(),
    });
    expect((await cache.load(picture('logo.svg'))).size).toBeGreaterThan(0);
    const rows = () => (memory.index as ImageIndex).rows();
    expect(rows()).toEqual([]);
    pending.now = false;
    open(memory);
    // The picture is kept in the background after its load has already settled, so there is no
    // promise to await and the rows are polled.
    await expect.poll(() => rows().map((r) => r.url)).toEqual([picture('logo.svg')]);
    // Kept: the next load needs no network.
    await cache.load(picture('logo.svg'));
    expect(await mediaGets()).toEqual(['/media/brand/logo.svg']);
  });

  it("with no network before the first screen, the app's own index is opened at once", async () => {
    let asked = 0;
    const cache = new ImageCache({
      bytes: new MemoryBytes(),
      fetch: () => {
        asked++;
        return Promise.reject(new TypeError('Failed to fetch'));
      },
    });
    // An upper limit for the race: if the load still waited for the first screen, "waited" would
    // win and the assertion would fail.
    const waited = new Promise((resolve) => setTimeout(() => resolve('waited'), 1_000));
    const load = cache.load(picture('logo.svg')).catch((e: unknown) => String(e));
    // Settles from the (empty) index, well before the first screen's wait would end.
    expect(await Promise.race([load, waited])).toBe('TypeError: Failed to fetch');
    // The network is asked once, not again after the index had nothing.
    expect(asked).toBe(1);
  });

  it('clears bytes left without an index (a lost database starts from empty)', async () => {
    const memory = await openMemoryIndex();
    // Bytes are cleared only for an index that is persistent and has no rows, so the flag is
    // overridden on an empty memory index.
    const persistent: ImageIndexApi = { ...memory, persistent: true };
    const bytes = new MemoryBytes();
    await bytes.put('orphan', new Blob(['x']));
    const cache = new ImageCache({ openIndex: async () => persistent, bytes });
    await cache.load(picture('logo.svg'));
    // The orphan is gone before the new picture is written, which leaves only the key its row
    // names.
    expect([...bytes.entries.keys()]).toEqual([(memory.index as ImageIndex).rows()[0]!.key]);
  });

  it('shares one object URL between views and revokes it after the last release', async () => {
    const created: string[] = [];
    const revoked: string[] = [];
    const cache = new ImageCache({
      openIndex: async () => await openMemoryIndex(),
      bytes: new MemoryBytes(),
      objectUrls: {
        // Numbering by the count so far makes each URL distinct, so a reused one can be told from
        // a new one.
        create: () => {
          created.push(`blob:${created.length}`);
          return created.at(-1)!;
        },
        revoke: (u) => revoked.push(u),
      },
    });
    // The first call registers its entry before it awaits anything, so the second finds it and
    // joins: one load, one URL, two users.
    const [a, b] = await Promise.all([
      cache.acquire(picture('logo.svg')),
      cache.acquire(picture('logo.svg')),
    ]);
    expect(a.src).toBe(b.src);
    a.release();
    // A repeated release of one handle must not count as the other view's; the users go from 2 to
    // 1, not to 0.
    a.release();
    expect(revoked).toEqual([]);
    b.release();
    // The revoke runs in a promise callback, so it needs a microtask turn after the last release.
    await Promise.resolve();
    expect(revoked).toEqual([a.src]);
    // The last release forgot the entry, so a new URL is made, but from the cached bytes: the
    // download list still has one item.
    const c = await cache.acquire(picture('logo.svg'));
    expect(c.src).not.toBe(a.src);
    expect(await mediaGets()).toEqual(['/media/brand/logo.svg']);
  });
});
