/*
 * Checks how date texts are read and written: a text without a zone means local time, one with a
 * zone means a fixed instant, and anything malformed throws. The time zone is set to Dhaka, six
 * hours ahead of UTC, so mixing up the two readings changes the result.
 */
import { afterAll, describe, expect, it, vi } from 'vitest';
import { parseLocalDateTime, toLocalDateTimeText, toLocalIsoString } from './local-time.ts';

// A zone away from UTC, so that local and zoned readings differ. Set before the tables below
// build their dates.
vi.stubEnv('TZ', 'Asia/Dhaka');
afterAll(() => {
  vi.unstubAllEnvs();
});

describe('parseLocalDateTime', () => {
  it.each([
    ['2024-03-05 07:08:09', new Date(2024, 2, 5, 7, 8, 9, 0)],
    ['2024-03-05T07:08:09', new Date(2024, 2, 5, 7, 8, 9, 0)],
    ['2024-03-05 07:08:09.5', new Date(2024, 2, 5, 7, 8, 9, 500)],
    ['2024-03-05T07:08:09.123', new Date(2024, 2, 5, 7, 8, 9, 123)],
    ['2024-03-05T07:08:09.123456', new Date(2024, 2, 5, 7, 8, 9, 123)],
    ['2024-02-29 23:59:59', new Date(2024, 1, 29, 23, 59, 59)],
  ])('reads %j as local time', (text, expected) => {
    expect(parseLocalDateTime(text).getTime()).toBe(expected.getTime());
  });

  it.each([
    ['2024-03-05T07:08:09Z', Date.UTC(2024, 2, 5, 7, 8, 9)],
    ['2024-03-05T07:08:09.000000Z', Date.UTC(2024, 2, 5, 7, 8, 9)],
    ['2024-03-05T07:08:09+06:00', Date.UTC(2024, 2, 5, 1, 8, 9)],
    ['2024-03-05T07:08:09-0230', Date.UTC(2024, 2, 5, 9, 38, 9)],
    ['2024-03-05 07:08:09.250+01', Date.UTC(2024, 2, 5, 6, 8, 9, 250)],
  ])('reads %j as that instant', (text, expected) => {
    // The offset is subtracted to reach UTC: 07:08:09+06:00 is 01:08:09, and 07:08:09-0230 is
    // 09:38:09.
    expect(parseLocalDateTime(text).getTime()).toBe(expected);
  });

  // JavaScript's `Date` constructor and `Date.UTC` take years 0 to 99 as 1900 to 1999, so 50 would
  // turn into 1950 without special handling.
  it('keeps years below 100', () => {
    expect(parseLocalDateTime('0050-01-02 03:04:05').getFullYear()).toBe(50);
    expect(parseLocalDateTime('0050-01-02T03:04:05Z').getUTCFullYear()).toBe(50);
  });

  // Some rows have the wrong shape, others a field out of range. `Date` would silently roll
  // 2023-02-29 over to 1 March, so impossible days have to be refused explicitly.
  it.each([
    '',
    'null',
    '2024-03-05',
    '2024-03-05 07:08',
    '2024-3-5 07:08:09',
    '2024-03-05 07:08:09 ',
    '2024-13-01 00:00:00',
    '2023-02-29 00:00:00',
    '2024-04-31 00:00:00',
    '2024-03-05 24:00:00',
    '2024-03-05 07:60:00',
    '2024-03-05 07:08:60',
    '2024-03-05T07:08:09+24:00',
    '2024-03-05T07:08:09.1234567890',
    'tomorrow',
  ])('rejects %j', (text) => {
    expect(() => parseLocalDateTime(text)).toThrow(RangeError);
  });
});

describe('local texts', () => {
  const date = new Date(2024, 0, 2, 3, 4, 5, 6);

  it('writes local time without a zone', () => {
    expect(toLocalIsoString(date)).toBe('2024-01-02T03:04:05.006');
    expect(toLocalDateTimeText(date)).toBe('2024-01-02 03:04:05.006');
  });

  it('writes the wall clock of this zone, not UTC', () => {
    // 20:00 UTC on 1 January is 02:00 on 2 January in this zone, so the date changes as well as
    // the hour.
    expect(toLocalIsoString(new Date(Date.UTC(2024, 0, 1, 20, 0, 0)))).toBe(
      '2024-01-02T02:00:00.000',
    );
  });

  // Covers both separators, "T" and a space, down to the millisecond.
  it('reads back what it writes', () => {
    expect(parseLocalDateTime(toLocalIsoString(date)).getTime()).toBe(date.getTime());
    expect(parseLocalDateTime(toLocalDateTimeText(date)).getTime()).toBe(date.getTime());
  });

  it('refuses an invalid date', () => {
    expect(() => toLocalIsoString(new Date(Number.NaN))).toThrow(RangeError);
  });
});
