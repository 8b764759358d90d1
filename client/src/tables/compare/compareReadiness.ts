import type { ModelDataInput } from "../parse/types";
import { arrOrder, type CompareDataField, compareDataField } from "./compareModels";

/** The inputs that readiness and re-parsing look at: the twelve data fields and a few settings. */
export type CompareInputs = { [field in CompareDataField]?: ModelDataInput | null } & {
  /** The position's `models_availibility`. */
  models_availibility?: Readonly<Record<string, boolean | undefined>> | null;
  /** The position's `_was_clicked`. */
  wasClicked?: boolean | null;
  wind_speed?: string;
  temperature?: string;
  timeline_24h?: string;
};

/**
 * Whether the comparison can be drawn. A position picked in this run is drawn from whatever has arrived
 * and grows model by model. Otherwise every model flagged available must be here, so that a restored
 * list draws each comparison once rather than once per arriving model.
 */
export function allDataAreHere(inputs: CompareInputs): boolean {
  if (inputs.wasClicked) return true;
  const availability = inputs.models_availibility;
  if (!availability) return false;
  for (const code of arrOrder) {
    if (availability[code] && !inputs[compareDataField(code)]) return false;
  }
  return true;
}

const SETTING_FIELDS = ["wind_speed", "temperature", "timeline_24h"] as const;

/**
 * Whether changed inputs call for a new parse: a model's data arrived or a setting changed, and the
 * comparison is ready. The comparison becoming ready counts too, as the availability map may be the
 * last input to arrive.
 */
export function shouldReparse(previous: CompareInputs, next: CompareInputs): boolean {
  if (!allDataAreHere(next)) return false;
  if (!allDataAreHere(previous)) return true;
  for (const code of arrOrder) {
    const field = compareDataField(code);
    if (!previous[field] && next[field]) return true;
  }
  for (const field of SETTING_FIELDS) if (previous[field] !== next[field]) return true;
  return false;
}
