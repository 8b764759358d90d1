/** Reports dated this far past the reference time still count (clocks of stations drift). */
const FUTURE_TOLERANCE_MS = 10 * 60_000;

/**
 * The time of a report that gives only its day of the month, hour and minute (UTC): the latest
 * such moment not after `reference` (within a few minutes), this month or an earlier one. Null
 * for a day, hour or minute that no month has.
 */
export function observationTime(day: number, hour: number, minute: number, reference: number): Date | null {
  if (!Number.isInteger(day) || day < 1 || day > 31) return null;
  if (!Number.isInteger(hour) || hour < 0 || hour > 23) return null;
  if (!Number.isInteger(minute) || minute < 0 || minute > 59) return null;
  const ref = new Date(reference);
  // Day 31 appears at most two months back; one more month covers a reference early in the month.
  for (let back = 0; back <= 3; back++) {
    const candidate = new Date(Date.UTC(ref.getUTCFullYear(), ref.getUTCMonth() - back, day, hour, minute));
    if (candidate.getUTCDate() !== day) continue;
    if (candidate.getTime() <= reference + FUTURE_TOLERANCE_MS) return candidate;
  }
  return null;
}
