/*
 * Checks the cache of generated media files, first alone with small bounds and counted calls to
 * the maker, then behind the server's media route.
 */
import { describe, expect, it } from 'vitest';
import { buildServer } from '../server.ts';
import { KeptFiles } from './kept-files.ts';
import type { MediaFile } from './library.ts';

/**
 * The letter x is one byte in UTF-8, so the text's length is also the size the cache counts.
 */
const file = (bytes: number): MediaFile => ({ type: 'image/svg+xml', body: 'x'.repeat(bytes) });

describe('kept media files', () => {
  it('keeps what it made, makes a kept file once, and keeps no miss', () => {
    const made: string[] = [];
    const kept = new KeptFiles(100);
    const make = (path: string) => {
      made.push(path);
      return path.startsWith('ok/') ? file(10) : undefined;
    };
    for (const path of ['ok/a', 'ok/a', 'missing', 'missing', 'ok/b']) kept.get(path, make);
    // The second "ok/a" comes from the cache, while "missing" is tried twice because a miss is not
    // remembered. Two files of 10 bytes remain: 20.
    expect(made).toEqual(['ok/a', 'missing', 'missing', 'ok/b']);
    expect([kept.size, kept.bytes]).toEqual([2, 20]);
  });

  it.each([
    // Each step reads one path; files are 40 bytes, the bound 100.
    ['the oldest goes first', ['a', 'b', 'c'], ['b', 'c']],
    ['a read makes a file new again', ['a', 'b', 'a', 'c'], ['a', 'c']],
  ])('stays within its bound: %s', (_name, reads, left) => {
    const kept = new KeptFiles(100);
    // A third file brings the total to 120, over 100, so one is dropped and 80 bytes stay. Reading
    // "a" again first leaves "b" as the oldest.
    for (const path of reads) kept.get(path, () => file(40));
    const made: string[] = [];
    for (const path of ['a', 'b', 'c']) {
      // This maker is called only for paths no longer kept. It returns undefined, so probing adds
      // nothing and pushes nothing out.
      kept.get(path, (p) => {
        made.push(p);
        return undefined;
      });
    }
    expect(['a', 'b', 'c'].filter((p) => !made.includes(p))).toEqual(left);
    expect(kept.bytes).toBeLessThanOrEqual(100);
  });

  it('serves a file bigger than the bound without keeping it', () => {
    const kept = new KeptFiles(100);
    expect(kept.get('big', () => file(101))?.body).toHaveLength(101);
    expect(kept.size).toBe(0);
  });

  it('made-up paths asked of the server leave nothing behind', async () => {
    const media = new KeptFiles();
    // Handing in the cache lets the test look at its size after the requests.
    const app = await buildServer({ mediaCache: media });
    for (let i = 0; i < 200; i++) {
      const reply = await app.inject({ url: `/media/posts/${i}-missing.svg` });
      expect(reply.statusCode).toBe(404);
    }
    expect(media.size).toBe(0);
    const first = await app.inject({ url: '/media/posts/1065-1.svg' });
    const again = await app.inject({ url: '/media/posts/1065-1.svg' });
    await app.close();
    expect([first.statusCode, again.body, media.size]).toEqual([200, first.body, 1]);
  });
});
