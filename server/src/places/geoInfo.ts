import { type PlaceHierarchy, placeGeoInfo } from "@zelvane/common/geoInfo";
import type { GeoInfo } from "@zelvane/common/records/position";

export { type PlaceHierarchy, ucontinent, ucountry, ustate } from "@zelvane/common/geoInfo";
export type { GeoInfo };

/**
 * The full `geo_info` of a place, or null when its country is unknown (open sea), which is how
 * the application treats such a point too.
 */
export function makeGeoInfo(place: PlaceHierarchy): GeoInfo | null {
  return place.country ? placeGeoInfo(place) : null;
}
