/*
 * Checks ETag handling at three levels: reading one tag from headers, comparing it with the stored
 * tag, and choosing between the stored list and a download. A test first scripts the backend's
 * reply for a path, then runs the load and looks at the preferences and the request log. In that
 * log a lone HEAD means the copy was used, while HEAD followed by GET means the list was
 * downloaded.
 */
import { describe, expect, it } from 'vitest';
import { checkCmsEtag } from './endpoints-app.ts';
import { ePaperList } from './endpoints-side.ts';
import { ENews } from '../model/e-news.ts';
import { checkEtag, MULTIPLE_ETAGS, singleEtag } from './etag.ts';
import { loadWithEtag } from './etag-list.ts';
import { PrefKey } from './prefs-keys.ts';
import { OtherException } from './request.ts';
import { setUpTestClient } from '../test/client-test.ts';

const ctx = setUpTestClient();

const edition = (id: number) => ({ id, name: `সংস্করণ ${id}`, image: null, pdf: `/e/${id}.pdf` });

/** The e-paper list answers with `tag` and these editions. */
function serve(tag: string, ids: number[], status = 200) {
  // The scenario names no method, so the HEAD check and the GET that may follow both see this tag.
  return ctx.backend.scenario({
    path: 'epaper-list',
    mode: 'reply',
    status,
    headers: { etag: tag },
    body: { success: true, data: ids.map(edition) },
  });
}

/**
 * Empties the log after reading it, so each call reports only the requests sent since the previous
 * one.
 */
async function methodsSent(): Promise<string[]> {
  const log = await ctx.backend.requests();
  await ctx.backend.clearRequests();
  return log.map((r) => r.method);
}

/**
 * A failed load is returned whole, so a mismatch shows its status instead of an undefined list.
 */
const ids = (load: Awaited<ReturnType<typeof ePaperList>>) =>
  load.ok ? load.items.map((e) => e.id) : load;

describe('the ETag check and the e-paper copy', () => {
  it('stores the tag with the body, then serves the copy while the tag stays', async () => {
    await serve('"v1"', [1, 2]);
    expect(await ePaperList()).toMatchObject({ ok: true, source: 'server' });
    expect(await methodsSent()).toEqual(['HEAD', 'GET']);
    expect(ctx.prefs.getString('enews-tag')).toBe('"v1"');
    expect(JSON.parse(ctx.prefs.getString('enews') ?? '')).toMatchObject({
      data: [{ id: 1 }, { id: 2 }],
    });

    // The tag stays "v1" while the body changes to edition 9, so getting 1 and 2 back proves that
    // the items came from the copy.
    await serve('"v1"', [9]);
    const again = await ePaperList();
    expect([again.ok && again.source, ids(again)]).toEqual(['copy', [1, 2]]);
    expect(await methodsSent()).toEqual(['HEAD']);
  });

  it('downloads again when the tag changed, replacing the copy', async () => {
    await serve('"v1"', [1]);
    await ePaperList();
    await serve('"v2"', [3]);
    expect(ids(await ePaperList())).toEqual([3]);
    expect(ctx.prefs.getString('enews-tag')).toBe('"v2"');
  });

  it('without an ETag stores the text "null" and downloads every time', async () => {
    // the sample backend tags its three lists itself, so an untagged path stands in for them
    await ctx.backend.scenario({
      path: 'ads-list',
      mode: 'reply',
      body: { data: [edition(1)] },
    });
    // The reply tag is null and is stored as the text "null". On the second load null is compared
    // with that text, which differs, so the copy is never taken as current and GET is sent again.
    const untagged = () =>
      loadWithEtag({
        path: 'ads-list',
        tagKey: PrefKey.enewsTag,
        copyKey: PrefKey.enews,
        headHeaders: [],
        getHeaders: ['J'],
        read: ENews.fromJson,
      });
    await untagged();
    expect(ctx.prefs.getString('enews-tag')).toBe('null');
    await untagged();
    expect(await methodsSent()).toEqual(['HEAD', 'GET', 'HEAD', 'GET']);
  });

  it('fails when the HEAD reply has two ETag lines', async () => {
    await ctx.backend.scenario({
      path: 'epaper-list',
      mode: 'reply',
      headers: { etag: ['"a1"', '"b2"'] },
      body: {},
    });
    // The two lines arrive joined as `"a1", "b2"`, which `singleEtag` rejects. That happens before
    // the stored tag is compared, so no GET follows.
    await expect(ePaperList()).rejects.toThrow(new OtherException(MULTIPLE_ETAGS));
    expect(await methodsSent()).toEqual(['HEAD']);
  });

  // `{"data": 7}` is valid JSON, but its data is not a list, so `readListCopy` gives null just as
  // for a missing copy. A matching tag alone is therefore not enough to skip the download.
  it.each([
    ['missing', null],
    ['unreadable', '{"data": 7}'],
  ])('downloads when the tag is current but the copy is %s', async (_case, copy) => {
    await ctx.prefs.setString('enews-tag', '"v1"');
    if (copy !== null) await ctx.prefs.setString('enews', copy);
    await serve('"v1"', [1]);
    expect(ids(await ePaperList())).toEqual([1]);
    expect(await methodsSent()).toEqual(['HEAD', 'GET']);
    expect(JSON.parse(ctx.prefs.getString('enews') ?? '')).toMatchObject({ data: [{ id: 1 }] });
  });

  it('keeps the old tag and copy when the list is refused', async () => {
    await serve('"v1"', [1]);
    await ePaperList();
    // The HEAD check sees "v2" against the stored "v1" and asks for the list; the 500 makes
    // `loadWithEtag` return before it writes the body or commits the tag. Had "v2" been stored
    // here, the load below would match it and serve edition 1.
    await serve('"v2"', [2], 500);
    expect(await ePaperList()).toEqual({ ok: false, status: 500 });
    expect(ctx.prefs.getString('enews-tag')).toBe('"v1"');
    // so the next check does not take the old copy for the new list
    await serve('"v2"', [2]);
    expect(ids(await ePaperList())).toEqual([2]);
  });

  it('keeps the old tag when the list does not decode', async () => {
    await ctx.prefs.setString('enews-tag', '"v1"');
    await ctx.backend.scenario({ path: 'epaper-list', mode: 'malformed' });
    // Unlike the refused list, which comes back as a result with `ok` false, an undecodable body
    // rejects. The error leaves `loadWithEtag` before its two writes, so the tag is untouched.
    await expect(ePaperList()).rejects.toBeInstanceOf(OtherException);
    expect(ctx.prefs.getString('enews-tag')).toBe('"v1"');
  });
});

