import type { ForecastDay } from "../parse/types";
import { cellWidth, cellWidthFirstCol } from "./tableConstants";

/**
 * Columns drawn beyond the box's right edge (the one cut by the edge is already counted): the rest of the
 * hours follow a frame later, before a first swipe can get far.
 */
const MARGIN_COLUMNS = 1;
/** Columns drawn before the one the table opens on. */
const BACK_MARGIN_COLUMNS = 1;

/** A day of which only some hours are drawn yet. */
export interface PartDay extends ForecastDay {
  /** The day's full number of entries. */
  entryCount?: number;
  /** Entries of the day left out before the drawn ones. */
  skipped?: number;
}

/** The day's full number of entries, also while only some of its hours are drawn. */
export function dayEntryCount(day: PartDay): number {
  return day.entryCount ?? day.arrTime.length;
}

/** Whether the drawn hours of the day start after its first hour, so they carry no day separator. */
export function dayContinues(day: PartDay): boolean {
  return (day.skipped ?? 0) > 0;
}

export interface ScreenWindow {
  days: readonly PartDay[];
  /** Columns before the first drawn one; the table keeps them as one empty cell per row. */
  leading: number;
}

/**
 * The hours that fill a box `boxWidth` px wide from entry `start` on, with a few columns of margin
 * on each side. The table draws these first and every hour after that paint: the rider sees the hours
 * on screen at once instead of waiting for ten days of cells that are off screen.
 */
export function firstScreenDays(days: readonly ForecastDay[], boxWidth: number, start = 0): ScreenWindow {
  const visible = Math.ceil(Math.max(0, boxWidth - cellWidthFirstCol) / cellWidth);
  const total = days.reduce((sum, day) => sum + day.arrTime.length, 0);
  // Near the end the box cannot scroll as far as `start`: it then shows the last hours.
  const first = Math.max(0, Math.min(start, total - visible));
  const from = Math.max(0, first - BACK_MARGIN_COLUMNS);
  const to = first + visible + MARGIN_COLUMNS;
  const shown: PartDay[] = [];
  let dayStart = 0;
  let whole = true;
  for (const day of days) {
    const count = day.arrTime.length;
    const begin = Math.max(0, from - dayStart);
    const end = Math.min(count, to - dayStart);
    dayStart += count;
    if (begin >= end) {
      whole = false;
      continue;
    }
    if (begin === 0 && end === count) {
      shown.push(day);
      continue;
    }
    whole = false;
    shown.push({ ...day, arrTime: day.arrTime.slice(begin, end), entryCount: count, skipped: begin });
  }
  return whole ? { days, leading: 0 } : { days: shown, leading: from };
}
