/*
 * Checks text splitting and cloud speech requests at two levels. The splitter is called directly,
 * with small limits where the byte counts should stay easy to follow. The request tests swap in a
 * fetch that records each call and returns whatever reply the test has set, so address, headers,
 * body and failures can be examined exactly. The last group sends real requests to the sample
 * backend and checks that a long text is split, sent and joined again. Client configuration is
 * shared state, so both request groups set it before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { SAMPLE_SETTINGS } from '../../sample-backend/settings.ts';
import { setUpSampleBackend } from '../test/sample-backend.ts';
import {
  ENGLISH_VOICE,
  SPEECH_TEXT_LIMIT,
  generateSpeech,
  splitForSpeech,
} from './cloud-speech.ts';
import { configureClient } from '../api/client-config.ts';
import { FakePreferences } from '../platform/preferences-store-fake.ts';

/**
 * Limits count UTF-8 bytes, not characters: a Bengali letter takes three, so string length would
 * understate the size.
 */
const bytes = (text: string) => new TextEncoder().encode(text).length;

/** A Bengali sentence of about 120 bytes, numbered so that order shows. */
const sentence = (i: number) => `নদীর ধারে নতুন সেতুর কাজ শুরু হয়েছে ${i}।`;
const longBengali = Array.from({ length: 120 }, (_, i) => sentence(i)).join(' ');

describe('splitForSpeech', () => {
  it('keeps a text within the limit as one part', () => {
    expect(splitForSpeech('  ছোট খবর। দুই লাইন।  ')).toEqual(['ছোট খবর। দুই লাইন।']);
  });

  it('cuts a long Bengali text at sentence ends into parts within the limit, in order', () => {
    expect(bytes(longBengali)).toBeGreaterThan(2 * SPEECH_TEXT_LIMIT);
    const parts = splitForSpeech(longBengali);
    expect(parts.length).toBe(3);
    for (const part of parts) {
      expect(bytes(part)).toBeLessThanOrEqual(SPEECH_TEXT_LIMIT);
      expect(part.endsWith('।')).toBe(true);
    }
    // The space after a sentence end opens the next piece and is trimmed when a part closes, so
    // joining with single spaces must restore the text exactly. A lost, repeated or reordered
    // sentence would show here.
    expect(parts.join(' ')).toBe(longBengali);
  });

  it('cuts a sentence longer than the limit at spaces, and a word longer than it anywhere', () => {
    const words = Array.from({ length: 10 }, () => 'অনেকদিন').join(' ');
    // Each word is 7 code points, 21 bytes. Two words and a space make 43 bytes; a third would
    // make 65, over the limit of 50.
    expect(splitForSpeech(words, 50)).toEqual([
      'অনেকদিন অনেকদিন',
      'অনেকদিন অনেকদিন',
      'অনেকদিন অনেকদিন',
      'অনেকদিন অনেকদিন',
      'অনেকদিন অনেকদিন',
    ]);
    const word = 'ক'.repeat(20); // 60 bytes
    // Each letter is 3 bytes: 16 make 48 and a 17th would make 51, so the cut falls after 16 and
    // leaves 4.
    expect(splitForSpeech(word, 50)).toEqual(['ক'.repeat(16), 'ক'.repeat(4)]);
  });

  it('keeps decimals and dotted runs whole where there is room', () => {
    // The splitter does cut after "3.", since a digit follows, but pieces are rejoined without a
    // separator while they fit. "দাম 3." is 12 bytes and "5 টাকা...." 18, together 30; the next
    // piece adds 13, which passes 40 and closes the part.
    expect(splitForSpeech('দাম 3.5 টাকা.... শেষ। আর এক।', 40)).toEqual([
      'দাম 3.5 টাকা....',
      'শেষ। আর এক।',
    ]);
  });
});

