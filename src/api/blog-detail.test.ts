/*
 * Runs `blogDetail` against the sample backend, whose scenarios supply the replies and whose
 * request log shows what was sent. The cases cover a post that reads well, ids refused before any
 * request, and replies that hold no usable post.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from '../model/json.ts';
import { blogDetail, InvalidPostId } from './blog-detail.ts';
import { setUpTestClient } from '../test/client-test.ts';

const ctx = setUpTestClient();

/**
 * Two categories with different ids and names, so the test can tell that the first entry (5) is
 * taken and not the last (6).
 */
const post = {
  id: 12,
  title: 'শিরোনাম',
  description: 'বিবরণ',
  schedule_date: '2024-03-01 09:30:00',
  blog_category: [
    { category: { id: 5, name: 'খেলা', color: '#00aa00' } },
    { category: { id: 6, name: 'অন্য', color: '#0000aa' } },
  ],
};

describe('blogDetail', () => {
  it('reads the post with the category of its first entry, sending no headers', async () => {
    await ctx.backend.scenario({ path: 'blog-detail/12', mode: 'reply', body: { data: post } });
    const blog = await blogDetail('12');
    expect([blog.id, blog.title, blog.categoryId, blog.categoryName]).toEqual([
      12,
      'শিরোনাম',
      5,
      'খেলা',
    ]);
    const [sent] = await ctx.backend.requests();
    expect(sent?.path).toBe('/api/blog-detail/12');
    expect(sent?.headers['api-token']).toBeUndefined();
    expect(sent?.headers['content-type']).toBeUndefined();
  });

  // Each id fails the pattern of one or more digits 0-9 from start to end. Without that check,
  // '../setting-list' would resolve to another endpoint and '12?x=1' would add a query.
  it.each([
    ['a path', '/blog/abc'],
    ['digits and a letter', '12a'],
    ['nothing', ''],
    ['a climb out of the path', '../setting-list'],
    ['a query', '12?x=1'],
    ['a blank', ' 12'],
    ['digits of another script', '১২'],
  ])('refuses %s without a request', async (_what, id) => {
    await expect(blogDetail(id)).rejects.toBeInstanceOf(InvalidPostId);
    // The rejection alone would not show that the id was checked before sending; the empty log
    // does.
    expect(await ctx.backend.requests()).toEqual([]);
  });

  it.each<[string, unknown]>([
    ['no "data"', { success: false, message: 'not found' }],
    ['"data" null', { data: null }],
    ['"data" a list', { data: [post] }],
    ['"data" without fields', { data: {} }],
    ['"data" without a title', { data: { ...post, title: '' } }],
    ['"data" without an id', { data: { ...post, id: null } }],
  ])('fails on a reply with %s', async (_what, body) => {
    // The 404 status is not what must surface here: the call has to read the body and fail on its
    // shape.
    await ctx.backend.scenario({ path: 'blog-detail/404', mode: 'reply', status: 404, body });
    await expect(blogDetail('404')).rejects.toBeInstanceOf(ReplyShapeError);
  });
});
