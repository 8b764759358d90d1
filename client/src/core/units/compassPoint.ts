/** Upper bound (inclusive) of each sector after "N", with its point. */
const SECTORS: readonly (readonly [upTo: number, point: string])[] = [
  [11.25, "N"],
  [33.75, "NNE"],
  [56.25, "NE"],
  [78.75, "ENE"],
  [101.25, "E"],
  [123.75, "ESE"],
  [146.25, "SE"],
  [168.75, "SSE"],
  [191.25, "S"],
  [213.75, "SSW"],
  [236.25, "SW"],
  [258.75, "WSW"],
  [281.25, "W"],
  [303.75, "WNW"],
  [326.25, "NW"],
  [348.75, "NNW"],
];

/**
 * One of the 16 compass points for a direction in degrees. Each sector includes its upper bound;
 * negative values and values above 348.75 read "N"; anything that is not a number gives "".
 */
export function compassPoint(degrees: number | null | undefined): string {
  if (typeof degrees !== "number" || Number.isNaN(degrees)) return "";
  for (const [upTo, point] of SECTORS) {
    if (degrees <= upTo) return point;
  }
  return "N";
}
