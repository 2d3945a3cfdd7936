/*
 * Checks what a caller of `runCall` and `settled` can observe: the result, the toasts shown and
 * the lines logged. Calls are made to fail with a chosen error, and each outcome is compared with
 * `shownToasts` and with `lines`, which a log sink fills. Both are compared as whole lists, so an
 * extra toast or log line fails a test too, and the setup before each test has to start them
 * empty.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConnectionFailure, OtherException } from '../api/request.ts';
import { setLogSink } from '../core/log.ts';
import { ReplyShapeError } from '../model/json.ts';
import { Messages } from '../model/messages.ts';
import { runCall, settled, type CallPolicy } from './failure-policy.ts';
import { allMessages } from './globals.ts';
import { shownToasts } from './toast-bus.ts';
import { resetSingletons } from '../test/singletons.ts';

let lines: string[];
let restore: () => void;
beforeEach(() => {
  resetSingletons();
  lines = [];
  // Toasts without a presenter are logged too; only the failure lines count here.
  restore = setLogSink((line) => {
    // A toast logged for want of a presenter would otherwise put a second line beside the
    // failure's own and break the exact comparisons.
    if (!line.startsWith('toast:')) lines.push(line);
  });
});
afterEach(() => restore());

/**
 * Gives a function, not a promise, so the rejection arises only when `runCall` invokes it.
 * Promises rejected while the table is built would have no handler yet.
 */
const failing = (e: unknown) => () => Promise.reject(e);

describe('runCall', () => {
  it('completes with the call result when it succeeds, showing and logging nothing', async () => {
    expect(await runCall(() => Promise.resolve(7), { label: 'x:', fallback: 0 })).toBe(7);
    expect([shownToasts, lines]).toEqual([[], []]);
  });

  // Columns: case name, error thrown, `connection` policy, expected toasts, expected log line. An
  // undefined policy takes the default, the no-connection toast, which only a lost connection
  // triggers.
  it.each<[string, unknown, CallPolicy<number>['connection'], string[], string]>([
    [
      'a lost connection: the no-connection toast',
      new ConnectionFailure('fetch failed'),
      undefined,
      ['ইন্টারনেট সংযোগ নেই'],
      'texts: fetch failed',
    ],
    [
      'a lost connection: a toast of its own',
      new ConnectionFailure('fetch failed'),
      { toast: 'No internet connection' },
      ['No internet connection'],
      'texts: fetch failed',
    ],
    ['a lost connection: only logged', new ConnectionFailure('x'), 'log', [], 'texts: x'],
    [
      'a reply of the wrong shape: a failed load, logged',
      new ReplyShapeError('data', 'an object', 'null'),
      undefined,
      [],
      'texts: "data": expected an object, found null',
    ],
    [
      'a body that is not JSON: logged without its text',
      new OtherException('Unexpected token t', { cause: new SyntaxError('tok-1') }),
      undefined,
      [],
      'texts: The server reply is not valid JSON',
    ],
    [
      'a fault of the app: logged as one, never thrown',
      new TypeError('x is undefined'),
      undefined,
      [],
      'texts: (a fault of the app) TypeError: x is undefined',
    ],
  ])('%s; the fallback is the result', async (_case, error, connection, toasts, line) => {
    const policy: CallPolicy<number> = { label: 'texts:', connection, fallback: -1 };
    expect(await runCall(failing(error), policy)).toBe(-1);
    // Exactly one line per failure, toast or not. For the `TypeError`, the label "texts:" gains "
    // (a fault of the app)" before the error's text.
    expect([shownToasts, lines]).toEqual([toasts, [line]]);
  });

  it("shows the server's no-connection text once the UI texts have it", async () => {
    allMessages.value = Messages.fromJson({ app_no_internet_connection: 'ইন্টারনেট সংযোগ নেই' });
    await runCall(failing(new ConnectionFailure('x')), { label: 'x:', fallback: null });
    expect(shownToasts).toEqual(['ইন্টারনেট সংযোগ নেই']);
  });

  it('hands the failure to a fallback function, which may throw it on', async () => {
    const shape = new ReplyShapeError('id', 'a text', 'a list');
    const kinds: string[] = [];
    const result = await runCall(failing(shape), {
      label: 'x:',
      fallback: (failure) => {
        kinds.push(failure.kind, failure.text);
        return 'fallback';
      },
    });
    expect([result, kinds]).toEqual([
      'fallback',
      ['failed', '"id": expected a text, found a list'],
    ]);
    // Not awaited here: the expectation below attaches its handler in the same turn, before the
    // rejection can count as unhandled.
    const passOn = runCall(failing(shape), {
      label: 'x:',
      fallback: (failure) => {
        throw failure.error;
      },
    });
    // `toBe` compares identity: the caller gets the very error the call threw, not a wrapped copy.
    await expect(passOn).rejects.toBe(shape);
  });
});

describe('settled', () => {
  it('always fulfils, logging what the work threw, thrown at once or later', async () => {
    await expect(
      settled('now', () => {
        throw new TypeError('sync');
      }),
    ).resolves.toBeUndefined();
    await expect(settled('later', Promise.reject(new ConnectionFailure('gone')))).resolves.toBe(
      undefined,
    );
    await expect(settled('fine', () => Promise.resolve(3))).resolves.toBeUndefined();
    // Two lines for three calls: work that succeeds logs nothing, and its value 3 is dropped.
    expect(lines).toEqual(['now TypeError: sync', 'later gone']);
  });
});
