/** A time of day without a date, as the notification window uses it. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export function timeOfDay(hour: number, minute: number): TimeOfDay {
  return { hour, minute };
}
