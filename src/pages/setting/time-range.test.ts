/*
 * Checks the dial's arithmetic and the font-size stops as plain functions, with nothing rendered.
 * Times are written and compared as clock texts, so the parser and formatter of the times take
 * part in the window cases.
 */
import { describe, expect, it } from 'vitest';
import { parseTimeOfDay } from '../../core/time-of-day.ts';
import { formatTimeOfDay } from '../../core/format-time-of-day.ts';
import { fontSizeAt, stopOf } from './font-size.ts';
import { angleOf, minutesAtPoint, moveEnd, moveStart, type TimeRange } from './time-range.ts';

const range = (start: string, end: string): TimeRange => ({
  start: parseTimeOfDay(start),
  end: parseTimeOfDay(end),
});
const texts = (r: TimeRange) => [formatTimeOfDay(r.start), formatTimeOfDay(r.end)];

describe('the dial', () => {
  // Offsets from the centre in screen pixels, y pointing down.
  it.each([
    ['the bottom is midnight', 0, 100, 0],
    ['the left is 06:00', -100, 0, 360],
    ['the top is noon', 0, -100, 720],
    ['the right is 18:00', 100, 0, 1080],
    ['just past the bottom, clockwise, snaps to 00:05', -2, 100, 5],
    ['just short of the bottom is 24:00, which is 00:00', 0.5, 100, 0],
    ['between two steps goes to the nearer one', -100, -12.5, 390],
  ])('%s', (_name, dx, dy, minutes) => {
    // The row at -2, 100 lies about 4.6 minutes past the bottom and rounds to 5. The one at 0.5,
    // 100 lies about 1.1 minutes before it, which wraps to 1438.9, rounds to 1440 and must wrap
    // again to 0.
    expect(minutesAtPoint(dx, dy)).toBe(minutes);
  });

  it('draws each time where a point of it reads back as that time', () => {
    for (let m = 0; m < 1440; m += 5) {
      const a = angleOf(m);
      // The distance of 120 is arbitrary, as only the direction counts; the snap to five minutes
      // absorbs the floating-point error.
      expect(minutesAtPoint(Math.cos(a) * 120, Math.sin(a) * 120)).toBe(m);
    }
  });
});

describe('the window is never shorter than 30 minutes', () => {
  it.each([
    [
      'the end near the start takes the start back',
      range('22:00', '23:00'),
      'end',
      22 * 60 + 10,
      ['21:40', '22:10'],
    ],
    [
      'the start near the end takes the end on',
      range('06:00', '08:00'),
      'start',
      7 * 60 + 45,
      ['07:45', '08:15'],
    ],
    ['exactly 30 minutes stays', range('06:00', '08:00'), 'start', 7 * 60 + 30, ['07:30', '08:00']],
    ['the start on the end', range('06:00', '08:00'), 'start', 8 * 60, ['08:00', '08:30']],
    ['over midnight', range('20:00', '00:00'), 'start', 23 * 60 + 50, ['23:50', '00:20']],
    [
      'the end pushed past midnight backwards',
      range('23:55', '02:00'),
      'end',
      10,
      ['23:40', '00:10'],
    ],
    [
      'a long window is kept: there is no maximum',
      range('06:00', '08:00'),
      'end',
      5 * 60 + 55,
      ['06:00', '05:55'],
    ],
  ] as const)('%s', (_name, before, handle, minutes, expected) => {
    // The moved end lands where it was asked to and the other gives way. With 23:55 as start, an
    // end at 00:10 leaves 15 minutes, so the start goes to 10 - 30 = -20, which is 23:40.
    const after = handle === 'start' ? moveStart(before, minutes) : moveEnd(before, minutes);
    expect(texts(after)).toEqual(expected);
  });
});

describe('the font size slider', () => {
  it('has seven stops from 16 to 18, a third apart, and no others', () => {
    const sizes = [0, 1, 2, 3, 4, 5, 6].map(fontSizeAt);
    expect(sizes.map((s) => Math.round(s * 1000) / 1000)).toEqual([
      16, 16.333, 16.667, 17, 17.333, 17.667, 18,
    ]);
    // Uses the unrounded sizes, so each stop must survive the trip to a size and back.
    expect(sizes.map(stopOf)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    // Values outside the scale land on its nearest end, in both directions.
    expect([fontSizeAt(-1), fontSizeAt(9), stopOf(12), stopOf(30)]).toEqual([16, 18, 0, 6]);
  });
});
