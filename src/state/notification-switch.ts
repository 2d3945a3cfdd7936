import * as app from '../api/endpoints-app.ts';
import { parseTimeOfDay } from '../core/time-of-day.ts';
import { toggleNotify } from './app-flags.ts';
import { runCall } from './failure-policy.ts';
import { appThemeModel, notificationEndTime, notificationStartTime } from './globals.ts';

/** The switch's requests so far, numbered; the newest one decides what the switch shows. */
let requests = 0;
let pending = 0;
/** Whether the newest request has been answered (or has failed). */
let lastSettled = true;
/** The flag before the first of the requests on their way. */
let before = true;
/** The newest request the server accepted among those answered, with the value it holds. */
let accepted: { request: number; on: boolean } | null = null;

const flag = () => appThemeModel.value.isNotificationEnabled.value;

/** Sets (and stores) the notifications flag when it differs. */
function show(on: boolean): void {
  if (flag() !== on) toggleNotify(on);
}

/**
 * The reader turns notifications on or off. The switch follows at once; the server's answer
 * then sets the flag and the notification window. When the server refuses or cannot be
 * reached, the switch goes back to the value the server holds. When the reader switches again
 * before an answer has come, the last request decides: an earlier answer that comes later
 * changes nothing it has not confirmed.
 */
export async function switchNotifications(on: boolean): Promise<void> {
  if (pending === 0) {
    before = flag();
    accepted = null;
  }
  pending += 1;
  const request = ++requests;
  lastSettled = false;
  show(on);
  const detail = await runCall(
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
  pending -= 1;
  if (detail !== null && (accepted === null || request > accepted.request)) {
    accepted = { request, on: detail.enabled };
  }
  if (request === requests) {
    lastSettled = true;
    if (detail !== null) {
      notificationStartTime.value = detail.start;
      notificationEndTime.value = detail.end;
    }
  }
  if (lastSettled) show(accepted?.on ?? before);
}

/** Tests: no request on its way. */
export function resetNotificationSwitch(): void {
  requests = 0;
  pending = 0;
  lastSettled = true;
  accepted = null;
}
