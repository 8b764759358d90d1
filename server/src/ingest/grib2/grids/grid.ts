import type { EarthShape } from "./earth";

/** A fractional position in a grid's index space: point (i, j) is value `grid.index(i, j)`. */
export interface GridPosition {
  i: number;
  j: number;
}

/** What every grid gives its field: coordinates of the points in value order, and the inverse. */
export interface Grid {
  template: number;
  /** ecCodes' gridType: regular_ll, rotated_ll, mercator, polar_stereographic, lambert, regular_gg, reduced_gg, unstructured_grid. */
  gridType: string;
  points: number;
  /** Points along a row and rows (reduced grids: the longest row; unstructured: points × 1). */
  nx: number;
  ny: number;
  earth: EarthShape;
  scanningMode: number;
  /** Resolution and component flags bit 5: u and v are along the grid's x and y, not east and north. */
  uvRelativeToGrid: boolean;
  /** Whether the rows go round the whole earth (index i wraps from nx − 1 to 0). */
  wrapsX: boolean;
  /** Latitudes and longitudes (degrees) of the points, in the order of the values. */
  coordinates(): { latitudes: Float64Array; longitudes: Float64Array };
  /**
   * Fractional grid index of a latitude/longitude, or null outside the grid. For reduced grids j is
   * the fractional row and i is the fractional position within row round(j) — see `rowLength`.
   */
  locate(latitude: number, longitude: number): GridPosition | null;
  /** Index into the values of grid point (i, j), integers within the grid. */
  index(i: number, j: number): number;
  /** Points on row j (differs from nx only on reduced grids). */
  rowLength(j: number): number;
}
