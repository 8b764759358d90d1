import type { Grid } from "../grib2/grids/grid";
import type { EccodesField } from "../grib2/testing/eccodes";

/**
 * Bilinear interpolation by hand in a field ecCodes read (values and coordinates of a regular
 * latitude/longitude grid, rows of constant latitude), for comparing with what an ingest stores.
 */
export function bilinearAt(field: EccodesField, lat: number, long: number): number {
  return bilinearOf(field, field.values, lat, long);
}

/**
 * As the ingest interpolates directions (degrees): as unit vectors, missing points left out and
 * the other weights renormalised.
 */
export function directionAt(field: EccodesField, lat: number, long: number): number {
  const rad = Math.PI / 180;
  const values = field.values;
  if (!values) throw new Error(`${field.shortName}: read without values`);
  const s = bilinearOf(
    field,
    values.map((d) => Math.sin(d * rad)),
    lat,
    long,
  );
  const c = bilinearOf(
    field,
    values.map((d) => Math.cos(d * rad)),
    lat,
    long,
  );
  return (Math.atan2(s, c) / rad + 360) % 360;
}

function bilinearOf(
  field: EccodesField,
  values: Float64Array | undefined,
  lat: number,
  long: number,
): number {
  const lats = field.latitudes;
  const lons = field.longitudes;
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
  let sum = 0;
  let total = 0;
  for (const [ii, jj, w] of [
    [i0, j0, (1 - fi) * (1 - fj)],
    [i1, j0, fi * (1 - fj)],
    [i0, j1, (1 - fi) * fj],
    [i1, j1, fi * fj],
  ]) {
    const v = values[jj * ni + ii];
    if (w === 0 || Number.isNaN(v)) continue;
    sum += v * w;
    total += w;
  }
  return total > 0 ? sum / total : Number.NaN;
}

/**
 * Bilinear interpolation in the index space of a projected or rotated grid (where the point falls
 * between four grid points), missing values left out and the other weights renormalised.
 */
export function gridBilinearAt(grid: Grid, field: EccodesField, lat: number, long: number): number {
  const values = field.values;
  if (!values) throw new Error(`${field.shortName}: read without values`);
  const p = grid.locate(lat, long);
  if (!p) throw new Error(`${lat},${long} lies outside the grid`);
  const i0 = Math.floor(p.i);
  const j0 = Math.floor(p.j);
  const fi = p.i - i0;
  const fj = p.j - j0;
  const i1 = grid.wrapsX ? (i0 + 1) % grid.nx : i0 + 1;
  let sum = 0;
  let total = 0;
  for (const [i, j, w] of [
    [i0, j0, (1 - fi) * (1 - fj)],
    [i1, j0, fi * (1 - fj)],
    [i0, j0 + 1, (1 - fi) * fj],
    [i1, j0 + 1, fi * fj],
  ]) {
    if (w === 0) continue;
    const v = values[grid.index(i, j)];
    if (Number.isNaN(v)) continue;
    sum += v * w;
    total += w;
  }
  return sum / total;
}
