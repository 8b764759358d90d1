import { makeUniqueName } from "@zelvane/common/uniqueName";

/** Place hierarchy of a point as reverse geocoding answers it; "" where unknown. */
export interface PlaceHierarchy {
  route: string;
  city: string;
  state: string;
  country: string;
  continent: string;
}

/** The `geo_info` record stored with a spot or position: the hierarchy and its unique names. */
export interface GeoInfo extends PlaceHierarchy {
  ustate: string;
  ucountry: string;
  ucontinent: string;
}

export function ucontinent(place: PlaceHierarchy): string {
  return makeUniqueName(place.continent);
}

export function ucountry(place: PlaceHierarchy): string {
  return makeUniqueName(place.country);
}

/** A place without a state is filed under its country, as the application does for positions. */
export function ustate(place: PlaceHierarchy): string {
  return makeUniqueName(place.state) || ucountry(place);
}

/**
 * The full `geo_info` of a place, or null when its country is unknown (open sea), which is how
 * the application treats such a point too.
 */
export function makeGeoInfo(place: PlaceHierarchy): GeoInfo | null {
  if (!place.country) return null;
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
