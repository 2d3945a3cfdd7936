import { Observable } from '../core/observable.ts';
import { timeOfDay, type TimeOfDay } from '../core/time-of-day.ts';
import type { Blog } from '../model/blog.ts';
import type { CmsModel } from '../model/cms-model.ts';
import { Language } from '../model/language.ts';
import { Messages } from '../model/messages.ts';
import { SettingModel } from '../model/setting-model.ts';
import type { SocialMedia } from '../model/social-media.ts';
import { SubscriptionModel } from '../model/subscription-model.ts';
import { Users } from '../model/users.ts';
import { AppModel } from './app-model.ts';
import { DEFAULT_LANGUAGE } from './default-language.ts';

/** The guest: no id, one-time code "". */
export function guestUser(): Users {
  return new Users({ otp: '' });
}

function initialSettings(): SettingModel {
  return new SettingModel({ isVoiceEnabled: true });
}

function defaultLanguage(): Language {
  return new Language({ ...DEFAULT_LANGUAGE });
}

export const currentUser = new Observable<Users>(guestUser());
export const allSettings = new Observable<SettingModel>(initialSettings());
export const allMessages = new Observable<Messages>(new Messages());
export const languageCode = new Observable<Language>(defaultLanguage());
/** Plain lists, replaced in place. */
export const allLanguages: Language[] = [];
export const allCMS: CmsModel[] = [];
export const socialMedia = new Observable<SocialMedia[]>([]);
export const notificationStartTime = new Observable<TimeOfDay>(timeOfDay(0, 0));
export const notificationEndTime = new Observable<TimeOfDay>(timeOfDay(23, 59));
export const subscriptionData = new Observable<SubscriptionModel>(SubscriptionModel.initial());
export const blogAds = new Observable<Blog[]>([]);
export const defaultFontSize = new Observable<number>(16.0);
export const appThemeModel = new Observable<AppModel>(new AppModel());

/**
 * Whether the dashboard has not been shown yet in this run. The dashboard clears it after its
 * first frame; the notification landing page reads it to know who moves on to the feed.
 */
export let dashboardNotOpened = true;

export function setDashboardNotOpened(value: boolean): void {
  dashboardNotOpened = value;
}

/** Replaces the contents of a plain global list, keeping the list itself. */
export function replaceAll<T>(list: T[], items: readonly T[]): void {
  list.splice(0, list.length, ...items);
}

/** Tests: every global back to its initial value. */
export function resetGlobals(): void {
  currentUser.value = guestUser();
  allSettings.value = initialSettings();
  allMessages.value = new Messages();
  languageCode.value = defaultLanguage();
  replaceAll(allLanguages, []);
  replaceAll(allCMS, []);
  socialMedia.value = [];
  notificationStartTime.value = timeOfDay(0, 0);
  notificationEndTime.value = timeOfDay(23, 59);
  subscriptionData.value = SubscriptionModel.initial();
  blogAds.value = [];
  defaultFontSize.value = 16.0;
  appThemeModel.value = new AppModel();
  dashboardNotOpened = true;
}
