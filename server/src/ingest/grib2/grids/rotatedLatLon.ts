import type { Octets } from "../octets";
import type { Grid } from "./grid";
import { axesCoordinates, axesLocate, latLonLattice, readAxes } from "./latLon";

const RAD = Math.PI / 180;

/** The rotation between a rotated lat/lon grid (south pole moved, then turned) and the earth. */
export interface PoleRotation {
  southPoleLatitude: number;
  southPoleLongitude: number;
  angle: number;
}

/** Template 3.1: a regular lattice in coordinates whose south pole is at the given point. */
export function rotatedLatLon(grid: Octets): Grid {
  const axes = readAxes(grid, 1);
  const basicAngle = grid.u32(38);
  const unit = basicAngle === 0 || grid.isMissing(38, 4) ? 1e-6 : basicAngle / grid.u32(42);
  const rotation: PoleRotation = {
    southPoleLatitude: grid.s32(72) * unit,
    southPoleLongitude: grid.s32(76) * unit,
    angle: grid.f32(80),
  };
  return {
    ...latLonLattice(grid, axes, 1, "rotated_ll"),
    coordinates: () => {
      const { latitudes, longitudes } = axesCoordinates(axes);
      const out = [0, 0];
      for (let k = 0; k < latitudes.length; k++) {
        unrotate(latitudes[k], longitudes[k], rotation, out);
        latitudes[k] = out[0];
        longitudes[k] = out[1];
      }
      return { latitudes, longitudes };
    },
    locate: (latitude, longitude) => {
      const out = [0, 0];
      rotate(latitude, longitude, rotation, out);
      return axesLocate(axes, out[0], out[1]);
    },
  };
}

function matrix(rotation: PoleRotation): number[] {
  const t = -(90 + rotation.southPoleLatitude) * RAD;
  const o = -rotation.southPoleLongitude * RAD;
  const st = Math.sin(t);
  const ct = Math.cos(t);
  const so = Math.sin(o);
  const co = Math.cos(o);
  return [ct * co, so, st * co, -ct * so, co, -st * so, -st, 0, ct];
}

/** Rotated coordinates → geographic latitude/longitude (the way ecCodes does, to 6 decimals). */
export function unrotate(latitude: number, longitude: number, rotation: PoleRotation, out: number[]): void {
  const m = matrix(rotation);
  const lat = latitude * RAD;
  const lon = longitude * RAD;
  const xd = Math.cos(lon) * Math.cos(lat);
  const yd = Math.sin(lon) * Math.cos(lat);
  const zd = Math.sin(lat);
  const x = m[0] * xd + m[1] * yd + m[2] * zd;
  const y = m[3] * xd + m[4] * yd + m[5] * zd;
  const z = Math.min(1, Math.max(-1, m[6] * xd + m[7] * yd + m[8] * zd));
  // ecCodes rounds to 6 decimals through a single-precision float: the same, to give the same points.
  out[0] = roundLikeEccodes(Math.asin(z) / RAD);
  out[1] = roundLikeEccodes(Math.atan2(y, x) / RAD) - rotation.angle;
}

/** Geographic latitude/longitude → rotated coordinates. */
export function rotate(latitude: number, longitude: number, rotation: PoleRotation, out: number[]): void {
  const m = matrix(rotation);
  const lat = latitude * RAD;
  const lon = (longitude + rotation.angle) * RAD;
  const x = Math.cos(lon) * Math.cos(lat);
  const y = Math.sin(lon) * Math.cos(lat);
  const z = Math.sin(lat);
  const xd = m[0] * x + m[3] * y + m[6] * z;
  const yd = m[1] * x + m[4] * y + m[7] * z;
  const zd = Math.min(1, Math.max(-1, m[2] * x + m[5] * y + m[8] * z));
  out[0] = Math.asin(zd) / RAD;
  out[1] = Math.atan2(yd, xd) / RAD;
}

function roundLikeEccodes(degrees: number): number {
  const scaled = Math.fround(degrees * 1e6);
  return (scaled < 0 ? -Math.round(-scaled) : Math.round(scaled)) / 1e6;
}
