/*
 * Checks the typed readers that the records are built on: what each accepts, what it gives for a
 * missing or null key, and how its error reads. Further groups cover integers sent as text and the
 * conversion of server keys to field names. The cases fix details that callers rely on, such as
 * null for absent values and errors that hide texts.
 */
import { describe, expect, it } from 'vitest';
import {
  ReplyShapeError,
  asObject,
  camelCaseKey,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  readTextFlag,
  readTextForm,
  readTextInt,
  readTextOr,
  requireDateTime,
  requireList,
  requireObject,
  requireText,
} from './json.ts';

describe('typed readers', () => {
  it.each([
    ['readText', readText, 'a', 1],
    ['readInt', readInt, 3, '3'],
    ['readBool', readBool, true, 'true'],
    ['readList', readList, [1], {}],
    ['readObject', readObject, { a: 1 }, [1]],
  ] as const)(
    '%s reads its type, null when missing or null, and fails on others',
    (_n, read, good, bad) => {
      expect(read({ k: good }, 'k')).toEqual(good);
      expect(read({}, 'k')).toBeNull();
      expect(read({ k: null }, 'k')).toBeNull();
      expect(() => read({ k: bad }, 'k')).toThrow(ReplyShapeError);
    },
  );

  it('does not take a fraction for an integer', () => {
    expect(() => readInt({ k: 1.5 }, 'k')).toThrow(ReplyShapeError);
  });

  // Every plain object inherits "constructor" and "toString", so a lookup without the own-key
  // check would find functions here and throw.
  it('never reads inherited properties', () => {
    expect(readText({}, 'constructor')).toBeNull();
    expect(readTextOr({}, 'toString', 'x')).toBe('x');
  });

  it.each([
    ['requireText', requireText],
    ['requireList', requireList],
    ['requireObject', requireObject],
    ['requireDateTime', requireDateTime],
  ] as const)('%s fails on a missing or null value', (_n, read) => {
    // The message tells an absent key ("nothing") from a null one, although the readers treat both
    // as null inside.
    expect(() => read({}, 'k')).toThrow(/"k": expected .*, found nothing/);
    expect(() => read({ k: null }, 'k')).toThrow(/found null/);
  });

  it('names the key and the type found, without quoting texts', () => {
    // Returns the caught error so that its class, key and message can each be checked; if nothing
    // is thrown, the result is undefined and the first check fails.
    const error = (() => {
      try {
        readInt({ api_token: 'secret-value' }, 'api_token');
      } catch (e) {
        return e;
      }
    })();
    expect(error).toBeInstanceOf(ReplyShapeError);
    expect((error as ReplyShapeError).key).toBe('api_token');
    expect((error as Error).message).toBe('"api_token": expected an integer, found a text');
  });

  it('requires an object where one is needed', () => {
    expect(() => asObject([], 'reply')).toThrow('"reply": expected an object, found a list');
    expect(() => asObject(null)).toThrow(ReplyShapeError);
    expect(asObject({ a: 1 })).toEqual({ a: 1 });
  });
});

describe('text forms', () => {
  it.each([
    [1, 1],
    ['1', 1],
    ['-12', -12],
    [0, 0],
    [undefined, 0],
    [null, 0],
  ])('flag %j reads as %j', (value, expected) => {
    // Undefined stands for a key that is absent, so the object is built without it.
    expect(readTextFlag(value === undefined ? {} : { k: value }, 'k')).toBe(expected);
  });

  // The value is turned into text and must be an optional sign and digits only. Number('') is 0
  // and Number('0x1') is 1, so the pattern is what refuses them. The last text has only digits but
  // exceeds the safe integer range.
  it.each(['', 'yes', '1.0', ' 1', '0x1', 1.5, true, [1], { a: 1 }, '99999999999999999999'])(
    'flag %j fails',
    (value) => {
      expect(() => readTextFlag({ k: value }, 'k')).toThrow(ReplyShapeError);
    },
  );

  // Unlike the flag reader, nothing stands in for null: its text form "null" is no decimal and
  // fails.
  it('a required integer text fails when missing', () => {
    expect(readTextInt({ k: '7' }, 'k')).toBe(7);
    expect(() => readTextInt({}, 'k')).toThrow(ReplyShapeError);
    expect(() => readTextInt({ k: null }, 'k')).toThrow(ReplyShapeError);
  });

  it('gives "null" for a missing value and the decimal text of a number', () => {
    expect(readTextForm({}, 'k')).toBe('null');
    expect(readTextForm({ k: 12 }, 'k')).toBe('12');
    expect(readTextForm({ k: 'ab' }, 'k')).toBe('ab');
    expect(() => readTextForm({ k: [] }, 'k')).toThrow(ReplyShapeError);
  });
});

describe('camelCaseKey', () => {
  // Keys split at underscores and spaces, and only the first letter of each word changes case. A
  // word starting with a digit stays as it is, so "select_3_minimum" gives "select3Minimum".
  it.each([
    ['app_no_internet_connection', 'appNoInternetConnection'],
    ['select_3_minimum_interests', 'select3MinimumInterests'],
    ['app_choose_your_language_2', 'appChooseYourLanguage2'],
    ['Filter by topic', 'filterByTopic'],
    ['app_stay_blessed_and_Connected', 'appStayBlessedAndConnected'],
    ['rectangualr_app_logo', 'rectangualrAppLogo'],
    ['e_paper_logo', 'ePaperLogo'],
    ['poll', 'poll'],
  ])('%j → %j', (key, field) => {
    expect(camelCaseKey(key)).toBe(field);
  });
});
