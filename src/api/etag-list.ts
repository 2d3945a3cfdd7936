import type { JsonObject } from '../model/json.ts';
import { clientConfig } from './client-config.ts';
import { checkEtag } from './etag.ts';
import { readCopy, type PrefKeyName } from './prefs-keys.ts';
import { readDataList, asReply } from './reply-readers.ts';
import { request, type HeaderLetter } from './request.ts';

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
