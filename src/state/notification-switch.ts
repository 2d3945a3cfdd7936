import * as app from '../api/endpoints-app.ts';
import { describeFailure } from '../api/failure.ts';
import { debugLog } from '../core/log.ts';
import { parseTimeOfDay } from '../core/time-of-day.ts';
import { platform } from '../platform/platform.ts';
import { toggleNotify } from './app-flags.ts';
import { runCall } from './failure-policy.ts';
import { appThemeModel, notificationEndTime, notificationStartTime } from './globals.ts';

/** The requests under way, one at a time, and the value the reader chose since the last went. */
let running: Promise<void> | null = null;
let wanted: boolean | null = null;
/** The value the server holds as far as the app knows: its last answer, or the flag before. */
let held = true;

const flag = () => appThemeModel.value.isNotificationEnabled.value;

/** Sets (and stores) the notifications flag when it differs. */
function show(on: boolean): void {
  if (flag() !== on) toggleNotify(on);
}

async function send(on: boolean) {
  return runCall(
    async () => {
      const reply = await app.getNotificationDetail(on ? 1 : 0);
      if (!reply.ok || reply.data === null) return null;
      const { startTime, endTime, enabled } = reply.data;
      return {
        enabled,
        start: parseTimeOfDay(startTime ?? ''),
        end: parseTimeOfDay(endTime ?? ''),
      };
    },
    { label: 'notification switch:', fallback: null },
  );
}

/** Sends the reader's choices in order, the latest only, until none is left. */
async function drive(): Promise<void> {
  let answered = false;
  while (wanted !== null) {
    const target = wanted;
    wanted = null;
    // Chosen back to what the server already holds: nothing to ask.
    if (answered && target === held) continue;
    const detail = await send(target);
    if (detail === null) continue;
    answered = true;
    held = detail.enabled;
    notificationStartTime.value = detail.start;
    notificationEndTime.value = detail.end;
  }
  show(held);
}

/**
 * The reader turns notifications on or off. The switch follows at once; the server's answer
 * then sets the flag and the notification window. Requests go one at a time, so the server
 * takes them in the reader's order: a choice made while one is on its way goes when it has
 * been answered, and only the last of them. When a request is refused or cannot reach the
 * server, the switch goes back to the value the server holds. Turning them on also asks for the
 * permission to show them, where it has not been given or refused yet. Completes when the
 * switch has settled.
 */
export function switchNotifications(on: boolean): Promise<void> {
  if (on) {
    void platform()
      .push.requestPermission()
      .catch((e: unknown) => debugLog('notification permission not asked:', describeFailure(e)));
  }
  if (running === null) held = flag();
  wanted = on;
  show(on);
  running ??= drive().finally(() => {
    running = null;
  });
  return running;
}

/** Tests: no request on its way. */
export function resetNotificationSwitch(): void {
  running = null;
  wanted = null;
  held = true;
}
