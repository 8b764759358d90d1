import type { ForecastDay } from "../parse/types";

/** A day of which only the first hours are drawn yet; `entryCount` is the day's full count. */
export interface PartDay extends ForecastDay {
  entryCount?: number;
}

/** The day's full number of entries, also while only its first hours are drawn. */
export function dayEntryCount(day: PartDay): number {
  return day.entryCount ?? day.arrTime.length;
}

import { cellWidth, cellWidthFirstCol } from "./tableConstants";

/** Columns drawn beyond the screen's edge, so that the first swipe lands on drawn hours. */
const MARGIN_COLUMNS = 6;

/**
 * The first hours of the forecast, up to as many beyond `skipped` as fill a screen `screenWidth` px wide. The table draws
 * these first and every day a frame later: the rider sees the next hours at once instead of waiting
 * for ten days of cells that are off screen.
 */
export function firstScreenDays(
  days: readonly ForecastDay[],
  screenWidth: number,
  /** Entries before the one the table opens on; they are drawn too, as the columns sit in order. */
  skipped = 0,
): readonly PartDay[] {
  let left = skipped + Math.ceil(Math.max(0, screenWidth - cellWidthFirstCol) / cellWidth) + MARGIN_COLUMNS;
  const shown: PartDay[] = [];
  for (const day of days) {
    if (left <= 0) break;
    shown.push(
      day.arrTime.length <= left
        ? day
        : { ...day, arrTime: day.arrTime.slice(0, left), entryCount: day.arrTime.length },
    );
    left -= day.arrTime.length;
  }
  return shown.length === days.length && left >= 0 ? days : shown;
}
