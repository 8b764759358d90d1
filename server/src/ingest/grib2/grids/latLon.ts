import { GribError } from "../errors";
import type { Octets } from "../octets";
import { readEarth } from "./earth";
import type { Grid, GridPosition } from "./grid";
import { latticeIndex, normalizeLongitude, readScanning, type Scanning } from "./scanning";

/** The axes of a regular latitude/longitude lattice (3.0, and 3.1 in rotated coordinates). */
export interface LatLonAxes {
  ni: number;
  nj: number;
  lat1: number;
  lon1: number;
  di: number;
  dj: number;
  wraps: boolean;
  scanning: Scanning;
}

export function readAxes(grid: Octets, template: number): LatLonAxes {
  const ni = grid.u32(30);
  const nj = grid.u32(34);
  if (grid.isMissing(30, 4))
    throw new GribError(`grid template 3.${template} with rows of varying length is not supported`);
  const basicAngle = grid.u32(38);
  const subdivisions = grid.u32(42);
  const unit =
    basicAngle === 0 || grid.isMissing(38, 4)
      ? 1e-6
      : basicAngle / (grid.isMissing(42, 4) ? 1e6 : subdivisions);
  const scanning = readScanning(grid.u8(71));
  const lat1 = grid.s32(46) * unit;
  const lon1 = grid.s32(50) * unit;
  const lat2 = grid.s32(55) * unit;
  const lon2 = grid.s32(59) * unit;
  const flags = grid.u8(54);
  let di = flags & 0x20 && !grid.isMissing(63, 4) ? grid.u32(63) * unit : Number.NaN;
  let dj = flags & 0x10 && !grid.isMissing(67, 4) ? grid.u32(67) * unit : Number.NaN;
  if (Number.isNaN(di)) {
    const span = scanning.iNegative ? normalizeLongitude(lon1 - lon2, 0) : normalizeLongitude(lon2 - lon1, 0);
    di = ni > 1 ? span / (ni - 1) : 0;
  }
  if (Number.isNaN(dj)) dj = nj > 1 ? Math.abs(lat2 - lat1) / (nj - 1) : 0;
  const signedDi = scanning.iNegative ? -di : di;
  const signedDj = scanning.jPositive ? dj : -dj;
  return {
    ni,
    nj,
    lat1,
    lon1,
    di: signedDi,
    dj: signedDj,
    wraps: Math.abs(Math.abs(di) * ni - 360) < 1e-6,
    scanning,
  };
}

/** Latitudes and longitudes of the lattice's points in value order (rows of i, one after another). */
export function axesCoordinates(axes: LatLonAxes): { latitudes: Float64Array; longitudes: Float64Array } {
  const n = axes.ni * axes.nj;
  const latitudes = new Float64Array(n);
  const longitudes = new Float64Array(n);
  for (let j = 0, k = 0; j < axes.nj; j++) {
    const lat = axes.lat1 + j * axes.dj;
    const reversed = axes.scanning.alternateRows && j % 2 === 1;
    for (let i = 0; i < axes.ni; i++, k++) {
      latitudes[k] = lat;
      longitudes[k] = axes.lon1 + (reversed ? axes.ni - 1 - i : i) * axes.di;
    }
  }
  return { latitudes, longitudes };
}

export function axesLocate(axes: LatLonAxes, latitude: number, longitude: number): GridPosition | null {
  const j = axes.dj === 0 ? 0 : (latitude - axes.lat1) / axes.dj;
  // A thousandth of a cell of slack at the edges: coordinates rounded to 6 decimals still belong.
  if (j < -1e-3 || j > axes.nj - 1 + 1e-3) return null;
  const offset =
    axes.di >= 0
      ? normalizeLongitude(longitude - axes.lon1, 0)
      : normalizeLongitude(axes.lon1 - longitude, 0);
  const i = axes.di === 0 ? 0 : offset / Math.abs(axes.di);
  const limit = axes.wraps ? axes.ni : axes.ni - 1 + 1e-3;
  if (i > limit) {
    // Just west of the first point, within rounding.
    if (360 / Math.abs(axes.di) - i < 1e-3) return { i: 0, j: Math.min(Math.max(j, 0), axes.nj - 1) };
    return null;
  }
  return { i: axes.wraps ? i % axes.ni : Math.min(i, axes.ni - 1), j: Math.min(Math.max(j, 0), axes.nj - 1) };
}

/**
 * What templates 3.0 and 3.1 share: the lattice of their axes, its earth, scanning and wind flags;
 * they differ in where the lattice's points are on the earth (`coordinates`, `locate`).
 */
export function latLonLattice(
  grid: Octets,
  axes: LatLonAxes,
  template: 0 | 1,
  gridType: string,
): Omit<Grid, "coordinates" | "locate"> {
  return {
    template,
    gridType,
    points: axes.ni * axes.nj,
    nx: axes.ni,
    ny: axes.nj,
    earth: readEarth(grid),
    scanningMode: grid.u8(71),
    uvRelativeToGrid: (grid.u8(54) & 0x08) !== 0,
    wrapsX: axes.wraps,
    index: (i, j) => latticeIndex(axes.scanning, axes.ni, i, j),
    rowLength: () => axes.ni,
  };
}

/** Template 3.0: regular latitude/longitude. */
export function regularLatLon(grid: Octets): Grid {
  const axes = readAxes(grid, 0);
  return {
    ...latLonLattice(grid, axes, 0, "regular_ll"),
    coordinates: () => axesCoordinates(axes),
    locate: (latitude, longitude) => axesLocate(axes, latitude, longitude),
  };
}
