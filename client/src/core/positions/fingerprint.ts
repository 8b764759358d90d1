import type { Position } from "./Position";

/**
 * Fingerprint of a list: name, latitude and longitude of every position in list order, run together
 * ("Beach45.5-73.2"). The list header compares it with the one of the last load or save.
 */
export function positionsFingerprint(positions: readonly Pick<Position, "name" | "geo">[]): string {
  return positions.map((p) => `${p.name ?? ""}${p.geo.lat}${p.geo.long}`).join("");
}
