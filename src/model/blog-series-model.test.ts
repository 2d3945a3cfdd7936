/*
 * Checks how a series reply becomes a list of posts: the series' own category values are laid over
 * each post, and a reply of the wrong shape is refused. Failing cases change one key of a valid
 * reply.
 */
import { describe, expect, it } from 'vitest';
import { BlogSeriesModel } from './blog-series-model.ts';
import { ReplyShapeError } from './json.ts';

const series = {
  id: 11,
  parent_id: 0,
  is_featured: 0,
  name: 'Election diary',
  image: 's.png',
  color: '#aa00aa',
  api_token: null,
  is_feed: false,
  deleted_at: null,
  created_at: '2024-01-01T00:00:00.000000Z',
  updated_at: '2024-01-02 10:00:00',
  blogs: [
    { id: 1, title: 'Day one' },
    { id: 2, title: 'Day two', category_name: 'Own' },
  ],
};

describe('BlogSeriesModel.fromJson', () => {
  it("gives each post the series' colour, name and id", () => {
    const read = BlogSeriesModel.fromJson(series);
    // The second post arrives with a category name of its own, 'Own', and the series' name still
    // wins.
    expect(read.blogs?.map((b) => [b.id, b.categoryColor, b.categoryName, b.categoryId])).toEqual([
      [1, '#aa00aa', 'Election diary', 11],
      [2, '#aa00aa', 'Election diary', 11],
    ]);
  });

  it.each([
    ['created_at', undefined],
    ['updated_at', 'soon'],
    ['blogs', undefined],
    ['blogs', [5]],
    ['is_feed', 0],
    ['api_token', 5],
    ['parent_id', '0'],
  ])('fails on "%s" = %j', (key, value) => {
    const json: Record<string, unknown> = { ...series, [key]: value };
    // JSON cannot hold undefined, so these rows remove the key to stand for a missing one.
    if (value === undefined) delete json[key];
    expect(() => BlogSeriesModel.fromJson(json)).toThrow(ReplyShapeError);
  });

  it('carries "deleted_at" of any type', () => {
    expect(() => BlogSeriesModel.fromJson({ ...series, deleted_at: { at: 1 } })).not.toThrow();
  });
});
