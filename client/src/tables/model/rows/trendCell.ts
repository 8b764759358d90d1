import { convertWindSpeed } from "../../../core/units/windSpeed";
import type { TimeEntry } from "../../parse/types";
import { numberField } from "./rowParts";

/** A change from the previous run smaller than this (m/s) is noise, not a trend. */
const TREND_DEAD_BAND = 0.26;

export interface TrendCell {
  text: string;
  tone: "up" | "down" | "none";
}

/** How the wind of this run differs from the previous run's at the same time, in the display unit. */
export function trendCell(entry: TimeEntry, unit: string): TrendCell {
  const previous = numberField(entry, "WINDP");
  if (previous === undefined) return { text: "-", tone: "none" };
  const wind = numberField(entry, "WIND");
  if (wind === undefined) return { text: "", tone: "none" };
  const d = wind - previous;
  if (d > -TREND_DEAD_BAND && d < TREND_DEAD_BAND) return { text: "", tone: "none" };
  const r = convertWindSpeed(unit, d);
  if (r === 0) return { text: "", tone: "none" };
  return d > 0 ? { text: `+${r}`, tone: "up" } : { text: String(r), tone: "down" };
}
