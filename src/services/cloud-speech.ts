import { clientConfig } from '../api/client-config.ts';

/**
 * Speech from the cloud text-to-speech service ("v1/text:synthesize"). The call carries only a
 * JSON content type: never the reader's token or language, which are the backend's.
 *
 * The key travels in the address, so neither the address nor the key is ever logged, and the
 * errors raised here name neither.
 */

/** The service takes at most this many bytes of text per request. */
export const SPEECH_TEXT_LIMIT = 5000;

/** The voice sent for English; for other languages the service picks one by language code. */
export const ENGLISH_VOICE = 'en-GB-Neural2-A';

/** The service refused the request or answered something that is not speech. */
export class SpeechFailed extends Error {
  override readonly name = 'SpeechFailed';
}

const encoder = new TextEncoder();

function byteLength(text: string): number {
  return encoder.encode(text).length;
}

/** Cuts a text without sentence ends into pieces of at most `limit` bytes: at spaces, else anywhere. */
function cutLong(text: string, limit: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  const push = (word: string) => {
    const joined = piece === '' ? word : `${piece} ${word}`;
    if (byteLength(joined) <= limit) {
      piece = joined;
      return;
    }
    if (piece !== '') pieces.push(piece);
    piece = '';
    if (byteLength(word) <= limit) {
      piece = word;
      return;
    }
    // A single word above the limit: whole characters only.
    for (const char of word) {
      if (byteLength(piece + char) > limit) {
        pieces.push(piece);
        piece = '';
      }
      piece += char;
    }
  };
  for (const word of text.split(/\s+/u)) if (word !== '') push(word);
  if (piece !== '') pieces.push(piece);
  return pieces;
}

/**
 * The text in parts of at most `limit` UTF-8 bytes, cut after sentence ends (".", "?", "!",
 * "।", "॥") or line breaks, and inside a sentence only when it is too long by itself. A text
 * within the limit is one part.
 */
export function splitForSpeech(text: string, limit = SPEECH_TEXT_LIMIT): string[] {
  const whole = text.trim();
  if (whole === '') return [];
  if (byteLength(whole) <= limit) return [whole];
  // Pieces that end at a sentence end; together they are the text as it was.
  const pieces = whole.split(/(?<=[.?!।॥\n])(?![.?!।॥])/u);
  const parts: string[] = [];
  let part = '';
  const close = () => {
    if (part.trim() !== '') parts.push(part.trim());
    part = '';
  };
  for (const piece of pieces) {
    if (byteLength(part + piece) <= limit) {
      part += piece;
      continue;
    }
    close();
    if (byteLength(piece) <= limit) part = piece;
    else parts.push(...cutLong(piece, limit));
  }
  close();
  return parts;
}

/** The primary language of a tag such as "en-US" is English. */
function isEnglish(languageCode: string): boolean {
  return /^en(?:[-_]|$)/i.test(languageCode);
}

function decodeBase64(text: string): Uint8Array {
  const raw = atob(text);
  const bytes = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) bytes[i] = raw.charCodeAt(i);
  return bytes;
}

async function synthesize(
  host: string,
  key: string,
  text: string,
  languageCode: string,
): Promise<Uint8Array> {
  const voice: Record<string, string> = { languageCode };
  if (isEnglish(languageCode)) voice['name'] = ENGLISH_VOICE;
  const address = `${host}v1/text:synthesize?key=${encodeURIComponent(key)}`;
  const doFetch = clientConfig().fetch ?? fetch;
  const reply = await doFetch(address, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ input: { text }, voice, audioConfig: { audioEncoding: 'MP3' } }),
  });
  if (!reply.ok) throw new SpeechFailed(`The speech service answered ${reply.status}`);
  let body: unknown;
  try {
    body = await reply.json();
  } catch {
    throw new SpeechFailed('The speech service answered something other than JSON');
  }
  const audio = (body as { audioContent?: unknown } | null)?.audioContent;
  if (typeof audio !== 'string' || audio === '') {
    throw new SpeechFailed('The speech service answered without audio');
  }
  try {
    return decodeBase64(audio);
  } catch {
    throw new SpeechFailed('The speech service answered audio that does not decode');
  }
}

/**
 * MP3 speech of `text` in `languageCode`, asked with `key` (the server settings' speech key). A
 * text above the service's limit goes as several requests, cut at sentence ends; their MP3
 * streams are joined in order, which plays as one.
 */
export async function generateSpeech(
  text: string,
  languageCode: string,
  key: string | null,
): Promise<Uint8Array> {
  const host = clientConfig().speechHost;
  if (!host) throw new SpeechFailed('The speech service is not configured');
  if (!key) throw new SpeechFailed('The settings carry no speech key');
  const parts = splitForSpeech(text);
  if (parts.length === 0) throw new SpeechFailed('There is no text to speak');
  const audio = await Promise.all(parts.map((p) => synthesize(host, key, p, languageCode)));
  if (audio.length === 1) return audio[0]!;
  const joined = new Uint8Array(audio.reduce((n, a) => n + a.length, 0));
  let at = 0;
  for (const a of audio) {
    joined.set(a, at);
    at += a.length;
  }
  return joined;
}
