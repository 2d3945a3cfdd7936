import { ePaperCopy, ePaperList, liveNewsCopy, liveNewsList } from '../api/endpoints-side.ts';
import type { EtagLoad } from '../api/etag-list.ts';
import { describeFailure, failureKind } from '../api/failure.ts';
import { debugLog } from '../core/log.ts';
import type { ENews } from '../model/e-news.ts';
import type { LiveNews } from '../model/live-news.ts';

/** The live channels, as the last refresh of this run left them. */
export const liveNews: LiveNews[] = [];

/** The e-paper editions, as the last refresh of this run left them. */
export const eNews: ENews[] = [];

/** Where an e-paper refresh tells the reader that there is no connection: the page that asked. */
export interface NoticeContext {
  showToast(text: string): void;
  /** The server's no-connection text, when it sent one. */
  noInternetText: string | null | undefined;
}

const NO_INTERNET = 'No Internet Connection';

function replaceAll<T>(list: T[], items: readonly T[]): void {
  list.splice(0, list.length, ...items);
}

/**
 * One refresh of a kept list: the server's list, or the stored copy while the server's tag is
 * unchanged. Whenever the server's list cannot be had (no connection, a refused, failed or
 * garbled reply) the list is rebuilt from the stored copy when one reads, so the last list
 * fetched still shows; with no copy the list keeps what it held.
 */
async function refresh<T>(
  list: T[],
  load: () => Promise<EtagLoad<T>>,
  readStored: () => T[] | null,
  onConnectionFailure: () => void,
  label: string,
): Promise<void> {
  const fallBack = () => {
    const stored = readStored();
    if (stored !== null) replaceAll(list, stored);
  };
  try {
    const result = await load();
    if (result.ok) replaceAll(list, result.items);
    else fallBack();
  } catch (error) {
    fallBack();
    if (failureKind(error) === 'connection') onConnectionFailure();
    else debugLog(label, describeFailure(error));
  }
}

/** Refreshes `liveNews`; never fails. A lost connection says nothing. */
export function getliveNews(): Promise<void> {
  return refresh(liveNews, liveNewsList, liveNewsCopy, () => {}, 'live news:');
}

/** Refreshes `eNews`; never fails. A lost connection shows the no-connection toast at `context`. */
export function getENews(context: NoticeContext): Promise<void> {
  const noConnection = () => {
    const text = context.noInternetText;
    context.showToast(text == null || text === '' ? NO_INTERNET : text);
  };
  return refresh(eNews, ePaperList, ePaperCopy, noConnection, 'e-paper list:');
}

/** Tests: empty both lists. */
export function resetSideLists(): void {
  liveNews.length = 0;
  eNews.length = 0;
}
