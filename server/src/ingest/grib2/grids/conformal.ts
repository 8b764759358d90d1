import type { EarthShape } from "./earth";
import { eccentricity } from "./earth";

/**
 * The isometric-latitude function t(φ) of Snyder's conformal projections on an ellipsoid of
 * eccentricity e (a sphere when e = 0), and its inverse.
 */
export function tFunction(phi: number, e: number): number {
  const s = e * Math.sin(phi);
  return Math.tan(Math.PI / 4 - phi / 2) / ((1 - s) / (1 + s)) ** (e / 2);
}

export function phiFromT(t: number, e: number): number {
  let phi = Math.PI / 2 - 2 * Math.atan(t);
  if (e === 0) return phi;
  for (let k = 0; k < 15; k++) {
    const s = e * Math.sin(phi);
    const next = Math.PI / 2 - 2 * Math.atan(t * ((1 - s) / (1 + s)) ** (e / 2));
    if (Math.abs(next - phi) < 1e-14) return next;
    phi = next;
  }
  return phi;
}

export function mFunction(phi: number, e: number): number {
  const s = e * Math.sin(phi);
  return Math.cos(phi) / Math.sqrt(1 - s * s);
}

export function earthParameters(earth: EarthShape): { a: number; e: number } {
  return { a: earth.a, e: eccentricity(earth) };
}

export const RAD = Math.PI / 180;

/** Longitude difference in radians brought into [−π, π). */
export function wrapRadians(x: number): number {
  let v = x;
  while (v < -Math.PI) v += 2 * Math.PI;
  while (v >= Math.PI) v -= 2 * Math.PI;
  return v;
}
