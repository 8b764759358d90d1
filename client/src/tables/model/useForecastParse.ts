import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { NOTHING_PARSED, parseData } from "../parse/parseData";
import {
  allDataAreHere,
  onParseTimeout,
  PARSE_TIMEOUT_MS,
  shouldReparse,
  type TableInputs,
} from "../parse/readiness";
import type { ParseClock, ParseInputs, ParseResult } from "../parse/types";

export interface ForecastParseState {
  result: ParseResult;
  showTimeout: boolean;
}

export type ForecastTableInputs = ParseInputs & TableInputs;

/**
 * Parses when the inputs are ready, again when data arrives or a setting changes, and after 10 seconds
 * from whatever has come. A table created with its data parses while it is first drawn, so no frame
 * with a spinner is painted in between. The timer belongs to the table: a table dropped earlier leaves
 * no effect.
 */
export function useForecastParse(
  inputs: ForecastTableInputs,
  clock: ParseClock,
  name: string,
): ForecastParseState {
  const [state, setState] = useState<ForecastParseState>(() => ({
    result: allDataAreHere(inputs) ? parseData(inputs, clock) : NOTHING_PARSED,
    showTimeout: false,
  }));
  const latest = useRef(inputs);
  latest.current = inputs;
  const previous = useRef(inputs);
  const hasResult = useRef(state.result.arrDataToDisplay !== null);

  // Before paint, so that a changed setting never shows a frame of the old table.
  useLayoutEffect(() => {
    const before = previous.current;
    if (before === inputs) return;
    previous.current = inputs;
    if (!shouldReparse(before, inputs)) return;
    const result = parseData(inputs, clock);
    hasResult.current = result.arrDataToDisplay !== null;
    setState((old) => ({ result, showTimeout: old.showTimeout }));
  }, [inputs, clock]);

  useEffect(() => {
    const timer = setTimeout(() => {
      const now = latest.current;
      const action = onParseTimeout(now, hasResult.current, name);
      if (action.log) console.log(action.log);
      if (!action.parse) return;
      const result = parseData(now, clock);
      hasResult.current = result.arrDataToDisplay !== null;
      setState({ result, showTimeout: action.showTimeout });
    }, PARSE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [clock, name]);

  return state;
}
