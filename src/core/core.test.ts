/*
 * Checks core helpers by what callers can observe: listener calls, thrown errors, masked text,
 * window membership and fetch counts. The locator and the log sink are shared module state, so the
 * tests that change them undo the change. Table-driven blocks hold one case per row, with the
 * expected outcome last.
 */
import { describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from './change-notifier.ts';
import { loadOnce } from './load-once.ts';
import { locator, locatorKey } from './locator.ts';
import { debugLog, redact, setLogSink } from './log.ts';
import { Observable } from './observable.ts';
import { inDailyWindow, timeOfDay } from './time-of-day.ts';

describe('ChangeNotifier and Observable', () => {
  it('notifies every listener, bumps the version and tolerates removal during a notice', () => {
    const n = new ChangeNotifier();
    const calls: string[] = [];
    const b = () => calls.push('b');
    // `a` removes `b` in the middle of the first notice. The notice runs over a snapshot, so `b`
    // is still called that time and is gone for the second, which gives a, b, a.
    const a = () => {
      calls.push('a');
      n.removeListener(b);
    };
    n.addListener(a);
    n.addListener(b);
    n.notifyListeners();
    n.notifyListeners();
    expect(calls).toEqual(['a', 'b', 'a']);
    expect(n.version).toBe(2);
  });

  it('tells listeners on every set, equal or not, and on refresh after an in-place change', () => {
    const list = [1];
    const o = new Observable(list);
    const seen = vi.fn();
    o.addListener(seen);
    // Setting the very same array counts as one notice and `refresh` as the other; the push
    // between them tells nobody.
    o.value = list;
    list.push(2);
    o.refresh();
    expect(seen).toHaveBeenCalledTimes(2);
    expect(o.value).toEqual([1, 2]);
  });

  it('is silent after dispose', () => {
    const n = new ChangeNotifier();
    const seen = vi.fn();
    n.addListener(seen);
    n.dispose();
    n.notifyListeners();
    expect(seen).not.toHaveBeenCalled();
  });
});

describe('locator', () => {
  it('holds one instance per key and refuses a second registration', () => {
    const key = locatorKey<{ n: number }>('thing');
    expect(locator.isRegistered(key)).toBe(false);
    locator.registerSingleton(key, { n: 1 });
    expect(locator.get(key).n).toBe(1);
    expect(() => locator.registerSingleton(key, { n: 2 })).toThrow();
    // The registry outlives the test, so the key is taken out again; after that a lookup throws.
    locator.unregister(key);
    expect(() => locator.get(key)).toThrow();
  });
});

describe('debug log', () => {
  it.each([
    ['{"api_token":"abc123","name":"Rina"}', '{"api_token":"***","name":"Rina"}'],
    ['password=hunter2&email=a@b.c', 'password=***&email=a@b.c'],
    ["{ apiToken: 'xyz', id: 4 }", "{ apiToken: '***', id: 4 }"],
    ['https://x/v1/text:synthesize?key=AIzaSecret', 'https://x/v1/text:synthesize?key=***'],
    ['"google_token": "ya29.tok"', '"google_token": "***"'],
    ['no secrets here', 'no secrets here'],
  ])('masks secrets in %s', (input, expected) => {
    expect(redact(input)).toBe(expected);
  });

  it('redacts objects and errors before they reach the sink', () => {
    const lines: string[] = [];
    const restore = setLogSink((l) => lines.push(l));
    debugLog('error happened ', new Error('bad {"password":"pw1"}'), { api_token: 'tok' });
    restore();
    expect(lines[0]).not.toContain('pw1');
    // The closing quote matters: the key `api_token` itself contains `tok` and stays readable, so
    // only the quoted value must be gone.
    expect(lines[0]).not.toContain('tok"');
    expect(lines[0]).toContain('error happened');
  });
});

describe('daily window', () => {
  const t = (text: string) => {
    const [h, m] = text.split(':').map(Number);
    return timeOfDay(h!, m!);
  };
  // Both ends are inside, to the minute. A start later than the end runs over midnight, so 22:00
  // to 06:00 holds 00:00; equal ends leave a single minute.
  it.each([
    ['08:00', '20:00', '07:59', false],
    ['08:00', '20:00', '08:00', true],
    ['08:00', '20:00', '20:00', true],
    ['08:00', '20:00', '20:01', false],
    ['22:00', '06:00', '21:59', false],
    ['22:00', '06:00', '22:00', true],
    ['22:00', '06:00', '00:00', true],
    ['22:00', '06:00', '06:00', true],
    ['22:00', '06:00', '06:01', false],
    ['09:30', '09:30', '09:30', true],
    ['09:30', '09:30', '09:31', false],
  ])('%s to %s holds %s: %s', (start, end, time, inside) => {
    expect(inDailyWindow(t(time), t(start), t(end))).toBe(inside);
  });
});

describe('loadOnce', () => {
  it('fetches once while it succeeds, and again at the next use after a failure', async () => {
    let calls = 0;
    let fail = true;
    // The answer is the number of the fetch that gave it: fetch 1 fails, then two overlapping
    // calls share fetch 2, and a later call gets the kept 2.
    const load = loadOnce(() => {
      calls++;
      return fail ? Promise.reject(new Error('offline')) : Promise.resolve(calls);
    });
    await expect(load()).rejects.toThrow('offline');
    fail = false;
    const [a, b] = await Promise.all([load(), load()]);
    expect([a, b, await load(), calls]).toEqual([2, 2, 2, 2]);
  });
});
