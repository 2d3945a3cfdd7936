import { Blog } from '../model/blog.ts';
import { asObject, requireObject } from '../model/json.ts';
import { requireRecord } from '../model/record.ts';
import { fetchReply } from './request.ts';

/** A post id that is not a plain decimal number; nothing was sent. */
export class InvalidPostId extends Error {
  override readonly name = 'InvalidPostId';

  constructor(id: string) {
    super(`Not a post id: ${JSON.stringify(id.slice(0, 40))}`);
  }
}

const POST_ID = /^[0-9]+$/;

/**
 * The post with this id, as a pushed post reads. The id comes from links and push messages, so
 * only decimal digits may go into the path. Nothing is caught: a lost connection, a body that is
 * not JSON or a reply without a "data" post (one with an id and a title) fails the call.
 */
export async function blogDetail(id: string): Promise<Blog> {
  if (!POST_ID.test(id)) throw new InvalidPostId(id);
  const { body } = await fetchReply({ path: `blog-detail/${id}`, headers: [] });
  const data = requireObject(asObject(body, 'reply'), 'data');
  return requireRecord('data', data, Blog.isPost, (post) =>
    Blog.fromJson(post, { isNotification: true }),
  );
}
