import { ENews } from '../model/e-news.ts';
import { LiveNews } from '../model/live-news.ts';
import { loadWithEtag, type EtagLoad } from './etag.ts';
import { PrefKey } from './prefs-keys.ts';

/** The e-paper editions, from the "enews" copy while the server's tag is unchanged. */
export function ePaperList(): Promise<EtagLoad<ENews>> {
  return loadWithEtag({
    path: 'epaper-list',
    tagKey: PrefKey.enewsTag,
    copyKey: PrefKey.enews,
    headHeaders: ['T?'],
    getHeaders: ['J'],
    read: ENews.fromJson,
  });
}

/** The live streams, from the "livenews" copy while the server's tag is unchanged. */
export function liveNewsList(): Promise<EtagLoad<LiveNews>> {
  return loadWithEtag({
    path: 'live-news-list',
    tagKey: PrefKey.liveNewsTag,
    copyKey: PrefKey.livenews,
    headHeaders: ['T?'],
    getHeaders: ['J'],
    read: LiveNews.fromJson,
  });
}
