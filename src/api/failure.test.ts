/*
 * Checks how caught errors are turned into text for showing or logging and into one of three
 * failure kinds. Some errors are built directly, while others are provoked through `decodeJson`
 * and `send`, so that their messages and causes are the real ones.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '../model/json.ts';
import { FakePreferences } from '../platform/preferences-store-fake.ts';
import { InvalidPostId } from './blog-detail.ts';
import { configureClient } from './client-config.ts';
import { describeFailure, failureKind, type FailureKind } from './failure.ts';
import { ConnectionFailure, OtherException, decodeJson, send } from './request.ts';

const SECRET = 'tok-4f1a9c';

/**
 * Hands back the error as a value. The final throw stands outside the `try`, so a `run` that
 * succeeds fails the test instead of yielding undefined.
 */
function thrown(run: () => unknown): unknown {
  try {
    run();
  } catch (e) {
    return e;
  }
  throw new Error('nothing was thrown');
}

describe('describeFailure', () => {
  it('never repeats a secret quoted by a parse error or a refused header', async () => {
    // Both quote the value without its key, where masking by key cannot find it.
    const parse = thrown(() => decodeJson(`${SECRET} is not JSON`));
    configureClient({
      apiBaseUrl: 'http://127.0.0.1:9/api/',
      siteBaseUrl: 'http://127.0.0.1:9/',
      session: {
        // The line break sits between two copies because fetch strips one at either end of a
        // header value but refuses one inside it.
        apiToken: () => `${SECRET}\n${SECRET}`,
        languageCode: () => '',
        languageId: () => null,
      },
      prefs: () => new FakePreferences(),
    });
    const header = await send({ path: 'get-profile', headers: ['T'] }).catch((e: unknown) => e);
    for (const e of [parse, header]) {
      expect(e).toBeInstanceOf(OtherException);
      // Without this check the next one could pass merely because the error never held the secret.
      expect((e as Error).message).toContain(SECRET);
      expect(describeFailure(e)).not.toContain(SECRET);
    }
  });

  it.each<[string, unknown, string]>([
    ['a lost connection', new ConnectionFailure('connect ECONNREFUSED'), 'connect ECONNREFUSED'],
    [
      'a reply shape',
      new ReplyShapeError('id', 'a text', 'a list'),
      '"id": expected a text, found a list',
    ],
    ['a program error', new TypeError(`password=${SECRET}`), 'TypeError: password=***'],
    ['a thrown text', 'boom', 'Unknown error'],
  ])('%s', (_case, e, text) => {
    expect(describeFailure(e)).toBe(text);
  });
});

describe('failureKind', () => {
  // The `thrown` call runs while the table is built, so if `decodeJson` accepted that text, the
  // whole file would fail to load rather than one row.
  it.each<[string, unknown, FailureKind]>([
    ['a lost connection', new ConnectionFailure('fetch failed'), 'connection'],
    ['a body that is not JSON', thrown(() => decodeJson('<html>')), 'failed'],
    // A reply whose values do not read is a failed load, not a fault of the code.
    ['a reply of the wrong shape', new ReplyShapeError('data', 'an object', 'null'), 'failed'],
    ['a post id from outside that names no post', new InvalidPostId('x1'), 'failed'],
    ['a fault of the code', new TypeError('x is undefined'), 'program'],
    ['a thrown text', 'boom', 'program'],
  ])('%s: %s', (_case, e, kind) => {
    expect(failureKind(e)).toBe(kind);
  });
});
