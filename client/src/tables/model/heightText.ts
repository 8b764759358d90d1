import { meterToFeet } from "./tableConstants";

/** The parse's stand-in for a wave value the model did not give. */
const NO_WAVE_VALUE = 0.001;

function heightIn(unit: string, metres: number): string {
  const value = unit === "f" ? metres * meterToFeet : metres;
  return `${value.toFixed(1)}${unit === "m" ? "m" : "f"}`;
}

/** A wave height (metres, as a number or the parse's one-decimal text) in the `wh` unit; "0" for no value. */
export function waveHeight(value: number | string | null | undefined, unit: string): string {
  const metres = Number(value);
  if (value === null || value === undefined || value === "" || Number.isNaN(metres)) return "";
  if (metres === NO_WAVE_VALUE) return "0";
  return heightIn(unit, metres);
}

/** A tide height (metres) in the `wh` unit. */
export function tideHeight(value: number | string | null | undefined, unit: string): string {
  const metres = Number(value);
  if (value === null || value === undefined || value === "" || Number.isNaN(metres)) return "";
  return heightIn(unit, metres);
}
