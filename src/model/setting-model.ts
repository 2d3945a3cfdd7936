import { readValue } from './json.ts';
import { defineRecord, field, textFields } from './record.ts';

/** The text keys of "setting-list", in field order. */
export const SETTING_TEXT_KEYS = [
  'homepage_theme',
  'layout',
  'google_analytics_code',
  'app_name',
  'base_url',
  'bundle_id_android',
  'bundle_id_ios',
  'is_app_force_update',
  'app_logo',
  'app_splash_screen',
  'site_title',
  'enable_notifications',
  'firebase_msg_key',
  'primary_color',
  'firebase_api_key',
  'from_name',
  'enable_maintainance_mode',
  'maintainance_title',
  'maintainance_short_text',
  'push_notification_enabled',
  'date_format',
  'timezone',
  'blog_accent_code',
  'live_news_logo',
  'live_news_status',
  'e_paper_logo',
  'e_paper_status',
  'enable_ads',
  'admob_banner_id_android',
  'admob_interstitial_id_android',
  'admob_banner_id_ios',
  'admob_interstitial_id_ios',
  'fb_ads_interstitial_id_android',
  'admob_frequency',
  'enable_fb_ads',
  'fb_ads_placement_id_android',
  'fb_ads_placement_id_ios',
  'fb_ads_app_token',
  'fb_ads_frequency',
  'blog_language',
  'blog_accent',
  'blog_voice',
  'rectangualr_app_logo',
  'signing_key_android',
  'key_property_android',
  'google_api_key',
  'secondary_color',
  'support_email',
  'playstore_url',
  'appstore_url',
  'enable_google_login',
  'enable_share_setting',
  'enable_apple_login',
] as const;

export type SettingTextKey = (typeof SETTING_TEXT_KEYS)[number];

/** What a missing or null value reads as; every other text stays null. */
const DEFAULTS: Partial<Record<SettingTextKey, string>> = {
  e_paper_logo: '0',
  e_paper_status: '0',
  enable_ads: '0',
  admob_frequency: '0',
  enable_fb_ads: '0',
};

/** A switch setting is on exactly when it is the text "1". */
export function isSwitchOn(value: string | null | undefined): boolean {
  return value === '1';
}

const SETTINGS = defineRecord('settings', {
  ...textFields(SETTING_TEXT_KEYS, DEFAULTS),
  // Only the text "0" turns listening off; any other value, of any type, leaves it on.
  isVoiceEnabled: field.customFrom(
    'is_voice_enabled',
    (obj, key) => readValue(obj, key) !== '0',
    () => true,
  ),
  // Read for its type only: nothing in the app uses it.
  oneSignalAppId: field.text('one_signal_app_id').dropped(),
});

/**
 * The server settings; the empty record has every text null and listening on. The stored copy
 * is the server's own object, so there is no writer.
 */
export class SettingModel extends SETTINGS.Base {
  static fromJson(json: unknown): SettingModel {
    return SETTINGS.build(SettingModel, json);
  }
}
