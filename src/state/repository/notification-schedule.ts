/*
 * Sends a new daily notification window to the server and copies it into the shared start and end
 * times once the reply is ok.
 */
import { notificationTimeRange } from '../../api/endpoints-preferences.ts';
import { type TimeOfDay } from '../../core/time-of-day.ts';
import { formatTimeOfDay } from '../../core/format-time-of-day.ts';
import { runCall } from '../failure-policy.ts';
import { notificationEndTime, notificationStartTime } from '../globals.ts';
import { showToast } from '../toast-bus.ts';

const SCHEDULE_SAVED = 'নোটিফিকেশন সময় পরিবর্তন সফল হয়েছে।';
const SCHEDULE_FAILED = 'নোটিফিকেশন সময় পরিবর্তন ব্যার্থ হয়েছে। আবার চেষ্টা করুন!';

/** Sets the daily notification window. Always false: the settings page ends its wait on it. */
export async function setNotificationSchedule(
  _context: unknown,
  start: TimeOfDay,
  end: TimeOfDay,
): Promise<false> {
  await runCall(
    async () => {
      const reply = await notificationTimeRange(formatTimeOfDay(start), formatTimeOfDay(end));
      if (!reply.ok) return;
      // Written after the reply check, so a refused or failed call leaves the window held before.
      notificationStartTime.value = start;
      notificationEndTime.value = end;
      showToast(SCHEDULE_SAVED);
    },
    {
      label: 'notification window:',
      connection: 'log',
      fallback: (failure) => {
        // A lost connection is only logged. Another failure, such as a reply that cannot be read,
        // shows the text.
        if (failure.kind !== 'connection') showToast(SCHEDULE_FAILED);
      },
    },
  );
  return false;
}
