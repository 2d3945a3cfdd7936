/*
 * Runs the app-data loaders and the notification schedule call against a scripted sample backend,
 * then checks three things: what the call returns, what the shared state holds and what was stored
 * or shown. A test that needs a failure sets a scenario for one path before calling the
 * repository. Failure cases put a recognisable value in the shared state first, so that a load
 * that wrongly overwrites it is caught. The tests expect toasts, stored preferences and shared
 * values to be in their starting state when each one begins.
 */
import { describe, expect, it } from 'vitest';
import { signUp } from '../../../sample-backend/test-client.ts';
import type { Scenario } from '../../../sample-backend/testing.ts';
import { timeOfDay } from '../../core/time-of-day.ts';
import { PostType } from '../../model/blog.ts';
import { CmsModel } from '../../model/cms-model.ts';
import { Language } from '../../model/language.ts';
import { Messages } from '../../model/messages.ts';
import { Users } from '../../model/users.ts';
import {
  allCMS,
  allLanguages,
  allMessages,
  appThemeModel,
  currentUser,
  notificationEndTime,
  notificationStartTime,
  replaceAll,
} from '../globals.ts';
import { setUpStateTest } from '../../test/state-test.ts';
import { shownToasts } from '../toast-bus.ts';
import * as repo from './app-data.ts';
import { setNotificationSchedule } from './notification-schedule.ts';

const t = setUpStateTest();

/** A new account on the server, signed in as the current reader. */
async function signedInSpare(): Promise<void> {
  const spare = await signUp(t.backend);
  // The reader carries the token the server issued at sign-up, so the server knows the account
  // behind later calls.
  currentUser.value = new Users({ id: String(spare.id), apiToken: spare.token, otp: '' });
  await t.backend.clearRequests();
}

const offline = (path: string): Scenario => ({ path, mode: 'offline' });
const malformed = (path: string): Scenario => ({ path, mode: 'malformed' });

