import type { GeoInfo } from "./records/position";
import { makeUniqueName } from "./uniqueName";

/** Place hierarchy of a point as reverse geocoding answers it; "" where unknown. */
export interface PlaceHierarchy {
  route: string;
  city: string;
  state: string;
  country: string;
  continent: string;
}

export function ucontinent(place: PlaceHierarchy): string {
  return makeUniqueName(place.continent);
}

export function ucountry(place: PlaceHierarchy): string {
  return makeUniqueName(place.country);
}

/** A place without a state is filed under its country, for spots and positions alike. */
export function ustate(place: PlaceHierarchy): string {
  return makeUniqueName(place.state) || ucountry(place);
}

/** The `geo_info` record of a spot or position: the hierarchy and its unique names. */
export function placeGeoInfo(place: PlaceHierarchy): GeoInfo {
  return {
    route: place.route,
    city: place.city,
    state: place.state || place.country,
    country: place.country,
    continent: place.continent,
    ustate: ustate(place),
    ucountry: ucountry(place),
    ucontinent: ucontinent(place),
  };
}
