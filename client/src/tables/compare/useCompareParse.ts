import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { PARSE_TIMEOUT_MS, TIMEOUT_LOG_TEXT } from "../parse/readiness";
import type { ParseClock } from "../parse/types";
import { allDataAreHere, shouldReparse } from "./compareReadiness";
import {
  type CompareDataType,
  type CompareParseInputs,
  type CompareResult,
  parseCompare,
} from "./parseCompare";

export interface CompareParseState {
  /** The last parse that collected something; null until then. */
  result: CompareResult | null;
  /** The 10-second wait is over. */
  showTimeout: boolean;
  dataType: CompareDataType;
  selectDataType(type: CompareDataType): void;
}

/** A parse with days to draw: a time line without any GFS hour draws nothing either. */
export function hasDays(result: CompareResult | null): boolean {
  return result !== null && result.arrDataToDisplay.length > 0;
}

/**
 * Parses when every available model is here (at once for a position picked in this run), again when
 * data arrives or a setting changes while that holds, on every quantity chosen, and after 10 seconds
 * from whatever has come. The timer belongs to the table: a table dropped earlier leaves no effect.
 */
export function useCompareParse(
  inputs: CompareParseInputs,
  clock: ParseClock,
  name: string,
): CompareParseState {
  const [dataType, setDataType] = useState<CompareDataType>("TYPEWIND");
  const [state, setState] = useState(() => ({
    result: allDataAreHere(inputs) ? parseCompare(inputs, clock, "TYPEWIND") : null,
    showTimeout: false,
  }));
  const latest = useRef({ inputs, dataType, result: state.result });
  latest.current = { inputs, dataType, result: state.result };
  const previous = useRef({ inputs, dataType });

  // Before paint, so that a changed setting or quantity never shows a frame of the old table.
  useLayoutEffect(() => {
    const before = previous.current;
    if (before.inputs === inputs && before.dataType === dataType) return;
    previous.current = { inputs, dataType };
    if (before.dataType === dataType && !shouldReparse(before.inputs, inputs)) return;
    const result = parseCompare(inputs, clock, dataType);
    // Nothing collected leaves the table as it is.
    if (result) setState((old) => ({ result, showTimeout: old.showTimeout }));
  }, [inputs, dataType, clock]);

  useEffect(() => {
    const timer = setTimeout(() => {
      const now = latest.current;
      if (allDataAreHere(now.inputs)) {
        // Everything came but nothing can be drawn: say so rather than spin for ever.
        if (!hasDays(now.result)) setState((old) => ({ ...old, showTimeout: true }));
        return;
      }
      console.log(`${TIMEOUT_LOG_TEXT} ${name}`);
      const result = parseCompare(now.inputs, clock, now.dataType);
      setState((old) => ({ result: result ?? old.result, showTimeout: true }));
    }, PARSE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [clock, name]);

  const selectDataType = useCallback((type: CompareDataType) => setDataType(type), []);
  return { result: state.result, showTimeout: state.showTimeout, dataType, selectDataType };
}
