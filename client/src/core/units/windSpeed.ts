import { msToKmh, msToKnot, msToMph } from "./conversions";

const FACTORS: Readonly<Record<string, number>> = { kt: msToKnot, mph: msToMph, km: msToKmh };

const LABELS: Readonly<Record<string, string>> = { kt: "knots", mph: "mph", km: "km/h", ms: "m/s" };

/** A speed in m/s as a whole number in the unit of the `ws` setting; unknown codes keep m/s. */
export function convertWindSpeed(unit: string, speedMs: number): number {
  return Math.round(speedMs * (Object.hasOwn(FACTORS, unit) ? FACTORS[unit] : 1));
}

export function windSpeedUnitLabel(unit: string): string {
  return Object.hasOwn(LABELS, unit) ? LABELS[unit] : "knots";
}
