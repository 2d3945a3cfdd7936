/*
 * Checks what the backend serves around its API: the app shell and the paths it must not cover,
 * the share page, speech audio, and generated PDFs and pictures. The tests share one server, built
 * with hooks off over a two-file app in a temporary directory, and reach it through `inject`. For
 * audio and PDFs they walk the bytes themselves, so a right content type on a broken file still
 * fails.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer } from './server.ts';
import { SAMPLE_SETTINGS } from './settings.ts';

let app: FastifyInstance;
let staticDir: string;

beforeAll(async () => {
  staticDir = mkdtempSync(join(tmpdir(), 'quorvane-app-'));
  mkdirSync(join(staticDir, 'assets'));
  writeFileSync(join(staticDir, 'index.html'), '<!doctype html><title>app shell</title>');
  writeFileSync(join(staticDir, 'assets', 'app.js'), 'console.log("app")');
  app = await buildServer({ staticDir });
});
afterAll(async () => {
  await app.close();
  rmSync(staticDir, { recursive: true, force: true });
});

describe('the built app', () => {
  it.each([
    { url: '/', body: 'app shell' },
    { url: '/blog/1065', body: 'app shell' },
    { url: '/SettingPage?x=1', body: 'app shell' },
    { url: '/assets/app.js', body: 'console.log("app")' },
  ])('GET $url answers $body', async ({ url, body }) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.body).toContain(body);
  });

  // Each path matches NOT_APP_PAGES, so a GET that finds nothing gets a 404 instead of index.html
  // with 200. `/__requests` belongs to the test hooks, which this server leaves off.
  it.each(['/api/no-such-endpoint', '/__requests', '/v1/voices', '/media/posts/1-99.svg'])(
    'does not answer the app shell for %s',
    async (url) => {
      const reply = await app.inject({ url });
      expect(reply.statusCode).toBe(404);
      expect(reply.body).not.toContain('app shell');
    },
  );
});

describe('share page', () => {
  it.each(['/share-blog?id=1065', '/share-blog?blog_id=1065', '/api/share-blog?id=1065'])(
    '%s shows the post',
    async (url) => {
      const reply = await app.inject({ url });
      expect(reply.statusCode).toBe(200);
      expect(reply.headers['content-type']).toMatch(/^text\/html/);
      expect(reply.body).toContain('জাতীয় লিগে');
      // The body's HTML is reduced to text; no tag of it reaches the page.
      expect(reply.body).not.toContain('<b>');
    },
  );

  // `%2F` is an encoded slash, so the last row asks for `../package.json` as if it were a font
  // name.
  it.each([
    ['/media/fonts/bengali-400.woff2', 200],
    ['/media/fonts/bengali-700.woff2', 200],
    ['/media/fonts/bengali-500.woff2', 404],
    ['/media/fonts/..%2Fpackage.json', 404],
  ])('serves the Bengali face its page names: %s answers %i', async (url, status) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(status);
    if (status === 200) expect(reply.headers['content-type']).toBe('font/woff2');
  });

  it('answers 404 for an unknown post without echoing the query', async () => {
    const reply = await app.inject({ url: '/share-blog?id=%3Cscript%3Ealert(1)%3C/script%3E' });
    expect(reply.statusCode).toBe(404);
    expect(reply.body).not.toContain('<script');
  });
});

describe('speech', () => {
  // A null `key` leaves the query out altogether, which is a different case from sending a wrong
  // one.
  const synthesize = (key: string | null, text: unknown = 'নমস্কার') =>
    app.inject({
      method: 'POST',
      url: key === null ? '/v1/text:synthesize' : `/v1/text:synthesize?key=${key}`,
      payload: {
        input: { text },
        voice: { languageCode: 'bn', name: 'en-GB-Neural2-A' },
        audioConfig: { audioEncoding: 'MP3' },
      },
    });

  it('answers base64 MP3 whose frames all parse', async () => {
    const reply = await synthesize(SAMPLE_SETTINGS.speechApiKey);
    const audio = Buffer.from((reply.json() as { audioContent: string }).audioContent, 'base64');
    expect(audio.length).toBeGreaterThan(0);
    // MPEG-1 Layer III frames: sync word, then a length from bitrate and sample rate.
    const BITRATES = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
    let at = 0;
    while (at < audio.length) {
      expect(audio[at]).toBe(0xff);
      // The mask drops the lowest bit, which only tells whether a checksum follows, so 0xfa and
      // 0xfb both pass. The other bits are the end of the sync word, MPEG-1 and Layer III.
      expect((audio[at + 1] ?? 0) & 0xfe).toBe(0xfa);
      // The high four bits index the table. Index 15 lies past its end and becomes 0, which the
      // check below refuses like index 0.
      const bitrate = BITRATES[(audio[at + 2] ?? 0) >> 4] ?? 0;
      const padding = ((audio[at + 2] ?? 0) >> 1) & 1;
      // Also keeps the loop finite: a zero bitrate without padding would never move `at`.
      expect(bitrate).toBeGreaterThan(0);
      // At 128 kbit/s and 44,100 Hz, 144000 * 128 / 44100 is 417.95, so a frame takes 417 bytes,
      // or 418 with padding.
      at += Math.floor((144000 * bitrate) / 44100) + padding;
    }
    // A last frame cut short would carry `at` past the end.
    expect(at).toBe(audio.length);
  });

  it.each([
    { name: 'without a key', key: null, text: 'hello' },
    { name: 'with a wrong key', key: 'guess', text: 'hello' },
    { name: 'without text', key: SAMPLE_SETTINGS.speechApiKey, text: '' },
  ])('answers a 400 error $name', async ({ key, text }) => {
    const reply = await synthesize(key, text);
    expect(reply.statusCode).toBe(400);
    expect(reply.json()).toHaveProperty('error.message');
    expect(reply.json()).not.toHaveProperty('audioContent');
  });

  it('answers longer audio for a longer text, up to the 5,000-byte limit', async () => {
    // Fails the test itself on any status but 200, so the bare call at the limit below is a check
    // too.
    const audioOf = async (text: string) => {
      const reply = await synthesize(SAMPLE_SETTINGS.speechApiKey, text);
      expect(reply.statusCode).toBe(200);
      return Buffer.from((reply.json() as { audioContent: string }).audioContent, 'base64');
    };
    const short = await audioOf('নদীর ধারে নতুন সেতু।');
    const long = await audioOf('নদীর ধারে নতুন সেতু। '.repeat(20));
    // The texts take 54 and 1,100 bytes, about twenty times as much; asking for ten leaves room
    // for audio that does not grow in exact proportion.
    expect(long.length).toBeGreaterThan(10 * short.length);
    // Bengali letters take 3 bytes: 1,666 of them and two spaces fit, one more does not.
    await audioOf(`${'ক'.repeat(1666)}  `);
    // 1,667 letters make 5,001 bytes, one over the limit.
    const over = await synthesize(SAMPLE_SETTINGS.speechApiKey, 'ক'.repeat(1667));
    expect(over.statusCode).toBe(400);
    expect(over.json()).toHaveProperty('error.message');
  });
});

describe('generated files', () => {
  it.each([1, 2, 3])(
    'e-paper %i is a PDF whose cross-reference table points at its objects',
    async (id) => {
      const reply = await app.inject({ url: `/media/epaper/${id}.pdf` });
      expect(reply.headers['content-type']).toBe('application/pdf');
      // Latin-1 turns each byte into one character, so the byte offsets written in the PDF work as
      // string indexes.
      const pdf = reply.rawPayload.toString('latin1');
      expect(pdf.startsWith('%PDF-1.')).toBe(true);
      expect(pdf.trimEnd().endsWith('%%EOF')).toBe(true);
      // Without a `startxref` this is NaN, the slice below is empty and the check fails.
      const xrefAt = Number(/startxref\n(\d+)\n/.exec(pdf)?.[1]);
      expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
      // Takes only entries in use (`n`); the free entry for object 0 ends in `f` and is skipped.
      const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) =>
        Number(m[1]),
      );
      // An empty list would let the `forEach` below pass without checking anything.
      expect(offsets.length).toBeGreaterThan(3);
      // With object 0 skipped, entry `i` belongs to object `i + 1`: the first offset must land on
      // `1 0 obj`.
      offsets.forEach((offset, i) => expect(pdf.startsWith(`${i + 1} 0 obj\n`, offset)).toBe(true));
      // The space after `/Page` keeps the page tree's `/Pages` from matching.
      expect(pdf).toMatch(/\/Type \/Page /);
    },
  );

  it.each([
    { url: '/media/categories/1.png', type: 'image/png' },
    { url: '/media/categories/11.png', type: 'image/png' },
    { url: '/media/posts/1065-1.svg', type: 'image/svg+xml' },
    { url: '/media/brand/logo.svg', type: 'image/svg+xml' },
  ])('$url is a $type picture', async ({ url, type }) => {
    const reply = await app.inject({ url });
    expect(reply.statusCode).toBe(200);
    expect(reply.headers['content-type']).toContain(type);
    if (type === 'image/png') {
      // The eight-byte PNG signature, read from raw bytes because 0x89 does not survive decoding
      // as UTF-8.
      expect(reply.rawPayload.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    } else {
      expect(reply.body).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
    }
  });

  it('serves every picture and file that the lists name', async () => {
    const lists = [
      'blog-list',
      'ads-list',
      'cms-list',
      'epaper-list',
      'live-news-list',
      'insights',
      'social-media-list',
    ];
    const urls = new Set<string>();
    for (const list of lists) {
      // The fixed host lets the pattern below recognise the server's own media addresses, at
      // whatever depth of the JSON they stand.
      const text = (await app.inject({ url: `/api/${list}`, headers: { host: 'localhost' } })).body;
      for (const m of text.matchAll(/"(http:\/\/localhost\/media\/[^"]+)"/g)) urls.add(m[1] ?? '');
    }
    // Guards the loop: if the pattern found no address, nothing would be requested and the test
    // would pass.
    expect(urls.size).toBeGreaterThan(0);
    for (const url of urls) {
      const reply = await app.inject({ url: url.replace('http://localhost', '') });
      expect(reply.statusCode, url).toBe(200);
    }
  });
});
