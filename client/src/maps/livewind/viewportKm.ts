import { greatCircleKm } from "@zelvane/common/greatCircle";

/** Great-circle (haversine) distance in metres. */
export function distanceMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  return greatCircleKm(a.lat, a.lng, b.lat, b.lng) * 1000;
}

/**
 * The larger of the viewport's width and height in whole km: twice the distance from the centre to
 * the east edge (at the centre's latitude) or to the north edge (at the centre's longitude).
 */
export function viewportKm(center: { lat: number; lng: number }, east: number, north: number): number {
  const toEast = distanceMetres(center, { lat: center.lat, lng: east });
  const toNorth = distanceMetres(center, { lat: north, lng: center.lng });
  return Math.round((Math.max(toEast, toNorth) / 1000) * 2);
}

/** Cell size in km the service thins the stations to, growing with the viewport: up to each size, its cell. */
const RESOLUTIONS: readonly [maxKm: number, res: number][] = [
  [150, 0],
  [200, 5],
  [300, 10],
  [400, 20],
  [600, 30],
  [1200, 40],
  [2000, 80],
  [4000, 150],
  [8000, 300],
];

export function getMapkmToRes(km: number): number {
  return RESOLUTIONS.find(([maxKm]) => km <= maxKm)?.[1] ?? 500;
}