describe('app data', () => {
  it('getLocalText stores and sets the texts of the selected language', async () => {
    const texts = await repo.getLocalText();
    expect(texts).toBe(allMessages.value);
    expect(texts?.appNoInternetConnection).toBe('ইন্টারনেট সংযোগ নেই');
    expect(t.platform.prefs.containsKey('local_data')).toBe(true);
  });

  // The reply claims success whatever `data` is, so these cases reach the reading of the texts and
  // not the handling of a refusal.
  const texts = (data: unknown): Scenario => ({
    path: 'localisation-list',
    mode: 'reply',
    body: { success: true, data },
  });

  // The last column lists the toasts expected: only the lost connection is told to the reader, the
  // unreadable replies stay silent.
  it.each<[string, Scenario, string[]]>([
    ['a lost connection', offline('localisation-list'), ['ইন্টারনেট সংযোগ নেই']],
    ['not JSON', malformed('localisation-list'), []],
    ['no "data"', texts(null), []],
    ['"data" a text', texts('x'), []],
    ['"data" a list', texts([]), []],
    ['a text of the wrong type', texts({ app_skip: 5 }), []],
  ])('getLocalText: %s is a failed load; the texts held stay', async (_case, scenario, toasts) => {
    const held = Messages.fromJson({ app_skip: 'এড়িয়ে যান' });
    allMessages.value = held;
    await t.backend.scenario(scenario);
    expect(await repo.getLocalText()).toBeNull();
    // The empty key list shows that a failed load stores nothing at all, not even under
    // "local_data".
    expect([allMessages.value, shownToasts, t.platform.prefs.keys()]).toEqual([held, toasts, []]);
  });

  it('getAllLanguages stores the list and the selected language', async () => {
    const list = await repo.getAllLanguages();
    // `toBe` compares identity: the shared array is filled in place and returned, so code that
    // imported `allLanguages` earlier sees the new entries.
    expect(list).toBe(allLanguages);
    expect(list.map((l) => l.code)).toContain('bn');
    expect(JSON.parse(t.platform.prefs.getString('languages') ?? '[]')).toHaveLength(list.length);
    // The key has to match the stored spelling letter for letter; with any other, `getString`
    // finds nothing, '{}' is parsed and the comparison fails.
    expect(JSON.parse(t.platform.prefs.getString('defalut_language') ?? '{}')).toEqual({
      id: 3,
      position: 'ltr',
      name: 'Bengali',
      code: 'bn',
    });
  });

  it.each<[string, Scenario, string]>([
    ['a refusal shows its message', { path: 'language-list', mode: 'fail' }, 'Scenario failure'],
    ['a failure shows its text', malformed('language-list'), 'The server reply is not valid JSON'],
  ])('getAllLanguages: %s and keeps the list', async (_case, scenario, toast) => {
    const held = new Language({ id: 9, code: 'ar' });
    replaceAll(allLanguages, [held]);
    await t.backend.scenario(scenario);
    // On failure the result is a separate empty list, while the shared one keeps its entry; a
    // caller cannot take the result for the languages held.
    expect(await repo.getAllLanguages()).toEqual([]);
    expect([allLanguages, shownToasts]).toEqual([[held], [toast]]);
  });

  // The ids tell where pages came from: 99 was in memory before the call, 7 can come only from the
  // stored copy.
  const heldPage = new CmsModel({ id: 99, title: 'held' });
  const copy = JSON.stringify({ success: true, data: [{ id: 7, title: 'copy' }] });

  it('getCMS replaces the pages and the stored reply', async () => {
    replaceAll(allCMS, [heldPage]);
    const pages = await repo.getCMS();
    expect(pages).toBe(allCMS);
    expect(allCMS.map((p) => p.id)).not.toContain(99);
    expect(JSON.parse(t.platform.prefs.getString('OffAds') ?? '{}').data).toHaveLength(
      allCMS.length,
    );
  });

  // The columns after the scenario are the stored preferences, the ids returned (null for a failed
  // load) and the ids held afterwards. Only a lost connection falls back to the copy; a refusal
  // returns null and leaves 99 in place even though a copy with 7 is stored.
  it.each<[string, Scenario, Record<string, string>, number[] | null, number[]]>([
    ['offline with a copy', offline('cms-list'), { OffAds: copy }, [7], [7]],
    ['offline without a copy', offline('cms-list'), {}, [99], [99]],
    ['refused', { path: 'cms-list', mode: 'fail' }, { OffAds: copy }, null, [99]],
    ['not JSON', malformed('cms-list'), {}, null, [99]],
  ])('getCMS %s', async (_case, scenario, stored, result, held) => {
    t.storeWith(stored);
    replaceAll(allCMS, [heldPage]);
    await t.backend.scenario(scenario);
    const pages = await repo.getCMS();
    // Optional chaining turns a null result into undefined, which `toEqual` would not match with
    // the table's null.
    expect(pages?.map((p) => p.id) ?? null).toEqual(result);
    expect(allCMS.map((p) => p.id)).toEqual(held);
  });

  it.each<[string, Scenario]>([
    ['offline', offline('social-media-list')],
    ['not JSON', malformed('social-media-list')],
    ['refused', { path: 'social-media-list', mode: 'fail' }],
    // Replies that cannot be read are failed loads, never rejections.
    [
      '"data" a text',
      { path: 'social-media-list', mode: 'reply', body: { success: true, data: 'x' } },
    ],
    [
      'an item a number',
      { path: 'social-media-list', mode: 'reply', body: { success: true, data: [5] } },
    ],
    ['a list for a reply', { path: 'social-media-list', mode: 'reply', body: [] }],
  ])('socialMediaList and adView give empty lists silently when %s', async (_case, scenario) => {
    // The same failure is set for both paths, since each loader calls its own endpoint.
    await t.backend.scenario([scenario, { ...scenario, path: 'ads-list' }]);
    expect([await repo.socialMediaList(), await repo.adView(), shownToasts]).toEqual([[], [], []]);
  });

  it('serves the social links and the ad cards as ads', async () => {
    expect((await repo.socialMediaList()).length).toBeGreaterThan(0);
    const ads = await repo.adView();
    // `every` is true for an empty list, so without this check the next one could pass with no
    // ads.
    expect(ads.length).toBeGreaterThan(0);
    expect(ads.every((a) => a.postType === PostType.ads)).toBe(true);
  });

  it('getNotification sets the window and the flag; setNotificationSchedule gives false', async () => {
    t.storeWith({ player_id: 'device-1' });
    // The result is false even when the change succeeds, as the toast shows, so callers cannot
    // read success from it.
    expect(await setNotificationSchedule(null, timeOfDay(7, 5), timeOfDay(22, 30))).toBe(false);
    expect(shownToasts).toEqual(['নোটিফিকেশন সময় পরিবর্তন সফল হয়েছে।']);
    // Clearing the start time makes sure that the 7:05 found below was brought back by
    // `getNotification` and not left over from the schedule call.
    notificationStartTime.value = timeOfDay(0, 0);
    expect(await repo.getNotification(0)).toBe(false);
    expect(appThemeModel.value.isNotificationEnabled.value).toBe(false);
    expect(await repo.getNotification(1)).toBe(true);
    expect([notificationStartTime.value, notificationEndTime.value]).toEqual([
      timeOfDay(7, 5),
      timeOfDay(22, 30),
    ]);
    // Requests are read in the order sent: the schedule first, with hours padded to two digits
    // (7:05 becomes "07:05"), then the call with flag 0, which carries the stored "player_id".
    const sent = (await t.backend.requests()).map((r) => r.body);
    expect(sent[0]).toEqual({ notification_start_time: '07:05', notification_end_time: '22:30' });
    expect(sent[1]).toEqual({ player_id: 'device-1', is_enable: 0 });
  });

  it.each<[string, Scenario, string[]]>([
    ['offline', offline('notification-time-range'), []],
    ['refused', { path: 'notification-time-range', mode: 'fail' }, []],
    [
      'not JSON',
      malformed('notification-time-range'),
      ['নোটিফিকেশন সময় পরিবর্তন ব্যার্থ হয়েছে। আবার চেষ্টা করুন!'],
    ],
  ])('setNotificationSchedule %s keeps the window', async (_case, scenario, toasts) => {
    await t.backend.scenario(scenario);
    expect(await setNotificationSchedule(null, timeOfDay(8, 0), timeOfDay(9, 0))).toBe(false);
    // The start time is still 0:00 and not the 8:00 asked for.
    expect([notificationStartTime.value, shownToasts]).toEqual([timeOfDay(0, 0), toasts]);
  });

  it('getNotification with a time that does not read is a failed request', async () => {
    // '7' has no minutes, while the end time and the flag are fine. The flag 1 alone would give
    // true, so the false below shows that one bad time fails the whole reply.
    await t.backend.scenario({
      path: 'get-notification-detail',
      mode: 'reply',
      body: {
        success: true,
        data: {
          is_notification_enabled: 1,
          notification_start_time: '7',
          notification_end_time: '9:00',
        },
      },
    });
    expect(await repo.getNotification(null)).toBe(false);
    expect(notificationStartTime.value).toEqual(timeOfDay(0, 0));
  });

  it('updateToken keeps the token as "non-logged-in" for a guest only', async () => {
    t.storeWith({ player_id: 'device-7' });
    await repo.updateToken();
    expect(t.platform.prefs.getString('non-logged-in')).toBe('device-7');
    t.storeWith({ player_id: 'device-8' });
    // The sign-in has to come before the second `updateToken`, because the current reader decides
    // whether the key may remain.
    await signedInSpare();
    await repo.updateToken();
    expect(t.platform.prefs.containsKey('non-logged-in')).toBe(false);
  });

  it('getOnesignalUserId copies the stored token into the current reader', () => {
    expect(repo.getOnesignalUserId()).toBeNull();
    t.storeWith({ player_id: 'device-3' });
    // Array items are evaluated left to right, so `deviceToken` is read after the call that sets
    // it.
    expect([repo.getOnesignalUserId(), currentUser.value.deviceToken]).toEqual([
      'device-3',
      'device-3',
    ]);
  });
});
