import type { ModelDataInput, TidesInput } from "./types";

/** How long a table waits for missing data before it shows what it has. */
export const PARSE_TIMEOUT_MS = 10_000;
export const TIMEOUT_LOG_TEXT = "Timeout was hit, missing data so show what weve got";

/** The inputs that readiness and re-parsing look at. */
export interface TableInputs {
  data?: ModelDataInput | null;
  tides?: TidesInput | null;
  ww50Data?: ModelDataInput | null;
  ww19Data?: ModelDataInput | null;
  ww8Data?: ModelDataInput | null;
  /** The position's `models_availibility`. */
  modelAvailibility?: Readonly<Record<string, boolean | undefined>> | null;
  /** The position's `_was_clicked`. */
  wasClicked?: boolean | null;
  wind_speed?: string;
  temperature?: string;
  wave_height?: string;
  timeline_24h?: string;
}

const WAVE_FIELDS = [
  ["WW8", "ww8Data"],
  ["WW19", "ww19Data"],
  ["WW50", "ww50Data"],
] as const;

/**
 * Whether the table can be drawn. A position picked in this run is drawn from whatever has arrived and
 * grows as more comes. Otherwise the model's data must be there, and the waves of the finest wave model
 * the position has: that is the one the card loads, so waiting for WW50 where WW8 or WW19 exists too
 * would hold the table back until the timeout for data that is never asked for.
 */
export function allDataAreHere(inputs: TableInputs): boolean {
  if (inputs.wasClicked) return true;
  const availability = inputs.modelAvailibility;
  if (!availability || !inputs.data) return false;
  for (const [key, field] of WAVE_FIELDS) {
    if (availability[key] === true) return Boolean(inputs[field]);
  }
  return true;
}

const ARRIVING_FIELDS = ["data", "tides", "ww50Data", "ww19Data", "ww8Data"] as const;
const SETTING_FIELDS = ["wind_speed", "temperature", "wave_height", "timeline_24h"] as const;

/**
 * Whether changed inputs call for a new parse. Data that arrives, a changed display setting, or the
 * table becoming ready (the availability may be the last thing to arrive) do; a replaced document
 * that was already present does not, since fresh data comes with a fresh table.
 */
export function shouldReparse(previous: TableInputs, next: TableInputs): boolean {
  if (!allDataAreHere(next)) return false;
  if (!allDataAreHere(previous)) return true;
  for (const field of ARRIVING_FIELDS) if (!previous[field] && next[field]) return true;
  for (const field of SETTING_FIELDS) if (previous[field] !== next[field]) return true;
  return false;
}

export interface TimeoutAction {
  parse: boolean;
  showTimeout: boolean;
  /** Line to log, or null. */
  log: string | null;
}

/**
 * What the table does when its wait is over. A table still missing data is drawn from what it has. A
 * ready table that still has nothing to show (an empty document) also gives up waiting, so the user
 * reads the problem text rather than a spinner that never ends.
 */
export function onParseTimeout(inputs: TableInputs, hasResult: boolean, name: string): TimeoutAction {
  if (!allDataAreHere(inputs)) return { parse: true, showTimeout: true, log: `${TIMEOUT_LOG_TEXT} ${name}` };
  if (!hasResult) return { parse: true, showTimeout: true, log: null };
  return { parse: false, showTimeout: false, log: null };
}

export type TableFace = "waiting" | "problem" | "table";

/** Which of its three faces the table shows. */
export function tableFace(hasResult: boolean, showTimeout: boolean): TableFace {
  if (hasResult) return "table";
  return showTimeout ? "problem" : "waiting";
}
