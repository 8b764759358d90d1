/** Arithmetic on local-clock times held as milliseconds (their UTC fields read the local wall clock). */

export const MINUTE_MS = 60_000;
export const HOUR_MS = 60 * MINUTE_MS;
export const DAY_MS = 24 * HOUR_MS;

/** Local-clock midnight of the day of a time. */
export function startOfDay(time: number): number {
  return time - (((time % DAY_MS) + DAY_MS) % DAY_MS);
}

/** The time with minutes, seconds and milliseconds set to 0. */
export function startOfHour(time: number): number {
  return time - (((time % HOUR_MS) + HOUR_MS) % HOUR_MS);
}

export function hourOf(time: number): number {
  return Math.floor((time - startOfDay(time)) / HOUR_MS);
}

export function minuteOf(time: number): number {
  return Math.floor((time - startOfHour(time)) / MINUTE_MS);
}

/** "07" for 07:xx. */
export function twoDigitHour(time: number): string {
  const hour = hourOf(time);
  return hour < 10 ? `0${hour}` : String(hour);
}
