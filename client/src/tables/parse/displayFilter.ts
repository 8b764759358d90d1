import type { ForecastDay, TimeEntry } from "./types";

/** First and last local hour shown when the day is not shown in full. */
export const MORNING_HOUR = 6;
export const EVENING_HOUR = 22;

export interface DisplayFilterOptions {
  /** Every hour of the day, not only from morning to evening. */
  allHours: boolean;
  /** Every entry, also those without wind (hrrr). */
  keepAll: boolean;
}

/** A wind of 0 is a value; an empty text is not. */
export function hasWindValue(entry: TimeEntry): boolean {
  const wind = entry.WIND;
  return wind !== undefined && wind !== null && (wind as unknown) !== "";
}

/**
 * Entries without wind stay when they carry the tide: a trend letter between the model's steps, and also
 * an extreme's own hour, which would otherwise drop out of three-hourly stretches and lose its time
 * and height from the table.
 */
function carriesTide(entry: TimeEntry): boolean {
  const tide = entry.TIDE;
  return tide === "h" || tide === "d" || (typeof tide === "string" && tide.includes("/"));
}

/** Keeps the entries the table shows, and the days that still have one. */
export function displayFilter(days: readonly ForecastDay[], options: DisplayFilterOptions): ForecastDay[] {
  if (options.keepAll) return days.slice();
  const shown: ForecastDay[] = [];
  for (const day of days) {
    const dayStart = day.date.getTime();
    const arrTime = day.arrTime.filter((entry) => {
      if (!options.allHours) {
        const hour = Math.floor((entry.t.getTime() - dayStart) / 3_600_000);
        if (hour < MORNING_HOUR || hour > EVENING_HOUR) return false;
      }
      return hasWindValue(entry) || carriesTide(entry);
    });
    if (arrTime.length > 0) shown.push({ date: day.date, arrTime });
  }
  return shown;
}
