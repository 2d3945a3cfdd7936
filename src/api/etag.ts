import { clientConfig } from './client-config.ts';
import type { PrefKeyName } from './prefs-keys.ts';
import { OtherException, send, type HeaderLetter } from './request.ts';

export const MULTIPLE_ETAGS = '"ETag" header has more than one value, please use Headers[name]';

// fetch joins repeated header lines with ", ". A single entity-tag is quoted and cannot hold a
// quote, so two or more quoted tags joined by commas can only come from several lines. Unquoted
// tags joined the same way cannot be told from one tag holding a comma; they count as one.
const ENTITY_TAG = '(?:W/)?"[\\x21\\x23-\\x7e\\x80-\\xff]*"';
const SEVERAL_TAGS = new RegExp(`^${ENTITY_TAG}(?:[ \\t]*,[ \\t]*${ENTITY_TAG})+$`);

/** The reply's single "ETag" value, null when it has none. */
export function singleEtag(headers: Headers): string | null {
  const value = headers.get('etag');
  if (value !== null && SEVERAL_TAGS.test(value)) throw new OtherException(MULTIPLE_ETAGS);
  return value;
}

export interface EtagCheck {
  /** The stored copy is current: the reply's tag equals the stored one, and that is not "". */
  current: boolean;
  /**
   * Stores the reply's tag (its text form, "null" when it had none) when it differs from the
   * stored one. Call it only once the body that goes with the tag is stored: a tag written
   * before would mark a copy current that was never fetched.
   */
  commit(): Promise<void>;
}

/**
 * Asks with HEAD whether the list at `path` changed since the tag under `tagKey` was stored.
 * Failures of the request reach the caller.
 */
export async function checkEtag(
  path: string,
  tagKey: PrefKeyName,
  headers: readonly HeaderLetter[],
): Promise<EtagCheck> {
  const response = await send({ path, method: 'HEAD', headers });
  await response.body?.cancel();
  const replyTag = singleEtag(response.headers);
  const prefs = clientConfig().prefs();
  const stored = prefs.getString(tagKey) ?? '';
  if (replyTag === stored) {
    return { current: stored !== '', commit: () => Promise.resolve() };
  }
  return {
    current: false,
    commit: () => clientConfig().prefs().setString(tagKey, String(replyTag)),
  };
}
