/*
 * Exercises the refresh of the live news and e-paper lists against a sample backend. A HEAD
 * request fetches the tag, and a GET follows only when that tag differs from the stored one. The
 * stored tag and copy live in the preferences, so they outlast `resetSideLists`, which empties
 * only the lists in memory and so imitates a new run. One table drives the shared cases for both
 * lists, and a last group covers the toast that only the e-paper refresh shows.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { setUpTestClient } from '../test/client-test.ts';
import { eNews, getENews, getliveNews, liveNews, resetSideLists } from './side-lists.ts';

const ctx = setUpTestClient();
// Both lists are module-level arrays that outlive a test, so without this a case would start with
// another's items.
beforeEach(() => resetSideLists());

const edition = (id: number) => ({ id, name: `সংস্করণ ${id}`, image: null, pdf: `/e/${id}.pdf` });
const channel = (id: number) => ({ id, company_name: `চ্যানেল ${id}`, image: null, url: '' });

/** `path` answers with `tag` (none: no ETag) and these items. */
function serve(path: string, tag: string | null, items: object[], status = 200) {
  // No `method` is named, so the one scenario answers the HEAD and the GET alike.
  return ctx.backend.scenario({
    path,
    mode: 'reply',
    status,
    headers: tag === null ? {} : { etag: tag },
    body: { success: true, data: items },
  });
}

async function sent(): Promise<string[]> {
  const log = await ctx.backend.requests();
  // Clearing after reading makes each call return only the requests sent since the previous one.
  await ctx.backend.clearRequests();
  return log.map((r) => `${r.method} ${r.path.replace('/api/', '')}`);
}

function toasts() {
  const shown: string[] = [];
  return {
    shown,
    context: (text: string | null) => ({
      showToast: (t: string) => shown.push(t),
      noInternetText: text,
    }),
  };
}

const lists = [
  {
    name: 'live news',
    path: 'live-news-list',
    item: channel,
    refresh: () => getliveNews(),
    list: liveNews,
    keys: ['live-news-tag', 'livenews'],
  },
  {
    name: 'e-paper',
    path: 'epaper-list',
    item: edition,
    refresh: () => getENews(toasts().context(null)),
    list: eNews,
    keys: ['enews-tag', 'enews'],
  },
] as const;

describe.each(lists)('the $name list', ({ path, item, refresh, list, keys: [tagKey, copyKey] }) => {
  // Reads the array at call time. This works because a refresh replaces the items in place and
  // never swaps the array itself.
  const ids = () => list.map((x) => x.id);

  it('from empty storage asks HEAD then GET and keeps tag and body; then HEAD alone while the tag stays', async () => {
    await serve(path, '"v1"', [item(1), item(2)]);
    await refresh();
    expect(ids()).toEqual([1, 2]);
    expect(await sent()).toEqual([`HEAD ${path}`, `GET ${path}`]);
    expect(ctx.prefs.getString(tagKey)).toBe('"v1"');
    expect(JSON.parse(ctx.prefs.getString(copyKey) ?? '')).toMatchObject({
      data: [{ id: 1 }, { id: 2 }],
    });

    // Only memory is emptied. The stored "v1" then matches the HEAD, so ids 1 and 2 come from the
    // copy and item 9 is never downloaded.
    resetSideLists();
    await serve(path, '"v1"', [item(9)]);
    await refresh();
    expect(ids()).toEqual([1, 2]);
    expect(await sent()).toEqual([`HEAD ${path}`]);
  });

  it('downloads again when the tag changed', async () => {
    await serve(path, '"v1"', [item(1)]);
    await refresh();
    await sent();
    await serve(path, '"v2"', [item(3)]);
    await refresh();
    expect(ids()).toEqual([3]);
    expect(await sent()).toEqual([`HEAD ${path}`, `GET ${path}`]);
    expect(ctx.prefs.getString(tagKey)).toBe('"v2"');
  });

  it('a refused download keeps the list, the copy and the old tag', async () => {
    await serve(path, '"v1"', [item(1)]);
    await refresh();
    await serve(path, '"v2"', [item(2)], 500);
    await refresh();
    expect(ids()).toEqual([1]);
    // Were "v2" stored without its body, the next HEAD would match it and the old copy would pass
    // for the current list.
    expect(ctx.prefs.getString(tagKey)).toBe('"v1"');
    expect(JSON.parse(ctx.prefs.getString(copyKey) ?? '')).toMatchObject({ data: [{ id: 1 }] });
  });

  it.each(['HEAD', 'GET'] as const)(
    'offline at the %s rebuilds the list from the copy',
    async (method) => {
      await serve(path, '"v1"', [item(1), item(2)]);
      await refresh();
      resetSideLists();
      // a new tag, so that the GET is asked for too
      await serve(path, '"v2"', [item(5)]);
      // Cuts one method only. In the GET case the HEAD still answers with "v2", so the failure
      // comes at the download.
      await ctx.backend.scenario({ path, method, mode: 'offline' });
      await refresh();
      expect(ids()).toEqual([1, 2]);
    },
  );

  it.each([
    ['refused (500)', { mode: 'reply', status: 500, body: { success: false } }],
    ['refused (success false)', { mode: 'fail' }],
    ['garbled', { mode: 'malformed' }],
  ] as const)(
    'a new tag whose download is %s shows the kept copy in a new run',
    async (_case, failure) => {
      await serve(path, '"v1"', [item(1), item(2)]);
      await refresh();
      // Without this the list would still hold 1 and 2, and the check would pass even if the copy
      // were never read.
      resetSideLists();
      await serve(path, '"v2"', [item(5)]);
      await ctx.backend.scenario({ path, method: 'GET', ...failure });
      await refresh();
      expect(ids()).toEqual([1, 2]);
      expect(JSON.parse(ctx.prefs.getString(copyKey) ?? '')).toMatchObject({
        data: [{ id: 1 }, { id: 2 }],
      });
    },
  );

  it('asks with the reader token only when one is signed in', async () => {
    await serve(path, null, [item(1)]);
    await refresh();
    ctx.session.token = 'tok-1';
    await refresh();
    const heads = (await ctx.backend.requests()).filter((r) => r.method === 'HEAD');
    expect(heads.map((r) => r.headers['api-token'] ?? 'none')).toEqual(['none', 'tok-1']);
  });
});

describe('the e-paper refresh without a connection', () => {
  // Null and the empty string both select the built-in text; any other text is shown as it is.
  it.each([
    ['the server text', 'ইন্টারনেট সংযোগ নেই', 'ইন্টারনেট সংযোগ নেই'],
    ['an empty text', '', 'No Internet Connection'],
    ['no text', null, 'No Internet Connection'],
  ])('shows %s in the toast at the page, with no copy to fall back on', async (_c, text, shown) => {
    await ctx.backend.scenario({ path: 'epaper-list', mode: 'offline' });
    const t = toasts();
    await getENews(t.context(text));
    expect(t.shown).toEqual([shown]);
    expect(eNews).toEqual([]);
  });

  it('logs other failures and keeps the list', async () => {
    await serve('epaper-list', '"v1"', [edition(1)]);
    await getENews(toasts().context(null));
    await serve('epaper-list', '"v2"', [edition(2)]);
    await ctx.backend.scenario({ path: 'epaper-list', method: 'GET', mode: 'malformed' });
    const t = toasts();
    await getENews(t.context(null));
    // The garbled "v2" body is not a connection failure, so item 1 is restored from the copy and
    // no toast appears.
    expect(eNews.map((e) => e.id)).toEqual([1]);
    expect(t.shown).toEqual([]);
  });
});
