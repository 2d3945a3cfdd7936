/** A time of day without a date, as the notification window uses it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export function timeOfDay(hour: number, minute: number): TimeOfDay {
  return { hour, minute };
}

/**
 * "HH:mm" (further parts such as seconds are ignored) as a time of day; a text without two
 * decimal numbers there, or out of the day's range, throws a RangeError.
 */
export function parseTimeOfDay(text: string): TimeOfDay {
  const [h = '', m = ''] = text.split(':');
  const hour = /^\d{1,2}$/.test(h) ? Number.parseInt(h, 10) : NaN;
  const minute = /^\d{1,2}$/.test(m) ? Number.parseInt(m, 10) : NaN;
  if (!(hour <= 23 && minute <= 59))
    throw new RangeError(`Not a time of day: ${JSON.stringify(text)}`);
  return timeOfDay(hour, minute);
}

/**
 * Whether `time` lies in the daily window from `start` to `end`, both ends included, to the
 * minute. A window whose end comes before its start runs over midnight (22:00 to 06:00).
 */
export function inDailyWindow(time: TimeOfDay, start: TimeOfDay, end: TimeOfDay): boolean {
  const minutes = (t: TimeOfDay) => t.hour * 60 + t.minute;
  const [t, s, e] = [minutes(time), minutes(start), minutes(end)];
  return s <= e ? s <= t && t <= e : t >= s || t <= e;
}
