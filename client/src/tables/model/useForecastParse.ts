import { type TimedParseState, useParseWhenReady } from "../frame/useParseWhenReady";
import { NOTHING_PARSED, parseData } from "../parse/parseData";
import { onParseTimeout, type TableInputs } from "../parse/readiness";
import type { ParseClock, ParseInputs, ParseResult } from "../parse/types";

export type ForecastParseState = TimedParseState<ParseResult>;

export type ForecastTableInputs = ParseInputs & TableInputs;

const FORECAST_POLICY = {
  parse: (inputs: ForecastTableInputs, clock: ParseClock) => parseData(inputs, clock),
  nothing: NOTHING_PARSED,
  onTimeout: onParseTimeout,
  keepDrawn: false,
};

/**
 * The model table's parse: when the inputs are ready, again when data arrives or a setting changes, and
 * after 10 seconds from whatever has come.
 */
export function useForecastParse(
  inputs: ForecastTableInputs,
  clock: ParseClock,
  name: string,
): ForecastParseState {
  return useParseWhenReady(inputs, clock, name, FORECAST_POLICY);
}