describe('the tag check', () => {
  // The columns are the stored tag, the reply's tag, the expected `current`, and the stored tag
  // after `commit`. Two empty tags are equal, yet `current` is false because an empty stored tag
  // counts as none; `commit` then has nothing to write.
  it.each<[string, string | null, string | null, boolean, string | null]>([
    ['no stored tag, a reply tag', null, '"c1"', false, '"c1"'],
    ['the same tag', '"c1"', '"c1"', true, '"c1"'],
    ['two empty tags', '', '', false, ''],
    ['no reply tag', '"c1"', null, false, 'null'],
  ])('%s', async (_case, stored, replyTag, current, afterCommit) => {
    if (stored !== null) await ctx.prefs.setString('cms-etag', stored);
    // the content pages are always tagged by the sample backend; an untagged path stands in
    const path = replyTag === null ? 'ads-list' : 'cms-list';
    await ctx.backend.scenario({
      path,
      mode: 'reply',
      headers: replyTag === null ? {} : { etag: replyTag },
      body: {},
    });
    const check =
      replyTag === null ? await checkEtag(path, PrefKey.cmsEtag, []) : await checkCmsEtag();
    expect(check.current).toBe(current);
    // The check itself must not write: the new tag may reach the store only through `commit`, once
    // the caller has saved the body.
    expect(ctx.prefs.getString('cms-etag')).toBe(stored);
    await check.commit();
    expect(ctx.prefs.getString('cms-etag')).toBe(afterCommit);
  });
});

describe('singleEtag', () => {
  // Only complete quoted tags separated by commas count as several. In `"a, b"` the comma comes
  // before the closing quote, so the value is returned whole, and the unquoted `a, b` passes
  // because it has no quotes to tell tags apart.
  it.each<[string, [string, string][], string | null]>([
    ['none', [], null],
    ['one quoted tag', [['etag', '"a1"']], '"a1"'],
    ['a weak tag', [['etag', 'W/"a1"']], 'W/"a1"'],
    ['a quoted tag holding a comma', [['etag', '"a, b"']], '"a, b"'],
    ['an unquoted tag holding a comma', [['etag', 'a, b']], 'a, b'],
  ])('%s', (_case, lines, expected) => {
    expect(singleEtag(new Headers(lines))).toBe(expected);
  });

  it('fails on two header lines', () => {
    // `Headers` joins these into `"a1", W/"b2"`, so this also covers a weak tag as the second of
    // two.
    const headers = new Headers([
      ['etag', '"a1"'],
      ['etag', 'W/"b2"'],
    ]);
    expect(() => singleEtag(headers)).toThrow(new OtherException(MULTIPLE_ETAGS));
  });
});
