/*
 * Drives switchNotifications against the sample backend and checks three things together: the
 * in-memory flag, its stored copy, and the requests the backend received. The flag and store are
 * compared as a pair, so neither can drift from the other. Scenarios set on the backend before a
 * call decide whether that request is answered, delayed or failed.
 */
import { describe, expect, it } from 'vitest';
import type { Scenario } from '../../sample-backend/testing.ts';
import { formatTimeOfDay } from '../core/format-time-of-day.ts';
import { setUpStateTest } from '../test/state-test.ts';
import { appThemeModel, notificationEndTime, notificationStartTime } from './globals.ts';
import { switchNotifications } from './notification-switch.ts';

const t = setUpStateTest();

const on = () => appThemeModel.value.isNotificationEnabled.value;
/**
 * With nothing stored yet this gives undefined, which matches neither true nor false, so a missing
 * write fails the expectation.
 */
const stored = () =>
  JSON.parse(t.platform.prefs.getString('app_data') ?? '{}').is_notification_enabled;
const window = () => [notificationStartTime.value, notificationEndTime.value].map(formatTimeOfDay);

/**
 * The backend's list is cumulative within a test, so expected arrays grow with each step instead
 * of starting over.
 */
async function sentSwitches(): Promise<unknown[]> {
  return (await t.backend.requests())
    .filter((r) => r.path === '/api/get-notification-detail')
    .map((r) => (r.body as { is_enable: unknown }).is_enable);
}

describe('the notifications switch', () => {
  it('follows at once, tells the server and takes its window', async () => {
    t.storeWith({ player_id: 'device-1' });
    const done = switchNotifications(false);
    // Checked before awaiting: the flag and the store change synchronously, ahead of the server's
    // answer.
    expect([on(), stored()]).toEqual([false, false]);
    await done;
    expect(await sentSwitches()).toEqual([0]);
    expect([on(), stored()]).toEqual([false, false]);
    expect(window()).toEqual(['00:00', '23:59']);
    await switchNotifications(true);
    expect(await sentSwitches()).toEqual([0, 1]);
    expect([on(), stored()]).toEqual([true, true]);
  });

  it.each<[string, Scenario]>([
    ['a lost connection', { path: 'get-notification-detail', mode: 'offline' }],
    [
      'a refusal',
      { path: 'get-notification-detail', mode: 'reply', body: { success: false, message: 'x' } },
    ],
    ['a reply that is not JSON', { path: 'get-notification-detail', mode: 'malformed' }],
  ])('goes back to the old value after %s', async (_name, scenario) => {
    await t.backend.scenario(scenario);
    await switchNotifications(false);
    expect([on(), stored()]).toEqual([true, true]);
  });

  it('switched quickly, the requests go in order and the last choice decides', async () => {
    await t.backend.scenario({ path: 'get-notification-detail', mode: 'delay', ms: 200 });
    const first = switchNotifications(false);
    void switchNotifications(true);
    // Overwrites the waiting true. Once the first request is answered with off, the waiting choice
    // equals what the server holds, so no second request goes out.
    const last = switchNotifications(false);
    expect([on(), stored()]).toEqual([false, false]);
    await Promise.all([first, last]);
    // The one on its way, then only the last choice.
    expect(await sentSwitches()).toEqual([0]);
    // Off on its way, then on: on goes once off has been answered.
    const off = switchNotifications(false);
    const back = switchNotifications(true);
    await Promise.all([off, back]);
    // The second 0 is sent although the flag was already off, because a new run skips a matching
    // choice only after it has had an answer of its own.
    expect(await sentSwitches()).toEqual([0, 0, 1]);
    expect([on(), stored()]).toEqual([true, true]);
  });

  it('asks for the permission to notify when turned on, not when turned off', async () => {
    await switchNotifications(false);
    expect(t.platform.push.permissionRequests).toBe(0);
    await switchNotifications(true);
    expect(t.platform.push.permissionRequests).toBe(1);
  });

  it('when the last request fails, shows what the server accepted before it', async () => {
    await switchNotifications(false);
    await t.backend.scenario({ path: 'get-notification-detail', mode: 'offline' });
    await switchNotifications(true);
    // The fallback is the flag as it stood before this call, false here, not the initial true.
    expect([on(), stored()]).toEqual([false, false]);
  });
});
