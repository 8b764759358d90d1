import { useEffect, useLayoutEffect, useRef, useState } from "react";
import type { ForecastTableInputs } from "../model/useForecastParse";
import { allDataAreHere, PARSE_TIMEOUT_MS, shouldReparse, TIMEOUT_LOG_TEXT } from "../parse/readiness";
import type { ParseClock } from "../parse/types";
import { NOTHING_IN_OVERVIEW, type OverviewResult, parseOverview } from "./parseOverview";

export interface OverviewParseState {
  result: OverviewResult;
  showTimeout: boolean;
}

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
  const [state, setState] = useState<OverviewParseState>(() => ({
    result: allDataAreHere(inputs) ? parseOverview(inputs, clock) : NOTHING_IN_OVERVIEW,
    showTimeout: false,
  }));
  const latest = useRef(inputs);
  latest.current = inputs;
  const previous = useRef(inputs);

  useLayoutEffect(() => {
    const before = previous.current;
    if (before === inputs) return;
    previous.current = inputs;
    if (!shouldReparse(before, inputs)) return;
    const result = parseOverview(inputs, clock);
    setState((old) => ({ result, showTimeout: old.showTimeout }));
  }, [inputs, clock]);

  useEffect(() => {
    const timer = setTimeout(() => {
      const now = latest.current;
      if (!allDataAreHere(now)) console.log(`${TIMEOUT_LOG_TEXT} ${name}`);
      const result = parseOverview(now, clock);
      setState((old) => ({
        result:
          result.arrDataToDisplay === null && old.result.arrDataToDisplay !== null ? old.result : result,
        showTimeout: true,
      }));
    }, PARSE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [clock, name]);

  return state;
}
