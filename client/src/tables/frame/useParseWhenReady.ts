import { useEffect, useLayoutEffect, useRef, useState } from "react";
import {
  allDataAreHere,
  PARSE_TIMEOUT_MS,
  shouldReparse,
  type TableInputs,
  type TimeoutAction,
} from "../parse/readiness";
import type { ParseClock } from "../parse/types";

export interface TimedParseState<R> {
  result: R;
  showTimeout: boolean;
}

/** How one kind of table parses its inputs and what its time-out does. */
export interface ParsePolicy<I extends TableInputs, R extends { arrDataToDisplay: unknown }> {
  parse(inputs: I, clock: ParseClock): R;
  /** The result while nothing has been parsed. */
  nothing: R;
  /** What the wait being over does, given whether something is drawn. */
  onTimeout(inputs: I, hasResult: boolean, name: string): TimeoutAction;
  /** A drawn table stays drawn when the time-out parse finds nothing to show. */
  keepDrawn: boolean;
}

/**
 * Parses when the inputs are ready, again when data arrives or a setting changes, and once the wait for
 * missing data is over. A table created with its data parses while it is first drawn, so no frame with
 * a spinner is painted in between. The timer belongs to the table: a table dropped earlier leaves no
 * effect. `policy` is expected to be a module constant.
 */
export function useParseWhenReady<I extends TableInputs, R extends { arrDataToDisplay: unknown }>(
  inputs: I,
  clock: ParseClock,
  name: string,
  policy: ParsePolicy<I, R>,
): TimedParseState<R> {
  const [state, setState] = useState<TimedParseState<R>>(() => ({
    result: allDataAreHere(inputs) ? policy.parse(inputs, clock) : policy.nothing,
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
    const result = policy.parse(inputs, clock);
    hasResult.current = result.arrDataToDisplay !== null;
    setState((old) => ({ result, showTimeout: old.showTimeout }));
  }, [inputs, clock, policy]);

  useEffect(() => {
    const timer = setTimeout(() => {
      const now = latest.current;
      const action = policy.onTimeout(now, hasResult.current, name);
      if (action.log) console.log(action.log);
      if (!action.parse) return;
      const parsed = policy.parse(now, clock);
      const keep = policy.keepDrawn && parsed.arrDataToDisplay === null && hasResult.current;
      hasResult.current = keep || parsed.arrDataToDisplay !== null;
      setState((old) => ({ result: keep ? old.result : parsed, showTimeout: action.showTimeout }));
    }, PARSE_TIMEOUT_MS);
    return () => clearTimeout(timer);
  }, [clock, name, policy]);

  return state;
}
