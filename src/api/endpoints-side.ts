import { ENews } from '../model/e-news.ts';
import { LiveNews } from '../model/live-news.ts';
import { loadWithEtag, readListCopy, type EtagLoad, type EtagListSource } from './etag-list.ts';
import { PrefKey } from './prefs-keys.ts';

const E_PAPER: EtagListSource<ENews> = {
  path: 'epaper-list',
  tagKey: PrefKey.enewsTag,
  copyKey: PrefKey.enews,
  headHeaders: ['T?'],
  getHeaders: ['J'],
  read: ENews.fromJson,
};

const LIVE_NEWS: EtagListSource<LiveNews> = {
  path: 'live-news-list',
  tagKey: PrefKey.liveNewsTag,
  copyKey: PrefKey.livenews,
  headHeaders: ['T?'],
  getHeaders: ['J'],
  read: LiveNews.fromJson,
};

/** The e-paper editions, from the "enews" copy while the server's tag is unchanged. */
export function ePaperList(): Promise<EtagLoad<ENews>> {
  return loadWithEtag(E_PAPER);
}

/** The editions of the stored "enews" copy; null when none reads. */
export function ePaperCopy(): ENews[] | null {
  return readListCopy(E_PAPER);
}

/** The live streams, from the "livenews" copy while the server's tag is unchanged. */
export function liveNewsList(): Promise<EtagLoad<LiveNews>> {
  return loadWithEtag(LIVE_NEWS);
}

/** The streams of the stored "livenews" copy; null when none reads. */
export function liveNewsCopy(): LiveNews[] | null {
  return readListCopy(LIVE_NEWS);
}
