/**
 * Date-time texts as the backend and the stored copies carry them. A text without a zone is a
 * wall-clock time of this device; a text with "Z" or an offset is that instant.
 */

const DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2}):(\d{2})(?:\.(\d{1,9}))?(?:([Zz])|([+-])(\d{2})(?::?(\d{2}))?)?$/;

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one; UTC keeps zone rules out of it.
  const probe = new Date(0);
  probe.setUTCFullYear(year, month, 0);
  return probe.getUTCDate();
}

/** Parses a date-time text; throws a `RangeError` for anything that is not one. */
export function parseLocalDateTime(text: string): Date {
  const match = DATE_TIME.exec(text);
  if (!match) throw new RangeError(`Not a date-time: ${JSON.stringify(text)}`);
  const [, y, mo, d, h, mi, s, fraction, utc, sign, offH, offM] = match;
  const year = Number(y);
  const month = Number(mo);
  const day = Number(d);
  const hour = Number(h);
  const minute = Number(mi);
  const second = Number(s);
  // Finer digits than milliseconds (servers often send microseconds) are dropped.
  const millis = fraction ? Number(fraction.slice(0, 3).padEnd(3, '0')) : 0;
  const offsetHours = offH ? Number(offH) : 0;
  const offsetMinutes = offM ? Number(offM) : 0;
  if (
    month < 1 ||
    month > 12 ||
    day < 1 ||
    day > daysInMonth(year, month) ||
    hour > 23 ||
    minute > 59 ||
    second > 59 ||
    offsetHours > 23 ||
    offsetMinutes > 59
  ) {
    throw new RangeError(`Not a date-time: ${JSON.stringify(text)}`);
  }

  if (utc || sign) {
    const instant = new Date(0);
    instant.setUTCFullYear(year, month - 1, day);
    instant.setUTCHours(hour, minute, second, millis);
    const offset = (sign === '-' ? -1 : 1) * (offsetHours * 60 + offsetMinutes) * 60_000;
    return new Date(instant.getTime() - offset);
  }
  const local = new Date(year, month - 1, day, hour, minute, second, millis);
  // The Date constructor reads years below 100 as 19xx.
  if (year < 100) local.setFullYear(year);
  return local;
}

const two = (n: number): string => String(n).padStart(2, '0');

function localParts(date: Date): { day: string; time: string } {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid date');
  const year = date.getFullYear();
  const yearText =
    year >= 0 && year <= 9999
      ? String(year).padStart(4, '0')
      : `${year < 0 ? '-' : '+'}${String(Math.abs(year)).padStart(6, '0')}`;
  return {
    day: `${yearText}-${two(date.getMonth() + 1)}-${two(date.getDate())}`,
    time: `${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}.${String(
      date.getMilliseconds(),
    ).padStart(3, '0')}`,
  };
}

/** "YYYY-MM-DDTHH:mm:ss.SSS" in local time, without a zone. */
export function toLocalIsoString(date: Date): string {
  const { day, time } = localParts(date);
  return `${day}T${time}`;
}

/** "YYYY-MM-DD HH:mm:ss.SSS" in local time, without a zone. */
export function toLocalDateTimeText(date: Date): string {
  const { day, time } = localParts(date);
  return `${day} ${time}`;
}
