import { debugLog } from '../core/log.ts';
import type { Blog } from '../model/blog.ts';
import type { CategoryDetailModel } from '../model/category-detail-model.ts';
import { DataCollection } from '../model/category.ts';
import type { CmsModel } from '../model/cms-model.ts';
import { DataModel } from '../model/data-model.ts';
import { isJsonObject, ReplyShapeError, describeJson } from '../model/json.ts';
import { Language } from '../model/language.ts';
import { Messages } from '../model/messages.ts';
import { SettingModel } from '../model/setting-model.ts';
import { Users } from '../model/users.ts';
import type { PreferencesStore } from '../platform/preferences-store.ts';
import {
  asReply,
  readCategoryDetails,
  readCmsPages,
  readInsightsPage,
  readPosts,
  type InsightsPage,
} from './reply-readers.ts';

/**
 * Every key of the preferences store. A "copy" is JSON text; a "whole body" is a reply body
 * exactly as it was received.
 */
export const PrefKey = {
  /** copy: the reader object ("data" of the account replies) */
  currentUser: 'current_user',
  /** bool: a reader was stored; false after account deletion */
  isUserLoggedIn: 'isUserLoggedIn',
  /** text: the push device token, "" when none */
  playerId: 'player_id',
  /** text: the device token last registered while no reader was signed in */
  nonLoggedIn: 'non-logged-in',
  /** copy: the app flags */
  appData: 'app_data',
  /** bool: false once the first start has been recorded; missing before */
  firstLogin: 'first_login',
  /** text "1": marks a cold start until the first screen takes it */
  coldStart: 'id',
  /** text "true": the app was opened from a notification during a cold start */
  setNotification: 'setNotification',
  /** text: id of the post of the notification that opened the app */
  blogId: 'blog_id',
  /** text "yes": the sign-in page has been shown once */
  isFirstTimeOpen: 'is_first_time_open',
  /** never written; only its presence is tested, and it is removed */
  data: 'data',
  /** copy: "data" of "setting-list" */
  setting: 'setting',
  /** bool: maintenance mode is on (the number 1) */
  maintain: 'maintain',
  /** copy: "data" of "localisation-list" */
  localData: 'local_data',
  /** copy: the list of language objects of "language-list" */
  languages: 'languages',
  /** copy: the selected language */
  defaultLanguage: 'defalut_language',
  /** whole body of "cms-list" */
  offAds: 'OffAds',
  /** text: ETag of "cms-list" */
  cmsEtag: 'cms-etag',
  /** whole body of the first page of "blog-list" */
  collection: 'collection',
  /** whole body of "category-wise-sub-category-list" */
  category: 'category',
  /** whole body of the first page of "insights" */
  insights: 'insights',
  /** copy: the "data" list of "get-bookmarks", or a page object of the bookmarked posts */
  bookmarks: 'bookmarks',
  /** bool true: the bookmarks were fetched from the server in this run */
  isBookmark: 'isBookmark',
  /** whole body of "epaper-list" */
  enews: 'enews',
  /** text: ETag of "epaper-list" */
  enewsTag: 'enews-tag',
  /** whole body of "live-news-list" */
  livenews: 'livenews',
  /** text: ETag of "live-news-list" */
  liveNewsTag: 'live-news-tag',
  /** text: the subscribed mobile number */
  subscriberId: 'subscriberId',
} as const;

export type PrefKeyName = (typeof PrefKey)[keyof typeof PrefKey];

/**
 * Decodes the JSON text under `key` and reads it. A copy that is missing gives null; one that
 * does not decode or does not read also gives null (logged), so a damaged copy falls back to
 * the fresh state instead of stopping the app. Other errors are faults of the code and throw.
 */
export function readCopy<T>(
  prefs: PreferencesStore,
  key: PrefKeyName,
  read: (decoded: unknown) => T,
): T | null {
  const text = prefs.getString(key);
  if (text === null) return null;
  try {
    return read(JSON.parse(text) as unknown);
  } catch (e) {
    if (!(e instanceof SyntaxError) && !(e instanceof ReplyShapeError)) throw e;
    debugLog(`stored ${key} could not be read:`, e.message);
    return null;
  }
}

function listOf<T>(key: string, read: (item: unknown) => T): (decoded: unknown) => T[] {
  return (decoded) => {
    if (!Array.isArray(decoded)) throw new ReplyShapeError(key, 'a list', describeJson(decoded));
    return decoded.map(read);
  };
}

export const readCurrentUserCopy = (prefs: PreferencesStore): Users | null =>
  readCopy(prefs, PrefKey.currentUser, Users.fromJSON);

export const readSettingCopy = (prefs: PreferencesStore): SettingModel | null =>
  readCopy(prefs, PrefKey.setting, SettingModel.fromJson);

export const readMessagesCopy = (prefs: PreferencesStore): Messages | null =>
  readCopy(prefs, PrefKey.localData, Messages.fromJson);

export const readLanguagesCopy = (prefs: PreferencesStore): Language[] | null =>
  readCopy(prefs, PrefKey.languages, listOf(PrefKey.languages, Language.fromJson));

/** The content pages of the stored "cms-list" body. */
export const readCmsCopy = (prefs: PreferencesStore): CmsModel[] | null =>
  readCopy(prefs, PrefKey.offAds, (d) => readCmsPages(asReply(d)));

export const readCollectionCopy = (prefs: PreferencesStore): DataCollection | null =>
  readCopy(prefs, PrefKey.collection, DataCollection.fromJson);

/** The sub-category entries of the stored "category-wise-sub-category-list" body. */
export const readCategoryCopy = (prefs: PreferencesStore): CategoryDetailModel[] | null =>
  readCopy(prefs, PrefKey.category, (d) => readCategoryDetails(asReply(d)));

export const readInsightsCopy = (prefs: PreferencesStore): InsightsPage | null =>
  readCopy(prefs, PrefKey.insights, (d) => readInsightsPage(asReply(d)));

/** The two shapes of the stored bookmarks: the server's "data" list, or a page of posts. */
export type BookmarksCopy = { shape: 'list'; blogs: Blog[] } | { shape: 'page'; page: DataModel };

export const readBookmarksCopy = (prefs: PreferencesStore): BookmarksCopy | null =>
  readCopy(prefs, PrefKey.bookmarks, (d): BookmarksCopy => {
    if (Array.isArray(d)) return { shape: 'list', blogs: readPosts(d) };
    if (isJsonObject(d)) return { shape: 'page', page: DataModel.fromJson(d) };
    throw new ReplyShapeError(PrefKey.bookmarks, 'a list or an object', describeJson(d));
  });

/** Stores `value` as JSON text under `key`. */
export function writeCopy(
  prefs: PreferencesStore,
  key: PrefKeyName,
  value: unknown,
): Promise<void> {
  return prefs.setString(key, JSON.stringify(value));
}

/**
 * Lets a write persist without waiting for it (memory holds the value at once); a failure to
 * persist is logged instead of becoming an unhandled rejection.
 */
export function inBackground(key: PrefKeyName, write: Promise<void>): void {
  write.catch((e: unknown) => debugLog(`storing ${key} failed:`, e));
}
