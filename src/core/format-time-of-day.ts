import type { TimeOfDay } from './time-of-day.ts';

/** "HH:mm", two digits each, 24-hour. */
export function formatTimeOfDay(time: TimeOfDay): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(time.hour)}:${two(time.minute)}`;
}
