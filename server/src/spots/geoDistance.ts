const EARTH_RADIUS_KM = 6371.0088;

/** Great-circle distance in kilometres between two points given in decimal degrees. */
export function distanceKm(lat1: number, long1: number, lat2: number, long2: number): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLong = (long2 - long1) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLong / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(h)));
}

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
  const degrees = (radiusKm / EARTH_RADIUS_KM) * (180 / Math.PI);
  return { minLat: Math.max(-90, lat - degrees), maxLat: Math.min(90, lat + degrees) };
}
