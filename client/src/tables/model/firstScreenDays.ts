import type { ForecastDay } from "../parse/types";
import { cellWidth, cellWidthFirstCol } from "./tableConstants";

/** Columns drawn beyond the screen's edge, so that the first swipe lands on drawn hours. */
const MARGIN_COLUMNS = 6;

/**
 * The first hours of the forecast, as many as fill a screen `screenWidth` px wide. The table draws
 * these first and every day a frame later: the rider sees the next hours at once instead of waiting
 * for ten days of cells that are off screen.
 */
export function firstScreenDays(days: readonly ForecastDay[], screenWidth: number): readonly ForecastDay[] {
  let left = Math.ceil(Math.max(0, screenWidth - cellWidthFirstCol) / cellWidth) + MARGIN_COLUMNS;
  const shown: ForecastDay[] = [];
  for (const day of days) {
    if (left <= 0) break;
    shown.push(day.arrTime.length <= left ? day : { ...day, arrTime: day.arrTime.slice(0, left) });
    left -= day.arrTime.length;
  }
  return shown.length === days.length && left >= 0 ? days : shown;
}
