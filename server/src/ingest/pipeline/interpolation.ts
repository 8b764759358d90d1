import type { Grid } from "../grib2/grids/grid";
import type { StoreRegion } from "./region";

/** Four source points and their weights for every point of a region (index −1: none). */
export interface Stencil {
  indices: Int32Array;
  weights: Float32Array;
}

/** Bilinear weights of the source grid's points around each region point, through `grid.locate`. */
export function bilinearStencil(grid: Grid, region: StoreRegion): Stencil {
  const n = region.latitudes.length;
  const indices = new Int32Array(n * 4).fill(-1);
  const weights = new Float32Array(n * 4);
  for (let k = 0; k < n; k++) {
    const at = Number.isNaN(region.latitudes[k])
      ? null
      : grid.locate(region.latitudes[k], region.longitudes[k]);
    if (!at) continue;
    const i0 = Math.floor(at.i);
    const j0 = Math.floor(at.j);
    const fi = at.i - i0;
    const fj = at.j - j0;
    const i1 = grid.wrapsX ? (i0 + 1) % grid.nx : Math.min(i0 + 1, grid.nx - 1);
    const j1 = Math.min(j0 + 1, grid.ny - 1);
    const corners: [number, number, number][] = [
      [i0, j0, (1 - fi) * (1 - fj)],
      [i1, j0, fi * (1 - fj)],
      [i0, j1, (1 - fi) * fj],
      [i1, j1, fi * fj],
    ];
    corners.forEach(([i, j, w], c) => {
      indices[k * 4 + c] = grid.index(i, j);
      weights[k * 4 + c] = w;
    });
  }
  return { indices, weights };
}

/**
 * The field's values at the region's points. Missing source points (land of a wave grid) are
 * left out and the others' weights renormalised; with none left the value is missing (NaN).
 */
export function interpolate(values: Float32Array, stencil: Stencil): Float32Array {
  const n = stencil.indices.length / 4;
  const out = new Float32Array(n);
  const { indices, weights } = stencil;
  for (let k = 0; k < n; k++) {
    let sum = 0;
    let total = 0;
    for (let c = k * 4; c < k * 4 + 4; c++) {
      const index = indices[c];
      if (index < 0) continue;
      const v = values[index];
      const w = weights[c];
      if (w === 0 || Number.isNaN(v)) continue;
      sum += v * w;
      total += w;
    }
    out[k] = total > 0 ? sum / total : Number.NaN;
  }
  return out;
}

/** A field of directions (degrees) at the region's points, interpolated as unit vectors. */
export function interpolateDirection(values: Float32Array, stencil: Stencil): Float32Array {
  const rad = Math.PI / 180;
  const sines = values.map((d) => Math.sin(d * rad));
  const cosines = values.map((d) => Math.cos(d * rad));
  const s = interpolate(sines, stencil);
  const c = interpolate(cosines, stencil);
  return s.map((sine, k) => {
    if (Number.isNaN(sine)) return Number.NaN;
    const degrees = Math.atan2(sine, c[k]) / rad;
    return degrees < 0 ? degrees + 360 : degrees;
  });
}
