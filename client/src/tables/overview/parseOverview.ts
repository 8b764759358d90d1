import { NOTHING_PARSED, parseData } from "../parse/parseData";
import type { ParseClock, ParseInputs, ParseResult } from "../parse/types";
import { type OverviewDay, overviewDays } from "./overviewDays";

export interface OverviewResult extends Omit<ParseResult, "arrDataToDisplay"> {
  /** The day columns, or null when there is nothing to show. */
  arrDataToDisplay: OverviewDay[] | null;
}

export const NOTHING_IN_OVERVIEW: OverviewResult = { ...NOTHING_PARSED, arrDataToDisplay: null };

/**
 * The GFS forecast as one column per day. Every hour of the day takes part (the day's totals count
 * the night too), temperatures are whole degrees, and the GFS accumulations are read as absolute
 * values, as that model's running totals may come with a sign.
 */
export function parseOverview(inputs: ParseInputs, clock: ParseClock): OverviewResult {
  const result = parseData({ ...inputs, datatype: "gfs", timeline_24h: "1" }, clock, {
    roundTemperatures: true,
    absoluteGfsPrecipitation: true,
  });
  if (result.arrDataToDisplay === null) return { ...result, arrDataToDisplay: null };
  const days = overviewDays(result.arrDataToDisplay);
  return { ...result, arrDataToDisplay: days.length > 0 ? days : null };
}
