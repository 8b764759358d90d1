import type { Geo, GeoInfo } from "@zelvane/common/records/position";
import { coverageAt } from "../forecast/coverage";
import { makeGeoInfo, reverseGeocode } from "../places/reverseGeocode";

export interface SpotPlace {
  tz: string;
  /** Null out at sea, where no country claims the point. */
  geo_info: GeoInfo | null;
}

/**
 * The place hierarchy and time zone of a point, from the service's own reverse geocoding (a
 * place without a state is filed under its country, as positions are).
 */
export function spotPlaceAt(lat: number, long: number): SpotPlace {
  const place = reverseGeocode(lat, long);
  return { tz: place.timezone, geo_info: makeGeoInfo(place.geoinfo) };
}

export interface SpotCoverage {
  models_availibility: Record<string, boolean>;
  models_geo: Record<string, Geo>;
}

/**
 * Which models cover a spot. Asked of the model registry each time a spot is served, so that a
 * model added to or dropped from the registry shows at once; the record stored with the spot is
 * kept for when the registry knows nothing of the point.
 */
export function spotCoverageAt(lat: number, long: number, stored: SpotCoverage): SpotCoverage {
  const current = coverageAt(lat, long);
  if (Object.keys(current.models_availibility).length === 0) return stored;
  return { models_availibility: current.models_availibility, models_geo: current.models_geo };
}
