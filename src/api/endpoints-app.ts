import { Blog } from '../model/blog.ts';
import type { CmsModel } from '../model/cms-model.ts';
import { hasKey, readObject, readText, readValue, requireObject } from '../model/json.ts';
import { Language } from '../model/language.ts';
import { Messages } from '../model/messages.ts';
import { SettingModel } from '../model/setting-model.ts';
import { SocialMedia } from '../model/social-media.ts';
import { adsListRequest } from './ads-list-request.ts';
import { clientConfig } from './client-config.ts';
import { checkEtag, type EtagCheck } from './etag.ts';
import { localisationRequest } from './localisation-request.ts';
import { inBackground, PrefKey, writeCopy } from './prefs-keys.ts';
import { readCmsPages, readDataList } from './reply-readers.ts';
import { request, type ApiResult } from './request.ts';

const prefs = () => clientConfig().prefs();

export interface SettingsReply {
  settings: SettingModel;
  /** Maintenance mode: "enable_maintainance_mode" is the number 1 (a text "1" is not). */
  maintenance: boolean;
}

/** "setting-list"; stores "setting" (the "data" object) and "maintain". */
export async function settingList(): Promise<ApiResult<SettingsReply>> {
  return request({ path: 'setting-list', headers: ['J', 'L', 'A'] }, (body) => {
    const data = requireObject(body, 'data');
    const reply = {
      settings: SettingModel.fromJson(data),
      maintenance: readValue(data, 'enable_maintainance_mode') === 1,
    };
    inBackground(PrefKey.maintain, prefs().setBool(PrefKey.maintain, reply.maintenance));
    inBackground(PrefKey.setting, writeCopy(prefs(), PrefKey.setting, data));
    return reply;
  });
}

/** "localisation-list" of the selected language; stores "local_data" (the "data" object). */
export async function localisationList(): Promise<ApiResult<Messages>> {
  return request(localisationRequest(clientConfig().session.languageId()), (body) => {
    const data = requireObject(body, 'data');
    const messages = Messages.fromJson(data);
    inBackground(PrefKey.localData, writeCopy(prefs(), PrefKey.localData, data));
    return messages;
  });
}

/**
 * "language-list"; stores "languages" (the received language objects). The selected language
 * ("defalut_language") is the caller's to store, since only it knows the selection.
 */
export async function languageList(): Promise<ApiResult<Language[]>> {
  return request({ path: 'language-list', headers: ['J'] }, (body) => {
    const languages = readDataList(body, Language.fromJson);
    inBackground(PrefKey.languages, writeCopy(prefs(), PrefKey.languages, body['data']));
    return languages;
  });
}

/** "cms-list"; its whole body replaces "OffAds". */
export async function cmsList(): Promise<ApiResult<CmsModel[]>> {
  return request({ path: 'cms-list', headers: ['Jc', 'L'] }, (body, raw) => {
    const pages = readCmsPages(body);
    inBackground(PrefKey.offAds, prefs().setString(PrefKey.offAds, raw));
    return pages;
  });
}

/**
 * The ETag check of the content pages (a HEAD without headers). Commit it after `cmsList` has
 * stored its body, so the tag never runs ahead of the stored copy.
 */
export function checkCmsEtag(): Promise<EtagCheck> {
  return checkEtag('cms-list', PrefKey.cmsEtag, []);
}

export async function socialMediaList(): Promise<ApiResult<SocialMedia[]>> {
  return request({ path: 'social-media-list', headers: ['J', 'T?'] }, (body) =>
    readDataList(body, SocialMedia.fromJson),
  );
}

/** "ads-list": the ad cards. */
export async function adsList(): Promise<ApiResult<Blog[]>> {
  return request(adsListRequest, (body) =>
    readDataList(body, (item) => Blog.fromJson(item, { isAds: true })),
  );
}

/**
 * Posts the analytics records as a JSON array, with the token of the reader they belong to
 * (null for a guest; by default the session's).
 */
export async function addAnalytics(
  records: readonly unknown[],
  apiToken?: string | null,
): Promise<ApiResult<null>> {
  return request(
    {
      path: 'add-analytics',
      method: 'POST',
      headers: ['J', 'T?'],
      body: { json: records },
      apiToken,
    },
    () => null,
  );
}

/**
 * "update-token" with the stored device token. Accepted while no reader is signed in, the
 * token's text form is kept as "non-logged-in".
 */
export async function updateToken(notificationsOn: boolean): Promise<ApiResult<null>> {
  const playerId = prefs().getString(PrefKey.playerId);
  const signedIn = clientConfig().session.apiToken() !== null;
  return request(
    {
      path: 'update-token',
      method: 'POST',
      headers: ['J', 'T?'],
      body: { json: { player_id: playerId, is_notification_enabled: notificationsOn ? 1 : 0 } },
    },
    () => {
      if (!signedIn) {
        inBackground(PrefKey.nonLoggedIn, prefs().setString(PrefKey.nonLoggedIn, `${playerId}`));
      }
      return null;
    },
  );
}

export interface NotificationDetail {
  /** "is_notification_enabled" equals 1. */
  enabled: boolean;
  /** "HH:mm" texts as the server sends them. */
  startTime: string | null;
  endTime: string | null;
}

/**
 * "get-notification-detail" for the stored device token; `isEnable` is 1 or 0 when the reader
 * switches, null when only asking. The detail is null when "data" has no
 * "is_notification_enabled".
 */
export async function getNotificationDetail(
  isEnable: 1 | 0 | null,
): Promise<ApiResult<NotificationDetail | null>> {
  const playerId = prefs().getString(PrefKey.playerId);
  return request(
    {
      path: 'get-notification-detail',
      method: 'POST',
      headers: ['J', 'T?'],
      body: { json: { player_id: playerId, is_enable: isEnable } },
    },
    (body) => {
      const data = readObject(body, 'data');
      if (data === null || !hasKey(data, 'is_notification_enabled')) return null;
      return {
        enabled: readValue(data, 'is_notification_enabled') === 1,
        startTime: readText(data, 'notification_start_time'),
        endTime: readText(data, 'notification_end_time'),
      };
    },
  );
}
