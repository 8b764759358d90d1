import type { EccodesField } from "../grib2/testing/eccodes";

/**
 * Bilinear interpolation by hand in a field ecCodes read (values and coordinates of a regular
 * latitude/longitude grid, rows of constant latitude), for comparing with what an ingest stores.
 */
export function bilinearAt(field: EccodesField, lat: number, long: number): number {
  const lats = field.latitudes;
  const lons = field.longitudes;
  const values = field.values;
  if (!lats || !lons || !values) throw new Error(`${field.shortName}: read without coordinates`);
  let ni = 1;
  while (ni < lats.length && lats[ni] === lats[0]) ni++;
  const nj = lats.length / ni;
  const dlon = lons[1] - lons[0];
  const dlat = lats[ni] - lats[0];
  const i = ((((long - lons[0]) % 360) + 360) % 360) / dlon;
  const j = (lat - lats[0]) / dlat;
  const i0 = Math.floor(i);
  const j0 = Math.floor(j);
  const fi = i - i0;
  const fj = j - j0;
  const wraps = Math.abs(Math.abs(dlon) * ni - 360) < 1e-6;
  const i1 = wraps ? (i0 + 1) % ni : Math.min(i0 + 1, ni - 1);
  const j1 = Math.min(j0 + 1, nj - 1);
  const at = (ii: number, jj: number) => values[jj * ni + ii];
  return (
    at(i0, j0) * (1 - fi) * (1 - fj) +
    at(i1, j0) * fi * (1 - fj) +
    at(i0, j1) * (1 - fi) * fj +
    at(i1, j1) * fi * fj
  );
}
