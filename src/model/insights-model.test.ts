/*
 * Checks that InsightsModel.fromJson reads the pictures, works out whether a story is new and
 * refuses malformed input. A fixed `now` is passed to each call, so results do not depend on the
 * clock.
 */
import { describe, expect, it } from 'vitest';
import { InsightsModel } from './insights-model.ts';
import { ReplyShapeError } from './json.ts';

const now = new Date(2024, 5, 10, 12, 0, 0);
/**
 * Writes local time without a zone, as `now` is local too. getMonth counts from 0, hence the + 1.
 */
const hoursAgo = (h: number): string => {
  const d = new Date(now.getTime() - h * 3_600_000);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`;
};

const insight = (createdAt: unknown) => ({
  id: 1,
  title: 'Budget',
  thumbnail: 't.png',
  created_at: createdAt,
  images: [
    { id: 1, insight_id: 1, image: 'a.png' },
    { id: 2, insight_id: 1, image: 'b.png' },
  ],
});

describe('InsightsModel.fromJson', () => {
  it('reads the thumbnail and the pictures in order', () => {
    const read = InsightsModel.fromJson(insight(hoursAgo(1)), now);
    expect(read.thumbnail).toBe('t.png');
    expect(read.images?.map((i) => i.image)).toEqual(['a.png', 'b.png']);
  });

  // Days are cut to whole ones and up to 2 count as new: 71 hours is 2.96 days, cut to 2, while 72
  // hours is exactly 3.
  it.each([
    [0, true],
    [2 * 24 + 23, true],
    [3 * 24, false],
    [10 * 24, false],
    [-30 * 24, true],
  ])('created %j hours ago is new: %j', (hours, isNew) => {
    expect(InsightsModel.fromJson(insight(hoursAgo(hours)), now).isNew).toBe(isNew);
  });

  it('reads a zoned creation time as that instant', () => {
    // toISOString gives UTC ending in "Z"; 73 hours is just past the 72-hour limit.
    const zoned = new Date(now.getTime() - 73 * 3_600_000).toISOString();
    expect(InsightsModel.fromJson(insight(zoned), now).isNew).toBe(false);
  });

  // A key set to undefined counts as missing.
  it.each([
    ['no "created_at"', { ...insight(null), created_at: undefined }],
    ['a "created_at" that is no date', insight('yesterday')],
    ['no "images"', { ...insight(hoursAgo(1)), images: undefined }],
    ['an image that is no object', { ...insight(hoursAgo(1)), images: ['a.png'] }],
    ['an "id" as text', { ...insight(hoursAgo(1)), id: '1' }],
    ['an image "insight_id" as text', { ...insight(hoursAgo(1)), images: [{ insight_id: '1' }] }],
  ])('fails with %s', (_label, json) => {
    expect(() => InsightsModel.fromJson(json, now)).toThrow(ReplyShapeError);
  });
});
