import { type TimedParseState, useParseWhenReady } from "../frame/useParseWhenReady";
import type { ForecastTableInputs } from "../model/useForecastParse";
import { allDataAreHere, type TableInputs, TIMEOUT_LOG_TEXT } from "../parse/readiness";
import type { ParseClock } from "../parse/types";
import { NOTHING_IN_OVERVIEW, type OverviewResult, parseOverview } from "./parseOverview";

export type OverviewParseState = TimedParseState<OverviewResult>;

const OVERVIEW_POLICY = {
  parse: parseOverview,
  nothing: NOTHING_IN_OVERVIEW,
  // The wait being over always parses once more from whatever has come.
  onTimeout: (inputs: TableInputs, _hasResult: boolean, name: string) => ({
    parse: true,
    showTimeout: true,
    log: allDataAreHere(inputs) ? null : `${TIMEOUT_LOG_TEXT} ${name}`,
  }),
  keepDrawn: true,
};

/**
 * Parses when the inputs are ready and again when data arrives or a setting changes. Ten seconds after
 * the table is first shown it parses once more from whatever has come and stops waiting; a table
 * already drawn then stays drawn even if nothing new can be shown.
 */
export function useOverviewParse(
  inputs: ForecastTableInputs,
  clock: ParseClock,
  name: string,
): OverviewParseState {
  return useParseWhenReady(inputs, clock, name, OVERVIEW_POLICY);
}
