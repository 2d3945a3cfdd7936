/*
 * Checks the offline copies from both sides: what the endpoint calls write to the preferences, and
 * what the copy readers make of it. Replies are scripted on the test backend, fetched through the
 * real calls and read back for comparison with the fresh data. Damaged text is put into the store
 * directly, and must give null and a log line instead of an error.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../core/log.ts';
import { cmsList } from './endpoints-app.ts';
import { blogList, getBookmarks, insightsPage } from './endpoints-feed.ts';
import * as keys from './prefs-keys.ts';
import type { FakePreferences } from '../platform/preferences-store-fake.ts';
import { setUpTestClient } from '../test/client-test.ts';

const ctx = setUpTestClient();

const post = (id: number) => ({
  id,
  title: `খবর ${id}`,
  description: 'বিবরণ',
  schedule_date: '2024-03-01 09:30:00',
});

const page = { current_page: 1, data: [post(11), post(12)], next_page_url: null, total: 2 };

/**
 * The first column is both the test's name and the preference key, so it must be the key that
 * `call` writes and `readCopy` reads.
 */
const replies: [
  name: string,
  path: string,
  body: unknown,
  call: () => Promise<{ ok: boolean; data?: unknown }>,
  readCopy: (p: FakePreferences) => unknown,
][] = [
  [
    'collection',
    'blog-list',
    {
      success: true,
      data: [{ id: 1, name: 'খেলা', parent_id: 0, is_featured: 0, color: '#f00', blogs: page }],
    },
    () => blogList(),
    keys.readCollectionCopy,
  ],
  [
    'insights',
    'insights',
    {
      success: true,
      data: {
        data: [{ id: 1, thumbnail: 't.png', created_at: '2024-03-01 09:30:00', images: [] }],
        next_page_url: 'http://127.0.0.1/api/insights?page=2',
      },
    },
    () => insightsPage(),
    keys.readInsightsCopy,
  ],
  [
    'OffAds',
    'cms-list',
    { success: true, data: [{ id: 3, page_name: 'about', title: 'আমাদের কথা' }] },
    () => cmsList(),
    keys.readCmsCopy,
  ],
];

describe('offline copies', () => {
  it.each(replies)('%s reads back like the fresh reply', async (key, path, body, call, read) => {
    await ctx.backend.scenario({ path, mode: 'reply', body });
    const fresh = await call();
    expect(fresh.ok).toBe(true);
    // The copy is the server's whole reply, including "success", not the parsed model. The reader
    // therefore parses it again, and the next line checks that both routes give equal data.
    expect(JSON.parse(ctx.prefs.getString(key) ?? '')).toEqual(body);
    expect(read(ctx.prefs)).toEqual(fresh.data);
  });

  it('keeps the bookmarks in the list shape and reads both shapes', async () => {
    await ctx.backend.scenario({
      path: 'get-bookmarks',
      mode: 'reply',
      // As the server sends it: the category only in "blog_category".
      body: {
        success: true,
        data: [
          { ...post(11), blog_category: [{ category: { id: 7, name: 'খেলা', color: '#0a0' } }] },
        ],
      },
    });
    const fresh = await getBookmarks();
    expect(ctx.prefs.getBool('isBookmark')).toBe(true);
    const listShape = keys.readBookmarksCopy(ctx.prefs);
    expect(listShape).toEqual({ shape: 'list', blogs: fresh.ok ? fresh.data?.blogs : null });
    // Comparing the shape first narrows the union; a wrong shape yields false, which fails against
    // the name. The name itself must be taken from the nested "blog_category" entry.
    expect(listShape?.shape === 'list' && listShape.blogs[0]?.categoryName).toBe('খেলা');

    // This is the bare page object with no "data" envelope around it, so the reader has to
    // recognise the shape from the content.
    await ctx.prefs.setString('bookmarks', JSON.stringify(page));
    const pageShape = keys.readBookmarksCopy(ctx.prefs);
    expect(pageShape?.shape === 'page' && pageShape.page.blogs.map((b) => b.id)).toEqual([11, 12]);
  });

  it('does not store a next page of the feed', async () => {
    await ctx.backend.scenario({
      path: 'blog-list',
      mode: 'reply',
      body: { success: true, data: [] },
    });
    await blogList(`${ctx.backend.apiBaseUrl}blog-list?page=2`);
    // A later page saved under this key would take the place of the first one.
    expect(ctx.prefs.containsKey('collection')).toBe(false);
  });
});

describe('a copy that cannot be read', () => {
  let lines: string[] = [];
  let restore = () => {};
  beforeEach(() => {
    lines = [];
    // The callback looks up `lines` on each call, so it fills the array made for the current test.
    // `setLogSink` returns the function that `afterEach` uses to put the former sink back.
    restore = setLogSink((line) => lines.push(line));
  });
  afterEach(() => restore());

  // Only the first row fails as JSON; the others parse but have the wrong shape or field type,
  // such as the text "three" for an id. The second column is a name in `PrefKey`, which is mapped
  // to the stored key below.
  it.each<[string, keyof typeof keys.PrefKey, string, (p: FakePreferences) => unknown]>([
    ['not JSON', 'collection', '{"data": [', keys.readCollectionCopy],
    ['a list where a page belongs', 'insights', '[]', keys.readInsightsCopy],
    ['a wrongly typed field', 'languages', '[{"id": "three"}]', keys.readLanguagesCopy],
    ['neither bookmark shape', 'bookmarks', '"x"', keys.readBookmarksCopy],
    ['settings that are a list', 'setting', '[1]', keys.readSettingCopy],
  ])('gives null for %s, and logs it', async (_what, name, text, read) => {
    const key = keys.PrefKey[name];
    await ctx.prefs.setString(key, text);
    expect(read(ctx.prefs)).toBeNull();
    expect(lines.join('\n')).toContain(`stored ${key} could not be read`);
  });

  it('gives null for a missing copy without logging', () => {
    // Missing and unreadable copies both give null, so the log is the only thing that tells them
    // apart.
    expect(keys.readMessagesCopy(ctx.prefs)).toBeNull();
    expect(lines).toEqual([]);
  });
});