describe('generateSpeech', () => {
  interface Sent {
    url: string;
    init: RequestInit;
  }
  let sent: Sent[];
  // Called anew for each request, so a test can replace it after the client is configured, and no
  // response body is read twice.
  let answer: () => Response;
  /** Only the speech service is reached, by a fetch that records what it was asked. */
  const client = (speech: { host: string; fetch?: typeof fetch }) =>
    configureClient({
      apiBaseUrl: 'http://backend.invalid/api/',
      siteBaseUrl: 'http://backend.invalid/',
      speechHost: speech.host,
      fetch: speech.fetch,
      session: { apiToken: () => 'reader-token', languageCode: () => 'bn', languageId: () => 3 },
      prefs: () => new FakePreferences(),
    });
  beforeEach(() => {
    client({
      host: 'https://speech.test/',
      fetch: (url, init) => {
        sent.push({ url: String(url), init: init ?? {} });
        return Promise.resolve(answer());
      },
    });
    sent = [];
    // The byte 0xff shows that the decoded audio is kept as raw bytes; treating it as text would
    // change values above 127.
    answer = () => Response.json({ audioContent: btoa('\x01\x02\xff') });
  });

  it.each([
    { code: 'bn', voice: { languageCode: 'bn' } },
    { code: 'en', voice: { languageCode: 'en', name: ENGLISH_VOICE } },
    { code: 'en-US', voice: { languageCode: 'en-US', name: ENGLISH_VOICE } },
    { code: 'hi', voice: { languageCode: 'hi' } },
  ])('posts the text for "$code" with only a JSON content type', async ({ code, voice }) => {
    const audio = await generateSpeech('নমস্কার', code, 'k y/1');
    expect(audio).toEqual(new Uint8Array([1, 2, 255]));
    expect(sent).toHaveLength(1);
    const [{ url, init }] = sent as [Sent];
    expect(url).toBe('https://speech.test/v1/text:synthesize?key=k%20y%2F1');
    expect(init.method).toBe('POST');
    // Compares the whole header set, so sending the session's token or language along would fail
    // the test.
    expect(init.headers).toEqual({ 'Content-Type': 'application/json' });
    expect(JSON.parse(String(init.body))).toEqual({
      input: { text: 'নমস্কার' },
      voice,
      audioConfig: { audioEncoding: 'MP3' },
    });
  });

  // Each case stops at a different step: the status check, JSON parsing, the audio field check and
  // base64 decoding.
  it.each([
    {
      name: 'an error status',
      reply: () => Response.json({ error: { code: 400 } }, { status: 400 }),
    },
    { name: 'a reply that is not JSON', reply: () => new Response('<html>') },
    { name: 'JSON without audio', reply: () => Response.json({ success: false }) },
    { name: 'audio that is not base64', reply: () => Response.json({ audioContent: '%%' }) },
  ])('fails on $name, naming neither the key nor the address', async ({ reply }) => {
    answer = reply;
    // Turns the rejection into a value to inspect. If the call succeeded, the audio bytes would
    // fail the Error check below.
    const error = await generateSpeech('hello', 'en', 'secret-key').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(String(error)).not.toMatch(/secret-key|speech\.test/);
  });

  it.each([null, ''])('fails without asking when the key is %j', async (key) => {
    await expect(generateSpeech('hello', 'en', key)).rejects.toThrow();
    expect(sent).toHaveLength(0);
  });
});

describe('generateSpeech against the sample backend', () => {
  const key = SAMPLE_SETTINGS.speechApiKey;
  const server = setUpSampleBackend();
  beforeEach(async () => {
    configureClient({
      apiBaseUrl: server.backend.apiBaseUrl,
      siteBaseUrl: server.backend.siteBaseUrl,
      speechHost: server.backend.siteBaseUrl,
      session: { apiToken: () => null, languageCode: () => 'bn', languageId: () => 3 },
      prefs: () => new FakePreferences(),
    });
    await server.clear();
  });

  it('asks once per part of a long text and joins the audio in order', async () => {
    // The parts are requested concurrently, and Promise.all keeps their audio in part order
    // whichever reply arrives first.
    const audio = await generateSpeech(longBengali, 'bn', key);
    // Read before the single-part call below, which would add a fourth request to the count.
    const asked = (await server.backend.requests()).filter((r) => r.path === '/v1/text:synthesize');
    expect(asked).toHaveLength(3);
    const texts = asked.map((r) => (r.body as { input: { text: string } }).input.text);
    expect(texts).toEqual(splitForSpeech(longBengali));
    // The fake's audio follows the text's length: the joined audio is as long as the parts'.
    const one = await generateSpeech(texts[0]!, 'bn', key);
    // The last part is shorter than a full one, so the total is compared with twice the first
    // part's audio, not three times.
    expect(audio.length).toBeGreaterThan(2 * one.length);
  });

  it('fails when the service is switched to fail', async () => {
    await server.backend.scenario({ path: 'v1/text:synthesize', mode: 'fail' });
    await expect(generateSpeech('নমস্কার', 'bn', key)).rejects.toThrow();
  });
});
