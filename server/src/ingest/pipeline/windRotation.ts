import type { Grid } from "../grib2/grids/grid";
import { readScanning } from "../grib2/grids/scanning";
import type { StoreRegion } from "./region";

const STEP = 0.01;

/**
 * The angle (radians, counter-clockwise) from east to the grid's x axis at each region point, for
 * turning grid-relative wind components into east/north ones. Found from the grid's own point
 * location (where a small step east lands in its index space), so it holds for every projection;
 * NaN outside the grid.
 */
export function gridAngles(grid: Grid, region: StoreRegion): Float32Array {
  const scanning = readScanning(grid.scanningMode);
  const n = region.latitudes.length;
  const angles = new Float32Array(n).fill(Number.NaN);
  for (let k = 0; k < n; k++) {
    const lat = region.latitudes[k];
    const long = region.longitudes[k];
    // A small step along the parallel, centred on the point.
    const here = grid.locate(lat, long - STEP);
    const east = grid.locate(lat, long + STEP);
    if (!here || !east) continue;
    let di = east.i - here.i;
    // A step across the first column of a wrapping grid.
    if (grid.wrapsX && Math.abs(di) > grid.nx / 2) di -= Math.sign(di) * grid.nx;
    const dx = scanning.iNegative ? -di : di;
    const dy = scanning.jPositive ? east.j - here.j : here.j - east.j;
    angles[k] = -Math.atan2(dy, dx);
  }
  return angles;
}

/** Grid-relative components turned east/north by the angles of `gridAngles`. */
export function rotateToEarth(
  u: Float32Array,
  v: Float32Array,
  angles: Float32Array,
): { u: Float32Array; v: Float32Array } {
  const east = new Float32Array(u.length);
  const north = new Float32Array(u.length);
  for (let k = 0; k < u.length; k++) {
    const c = Math.cos(angles[k]);
    const s = Math.sin(angles[k]);
    east[k] = u[k] * c - v[k] * s;
    north[k] = u[k] * s + v[k] * c;
  }
  return { u: east, v: north };
}
