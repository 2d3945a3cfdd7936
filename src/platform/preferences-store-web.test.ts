/*
 * Runs the web store against an in-memory IndexedDB, installed by this import before a database is
 * opened. The tests share that database, so keys left by one are visible to the next.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import { openWebPreferences, preloadWebPreferences } from './preferences-store-web.ts';

describe('web preferences store', () => {
  it('holds every key in memory at once and finds the written ones when opened again', async () => {
    const first = await openWebPreferences();
    const writes = [first.setString('current_user', '{"id":1}'), first.setBool('isBookmark', true)];
    // Reads see a write at once, before it is on disk.
    expect(first.getString('current_user')).toBe('{"id":1}');
    expect(first.getBool('isBookmark')).toBe(true);
    // The key exists but holds a boolean, and the typed getter returns null instead of converting
    // it.
    expect(first.getString('isBookmark')).toBeNull();
    // The second open reads from the database, so the writes must have finished first.
    await Promise.all(writes);
    await first.remove('isBookmark');

    const second = await openWebPreferences();
    expect(second.keys()).toEqual(['current_user']);
    expect(second.getString('current_user')).toBe('{"id":1}');
    expect(second.containsKey('isBookmark')).toBe(false);
  });

  it('a read started ahead serves the first open only; opening again reads again', async () => {
    const before = await openWebPreferences();
    await before.setString('language_code', 'bn');
    preloadWebPreferences();
    const first = await openWebPreferences();
    expect(first.getString('language_code')).toBe('bn');
    await first.setString('language_code', 'en');
    // The early read was used up by the open above; were it kept, this would still give 'bn'.
    expect((await openWebPreferences()).getString('language_code')).toBe('en');
  });
});
