import type { JsonObject } from '../model/json.ts';
import { clientConfig } from './client-config.ts';
import { readCopy, type PrefKeyName } from './prefs-keys.ts';
import { readDataList, asReply } from './reply-readers.ts';
import { OtherException, request, send, type HeaderLetter } from './request.ts';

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

export type EtagLoad<T> =
  { ok: true; items: T[]; source: 'copy' | 'server' } | { ok: false; status: number };

export interface EtagListSource<T> {
  path: string;
  tagKey: PrefKeyName;
  copyKey: PrefKeyName;
  headHeaders: readonly HeaderLetter[];
  getHeaders: readonly HeaderLetter[];
  read: (item: JsonObject) => T;
}

/** The list of the stored copy; null when none is stored or it does not read. */
export function readListCopy<T>(source: EtagListSource<T>): T[] | null {
  return readCopy(clientConfig().prefs(), source.copyKey, (d) =>
    readDataList(asReply(d), source.read),
  );
}

/**
 * A list kept as an offline copy and fetched again only when its ETag changed. An unchanged tag
 * reads the copy; when there is none (or it does not read) the list is fetched all the same.
 * Otherwise the list is fetched; a 200 reply is stored as the copy and only then is its tag
 * stored, so a failed or refused fetch keeps both the old copy and the old tag. Failures of
 * either request reach the caller.
 */
export async function loadWithEtag<T>(source: EtagListSource<T>): Promise<EtagLoad<T>> {
  const check = await checkEtag(source.path, source.tagKey, source.headHeaders);
  if (check.current) {
    const items = readListCopy(source);
    if (items !== null) return { ok: true, items, source: 'copy' };
  }
  const reply = await request(
    { path: source.path, headers: source.getHeaders, test: 'http200' },
    (body) => readDataList(body, source.read),
  );
  if (!reply.ok) return { ok: false, status: reply.status };
  await clientConfig().prefs().setString(source.copyKey, reply.raw);
  await check.commit();
  return { ok: true, items: reply.data, source: 'server' };
}
