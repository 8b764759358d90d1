import { convertWindSpeed } from "../../core/units/windSpeed";

/** Whole knots up to which each picture band reaches, from 6 knots on. */
const BANDS: readonly [maxKnots: number, suffix: string][] = [
  ...Array.from({ length: 11 }, (_, i): [number, string] => [i + 6, String(i + 6)]),
  [18, "17-18"],
  [20, "19-20"],
  [22, "21-22"],
  [24, "23-24"],
  [26, "25-26"],
  [28, "27-28"],
  [30, "29-30"],
  [32, "31-32"],
  [34, "33-34"],
  [36, "35-36"],
  [39, "37-39"],
  [42, "40-42"],
];

/** The chart arrow's picture suffix for a speed in m/s, by whole knots; null for a calm (no arrow). */
export function chartArrowSuffix(speedMs: number): string | null {
  const knots = convertWindSpeed("kt", speedMs);
  if (knots <= 0) return null;
  if (knots <= 5) return "0-5";
  return BANDS.find(([max]) => knots <= max)?.[1] ?? "43";
}

export const chartArrowUrl = (suffix: string) => `theme_files/images/livewind/lw-arrow-g-${suffix}.png`;
