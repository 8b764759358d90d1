import type { Octets } from "../octets";
import { RAD } from "./conformal";
import type { EarthShape } from "./earth";
import type { Grid, GridPosition } from "./grid";
import { readScanning } from "./scanning";

/** A projection between the earth (radians) and plane coordinates in metres. */
export interface Projection {
  forward(phi: number, lambda: number): [number, number];
  inverse(x: number, y: number): [number, number];
}

export interface ProjectedLayout {
  template: number;
  gridType: string;
  nx: number;
  ny: number;
  /** First grid point, degrees. */
  lat1: number;
  lon1: number;
  /** Grid lengths in metres. */
  dx: number;
  dy: number;
  scanningMode: number;
  flags: number;
  earth: EarthShape;
}

/**
 * The lattice of templates 3.20 (polar stereographic) and 3.30 (Lambert conformal), which keep it
 * in the same octets: points, first point, resolution flags, grid lengths and scanning mode.
 */
export function conicLayout(
  grid: Octets,
  template: 20 | 30,
  gridType: string,
  earth: EarthShape,
): ProjectedLayout {
  return {
    template,
    gridType,
    nx: grid.u32(30),
    ny: grid.u32(34),
    lat1: grid.s32(38) * 1e-6,
    lon1: grid.s32(42) * 1e-6,
    flags: grid.u8(46),
    dx: grid.u32(55) / 1000,
    dy: grid.u32(59) / 1000,
    scanningMode: grid.u8(64),
    earth,
  };
}

/**
 * A regular lattice on a map projection: Mercator, polar stereographic, Lambert conformal. The
 * alternate-row flag of the scanning mode is not followed (NDFD sets it on rows stored in one
 * direction, and ecCodes reads them so).
 */
export function projectedGrid(layout: ProjectedLayout, projection: Projection): Grid {
  const scanning = readScanning(layout.scanningMode);
  const [x0, y0] = projection.forward(layout.lat1 * RAD, layout.lon1 * RAD);
  const dx = scanning.iNegative ? -layout.dx : layout.dx;
  const dy = scanning.jPositive ? layout.dy : -layout.dy;
  const { nx, ny } = layout;
  return {
    template: layout.template,
    gridType: layout.gridType,
    points: nx * ny,
    nx,
    ny,
    earth: layout.earth,
    scanningMode: layout.scanningMode,
    uvRelativeToGrid: (layout.flags & 0x08) !== 0,
    wrapsX: false,
    coordinates: () => {
      const latitudes = new Float64Array(nx * ny);
      const longitudes = new Float64Array(nx * ny);
      for (let j = 0, k = 0; j < ny; j++) {
        const y = y0 + j * dy;
        for (let i = 0; i < nx; i++, k++) {
          const [phi, lambda] = projection.inverse(x0 + i * dx, y);
          latitudes[k] = phi / RAD;
          longitudes[k] = normalize360(lambda / RAD);
        }
      }
      return { latitudes, longitudes };
    },
    locate: (latitude, longitude): GridPosition | null => {
      const [x, y] = projection.forward(latitude * RAD, longitude * RAD);
      const i = (x - x0) / dx;
      const j = (y - y0) / dy;
      if (!(i >= -1e-6 && i <= nx - 1 + 1e-6 && j >= -1e-6 && j <= ny - 1 + 1e-6)) return null;
      return { i: Math.min(Math.max(i, 0), nx - 1), j: Math.min(Math.max(j, 0), ny - 1) };
    },
    index: (i, j) => j * nx + i,
    rowLength: () => nx,
  };
}

function normalize360(longitude: number): number {
  let l = longitude;
  while (l < 0) l += 360;
  while (l >= 360) l -= 360;
  return l;
}
