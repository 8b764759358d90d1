/** Builders for small parse fixtures: readable hours instead of long time texts. */
import { ForecastClock } from "../../../core/clock/ForecastClock";
import type { ParseResult, TimeEntry, WindRecord } from "../types";

/** Day 1 is 1 March 2024 (UTC). Hours past 23 roll into the next days. */
export function utcText(hour: number, minute = 0): string {
  const d = new Date(Date.UTC(2024, 2, 1, 0, 0) + hour * 3_600_000 + minute * 60_000);
  return d.toISOString().slice(0, 16).replace("T", " ");
}

export function rec(hour: number, ty: string, v: number): WindRecord {
  return { t: utcText(hour), ty, v };
}

/** One code at consecutive steps from `startHour`. */
export function series(
  ty: string,
  startHour: number,
  values: readonly number[],
  stepHours = 1,
): WindRecord[] {
  return values.map((v, i) => rec(startHour + i * stepHours, ty, v));
}

export function doc(...records: WindRecord[][]): { winddata: WindRecord[] } {
  return { winddata: records.flat() };
}

export const UTC_CLOCK = new ForecastClock("GMT");

export function allEntries(result: ParseResult): TimeEntry[] {
  return (result.arrDataToDisplay ?? []).flatMap((day) => day.arrTime);
}

/** The entry at a local-clock hour counted from 1 March 2024 00:00, if shown. */
export function entryAt(result: ParseResult, hour: number): TimeEntry | undefined {
  const wanted = Date.UTC(2024, 2, 1) + hour * 3_600_000;
  return allEntries(result).find((entry) => entry.t.getTime() === wanted);
}

/** The value of one field for every entry, in time order. */
export function column(result: ParseResult, field: string): unknown[] {
  return allEntries(result).map((entry) => entry[field]);
}
