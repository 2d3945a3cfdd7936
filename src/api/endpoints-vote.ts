import { requireList, requireObject } from '../model/json.ts';
import { PollOption } from '../model/question-model.ts';
import { readRecordList } from '../model/record.ts';
import { request, type ApiResult } from './request.ts';

/**
 * A vote; the reply carries the poll's options with their new shares. It has a module of its
 * own so that it comes with the poll's code, not with the first card's.
 */
export async function addVote(
  optionId: number,
  blogId: number | bigint,
): Promise<ApiResult<PollOption[]>> {
  return request(
    {
      path: 'add-vote',
      method: 'POST',
      headers: ['J', 'T'],
      body: { json: { option_id: optionId, blog_id: jsonId(blogId) } },
    },
    (body) =>
      readRecordList(
        'options',
        requireList(requireObject(body, 'data'), 'options'),
        PollOption.isOption,
        PollOption.fromJSON,
      ),
  );
}

/**
 * A post id as a JSON number. Ids past the safe integer range (bigint) cannot be a JSON number
 * without losing digits, so they go as their decimal text.
 */
function jsonId(id: number | bigint): number | string {
  return typeof id === 'bigint' ? id.toString() : id;
}
