import type { Geo, LatLng } from "@zelvane/common/records/position";

/** Two points are the same position exactly when both numbers are equal. */
export function sameGeo(a: Geo | null | undefined, b: Geo | null | undefined): boolean {
  return !!a && !!b && a.lat === b.lat && a.long === b.long;
}

/** The map widgets' form of a position's point. */
export function geoToLatLng(geo: Geo): LatLng {
  return { lat: geo.lat, lng: geo.long };
}

export function latLngToGeo(point: LatLng): Geo {
  return { lat: point.lat, long: point.lng };
}
