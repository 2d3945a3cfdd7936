import * as app from '../../api/endpoints-app.ts';
import { inBackground, PrefKey, readCmsCopy, writeCopy } from '../../api/prefs-keys.ts';
import { OtherException } from '../../api/request.ts';
import { parseTimeOfDay, type TimeOfDay } from '../../core/time-of-day.ts';
import type { Blog } from '../../model/blog.ts';
import type { CmsModel } from '../../model/cms-model.ts';
import type { Language } from '../../model/language.ts';
import type { Messages } from '../../model/messages.ts';
import { sameFields } from '../../model/record.ts';
import type { SocialMedia } from '../../model/social-media.ts';
import { runCall, showReplyMessage } from '../failure-policy.ts';
import {
  allCMS,
  allLanguages,
  allMessages,
  appThemeModel,
  currentUser,
  languageCode,
  notificationEndTime,
  notificationStartTime,
  replaceAll,
} from '../globals.ts';
import { prefs, prefsOrNull } from '../prefs.ts';
import { showToast } from '../toast-bus.ts';

/** The stored device token, also written into the current reader; null when none. */
export function getOnesignalUserId(): string | null {
  const token = prefsOrNull()?.getString(PrefKey.playerId) ?? null;
  if (token !== null) currentUser.value.deviceToken = token;
  return token;
}

/**
 * Reloads the UI texts of the selected language; null when they could not be had, the texts
 * held (cached, or none: each use has its fallback) then stay. A reply that cannot be read is
 * such a failed load.
 */
export function getLocalText(_context?: unknown): Promise<Messages | null> {
  return runCall(
    async () => {
      const reply = await app.localisationList();
      if (!reply.ok) return null;
      // Every screen is built again on new texts: the same texts again change nothing.
      if (!sameFields(allMessages.value, reply.data)) allMessages.value = reply.data;
      return reply.data;
    },
    { label: 'UI texts:', fallback: null },
  );
}

/**
 * Reloads the language list and stores it with the selected language. A refusal shows the
 * server's message and a failure its own text; both give an empty list and keep the old one.
 */
export function getAllLanguages(_context?: unknown): Promise<Language[]> {
  return runCall(
    async () => {
      const reply = await app.languageList();
      if (!reply.ok) {
        showReplyMessage(reply.message);
        return [];
      }
      replaceAll(allLanguages, reply.data);
      inBackground(
        PrefKey.defaultLanguage,
        writeCopy(prefs(), PrefKey.defaultLanguage, languageCode.value.toJson()),
      );
      return allLanguages;
    },
    {
      label: 'languages:',
      connection: 'log',
      fallback: (failure) => {
        showToast(failure.text);
        return [];
      },
    },
  );
}

/**
 * Reloads the content pages. Without a connection they come from the stored reply, or stay as
 * they are. Null when no list was had (a refusal or another failure): the pages held stay.
 */
export function getCMS(): Promise<CmsModel[] | null> {
  return runCall<CmsModel[] | null>(
    async () => {
      const reply = await app.cmsList();
      if (!reply.ok) return null;
      replaceAll(allCMS, reply.data);
      return allCMS;
    },
    {
      label: 'content pages:',
      connection: 'log',
      fallback: (failure) => {
        if (failure.kind !== 'connection') return null;
        const copy = readCmsCopy(prefs());
        if (copy !== null) replaceAll(allCMS, copy);
        return allCMS;
      },
    },
  );
}

/** The social links; empty on any failure (a lost connection silently). */
export function socialMediaList(): Promise<SocialMedia[]> {
  return runCall(
    async () => {
      const reply = await app.socialMediaList();
      return reply.ok ? reply.data : [];
    },
    { label: 'social links:', connection: 'log', fallback: [] },
  );
}

/** The ad cards; empty on any failure, each only logged. */
export function adView(): Promise<Blog[]> {
  return runCall(
    async () => {
      const reply = await app.adsList();
      return reply.ok ? reply.data : [];
    },
    { label: 'ads:', connection: 'log', fallback: [] },
  );
}

/** Sends the push token and the notification flag; a lost connection is silent. */
export async function updateToken(): Promise<void> {
  if (!prefsOrNull()) return;
  await runCall(
    async () => {
      await app.updateToken(appThemeModel.value.isNotificationEnabled.value);
    },
    { label: 'update token:', connection: 'log', fallback: undefined },
  );
}

/** "HH:mm" → a time of day; anything else throws. */
function readTimeOfDay(text: string | null): TimeOfDay {
  try {
    return parseTimeOfDay(text ?? '');
  } catch (e) {
    throw new OtherException(e instanceof Error ? e.message : 'Not a time of day');
  }
}

/**
 * Asks for (or, with 1 or 0, switches) the notification setting; on an answer it sets the
 * notification window and the notifications flag. True when notifications are on.
 */
export function getNotification(isEnable: 1 | 0 | null): Promise<boolean> {
  return runCall(
    async () => {
      const reply = await app.getNotificationDetail(isEnable);
      if (!reply.ok || reply.data === null) return false;
      const start = readTimeOfDay(reply.data.startTime);
      const end = readTimeOfDay(reply.data.endTime);
      notificationStartTime.value = start;
      notificationEndTime.value = end;
      appThemeModel.value.isNotificationEnabled.value = reply.data.enabled;
      return reply.data.enabled;
    },
    { label: 'notification detail:', connection: 'log', fallback: false },
  );
}
