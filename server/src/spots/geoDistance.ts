import { greatCircleKm, KM_PER_DEGREE } from "@zelvane/common/greatCircle";

/** Great-circle distance in kilometres between two points given in decimal degrees. */
export const distanceKm = greatCircleKm;

export interface LatRange {
  minLat: number;
  maxLat: number;
}

/**
 * Latitude band holding every point within `radiusKm` of a latitude. Spots are pre-selected by
 * this band (an indexed range), then measured exactly; the band is cheap and correct across
 * the date line, where a longitude box would have to be split.
 */
export function latBand(lat: number, radiusKm: number): LatRange {
  const degrees = radiusKm / KM_PER_DEGREE;
  return { minLat: Math.max(-90, lat - degrees), maxLat: Math.min(90, lat + degrees) };
}
