/*
 * Checks how the settings record starts out and how it reads server JSON: which fields exist, what
 * missing values become, and which wrong types fail. Values pass through SettingModel.fromJson,
 * which builds the record from its field table, and isSwitchOn then interprets the switch texts.
 */
import { describe, expect, it } from 'vitest';
import { ReplyShapeError } from './json.ts';
import { SETTING_TEXT_KEYS, SettingModel, isSwitchOn } from './setting-model.ts';

describe('SettingModel', () => {
  // The 54th field is isVoiceEnabled. The "one_signal_app_id" entry is only checked, so it adds no
  // property to the record.
  it('keeps 53 texts and the voice switch', () => {
    expect(SETTING_TEXT_KEYS).toHaveLength(53);
    expect(Object.keys(new SettingModel())).toHaveLength(54);
  });

  // Without JSON the defaults of "0" don't apply: enableAds starts as null here, and
  // isSwitchOn(null) is false as well.
  it('starts with every switch off and listening on', () => {
    const empty = new SettingModel();
    expect(empty.isVoiceEnabled).toBe(true);
    expect(empty.googleApiKey).toBeNull();
    for (const value of [
      empty.enableMaintainanceMode,
      empty.liveNewsStatus,
      empty.ePaperStatus,
      empty.enableAds,
      empty.enableShareSetting,
    ]) {
      expect(isSwitchOn(value)).toBe(false);
    }
  });

  it('reads each text into its field', () => {
    const read = SettingModel.fromJson({
      rectangualr_app_logo: 'wide.png',
      base_url: 'https://cdn.example',
      google_api_key: 'k',
      admob_frequency: '4',
    });
    expect(read).toMatchObject({
      rectangualrAppLogo: 'wide.png',
      baseUrl: 'https://cdn.example',
      googleApiKey: 'k',
      admobFrequency: '4',
      appName: null,
    });
  });

  // A null value and an absent key take the same fallback, and a text without a default, such as
  // liveNewsStatus, stays null.
  it('gives "0" to the switches and frequency that the server leaves out', () => {
    expect(SettingModel.fromJson({ enable_ads: null })).toMatchObject({
      ePaperLogo: '0',
      ePaperStatus: '0',
      enableAds: '0',
      admobFrequency: '0',
      enableFbAds: '0',
      liveNewsStatus: null,
      fbAdsFrequency: null,
    });
  });

  it.each([
    ['1', true],
    ['true', false],
    ['0', false],
    [undefined, false],
  ])('"enable_ads" %j turns ads on: %j', (value, on) => {
    const json = value === undefined ? {} : { enable_ads: value };
    expect(isSwitchOn(SettingModel.fromJson(json).enableAds)).toBe(on);
  });

  // The comparison is strict, so the number 0 differs from the text "0" and leaves listening on.
  it.each([
    ['0', false],
    ['1', true],
    ['off', true],
    [0, true],
    [null, true],
    [undefined, true],
  ])('"is_voice_enabled" %j gives listening %j', (value, on) => {
    const json = value === undefined ? {} : { is_voice_enabled: value };
    expect(SettingModel.fromJson(json).isVoiceEnabled).toBe(on);
  });

  it('drops "one_signal_app_id"', () => {
    expect(Object.values(SettingModel.fromJson({ one_signal_app_id: 'x' }))).not.toContain('x');
  });

  // The "one_signal_app_id" row shows that a dropped key still fails the whole reading when its
  // type is wrong.
  it.each([
    [{ enable_ads: 1 }],
    [{ google_api_key: false }],
    [{ one_signal_app_id: 5 }],
    [{ base_url: ['a'] }],
  ])('fails on %j', (json) => {
    expect(() => SettingModel.fromJson(json)).toThrow(ReplyShapeError);
  });

  it('requires an object', () => {
    expect(() => SettingModel.fromJson('[]')).toThrow(ReplyShapeError);
  });
});
