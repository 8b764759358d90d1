import { hourOf, MINUTE_MS, minuteOf, startOfHour } from "./localTime";
import { emptyRecordList, pushRecord, type RecordList } from "./recordList";
import type { TimeCache } from "./timeCache";
import type { TideExtreme, TideLetter } from "./types";

export interface TideRecords {
  /** `TIDE` records at the hour of each extreme inside the run's range, valued by the extreme's text. */
  records: RecordList;
  /** Letter of the hours before the first extreme of the range; null without one. */
  startLetter: TideLetter | null;
}

const OPPOSITE: Readonly<Record<TideLetter, TideLetter>> = { h: "d", d: "h", e: "e" };

/** Trend after an extreme: water falls after one higher than the next, rises after a lower one. */
export function trendLetter(height: number, nextHeight: number | undefined): TideLetter {
  if (nextHeight === undefined || height === nextHeight) return "e";
  return height > nextHeight ? "d" : "h";
}

/** "1.3/9:05/d": height, local time of the extreme (hour without leading zero), trend letter. */
export function tideText(height: number, time: number, letter: TideLetter): string {
  const minutes = minuteOf(time);
  return `${height.toFixed(1)}/${hourOf(time)}:${minutes < 10 ? "0" : ""}${minutes}/${letter}`;
}

/** The letter in an extreme's text, or the text itself when it already is a letter. */
export function letterOfTide(text: string): string {
  const slash = text.lastIndexOf("/");
  return slash < 0 ? text : text.slice(slash + 1);
}

/**
 * Tide extremes as records of the model column whose hour label holds them. Model times are whole UTC
 * hours, so in a zone whose offset has :30 or :45 every column sits that far past its local hour
 * (08:30 reads "08h"): an extreme at 08:10 goes into that column, as it goes into 08:00 elsewhere, and
 * never into a column of its own beside it. Extremes whose time or height does not read are left out,
 * so one bad entry of a station's table does not hide the others.
 */
export function tideRecords(
  extremes: readonly TideExtreme[],
  cache: TimeCache,
  first: number,
  last: number,
): TideRecords {
  const times: number[] = [];
  const heights: number[] = [];
  for (const extreme of extremes) {
    if (extreme === null || typeof extreme !== "object" || typeof extreme.dt !== "string") continue;
    const time = cache.get(extreme.dt);
    // Heights may arrive as texts; parseFloat also refuses null and "" (which Number reads as 0).
    const height = typeof extreme.tide === "number" ? extreme.tide : Number.parseFloat(String(extreme.tide));
    if (Number.isNaN(time) || Number.isNaN(height)) continue;
    times.push(time);
    heights.push(height);
  }

  const columnPastHour = minuteOf(first) * MINUTE_MS;
  const records = emptyRecordList();
  let startLetter: TideLetter | null = null;
  for (let i = 0; i < times.length; i++) {
    const hour = startOfHour(times[i]) + columnPastHour;
    const letter = trendLetter(heights[i], heights[i + 1]);
    if (startLetter === null && hour >= first) startLetter = hour === first ? letter : OPPOSITE[letter];
    if (hour >= first && hour <= last)
      pushRecord(records, hour, "TIDE", tideText(heights[i], times[i], letter));
  }
  return { records, startLetter };
}
