// What the tables read from the parse; the step modules stay internal.
export { EVENING_HOUR, hasWindValue, MORNING_HOUR } from "./displayFilter";
export { WAVE_SEED_DIAGNOSTIC } from "./fillWaves";
export { type ModelParseRules, modelParseRules } from "./modelRules";
export { NOTHING_PARSED, type ParseOptions, parseData } from "./parseData";
export {
  allDataAreHere,
  onParseTimeout,
  PARSE_TIMEOUT_MS,
  shouldReparse,
  type TableFace,
  type TableInputs,
  TIMEOUT_LOG_TEXT,
  type TimeoutAction,
  tableFace,
} from "./readiness";
export { type TableZone, tableZone } from "./tableZone";
export { letterOfTide } from "./tideRecords";
export * from "./types";
export { WAVE_NO_VALUE } from "./waveRecords";
