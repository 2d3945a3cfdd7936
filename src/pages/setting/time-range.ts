import { timeOfDay, type TimeOfDay } from '../../core/time-of-day.ts';

/* The 24-hour dial of the notification window: midnight at the bottom, time clockwise. */

export const DAY_MINUTES = 24 * 60;
/** A handle lands on whole steps of this many minutes. */
export const STEP_MINUTES = 5;
/** The window is never shorter than this. */
export const MIN_WINDOW_MINUTES = 30;

export interface TimeRange {
  start: TimeOfDay;
  end: TimeOfDay;
}

const wrap = (minutes: number) => ((minutes % DAY_MINUTES) + DAY_MINUTES) % DAY_MINUTES;

export function minutesOf(time: TimeOfDay): number {
  return time.hour * 60 + time.minute;
}

export function timeOfMinutes(minutes: number): TimeOfDay {
  const m = wrap(minutes);
  return timeOfDay(Math.floor(m / 60), m % 60);
}

/**
 * The angle of a time on the dial, in radians from the right, growing clockwise on screen:
 * 00:00 at the bottom, 06:00 on the left, noon at the top, 18:00 on the right.
 */
export function angleOf(minutes: number): number {
  return Math.PI / 2 + (2 * Math.PI * minutes) / DAY_MINUTES;
}

/**
 * The time a point of the dial stands for, to the nearest five minutes; `dx` and `dy` are the
 * point's offset from the dial's centre in screen pixels (y down). 24:00 is 00:00.
 */
export function minutesAtPoint(dx: number, dy: number): number {
  const turn = (Math.atan2(dy, dx) - Math.PI / 2) / (2 * Math.PI);
  const minutes = wrap(turn * DAY_MINUTES);
  return wrap(Math.round(minutes / STEP_MINUTES) * STEP_MINUTES);
}

/** The window's length clockwise from its start to its end, in minutes. */
export function windowLength(range: TimeRange): number {
  return wrap(minutesOf(range.end) - minutesOf(range.start));
}

/**
 * The start moved to `minutes`. A window left shorter than the minimum takes its end along to
 * the minimum after the new start.
 */
export function moveStart(range: TimeRange, minutes: number): TimeRange {
  const start = timeOfMinutes(minutes);
  const next = { start, end: range.end };
  if (windowLength(next) >= MIN_WINDOW_MINUTES) return next;
  return { start, end: timeOfMinutes(minutes + MIN_WINDOW_MINUTES) };
}

/**
 * The end moved to `minutes`. A window left shorter than the minimum takes its start along to
 * the minimum before the new end.
 */
export function moveEnd(range: TimeRange, minutes: number): TimeRange {
  const end = timeOfMinutes(minutes);
  const next = { start: range.start, end };
  if (windowLength(next) >= MIN_WINDOW_MINUTES) return next;
  return { start: timeOfMinutes(minutes - MIN_WINDOW_MINUTES), end };
}
