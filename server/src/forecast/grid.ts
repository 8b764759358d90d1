import { greatCircleKm } from "@zelvane/common/greatCircle";
import { domainCovers, type ModelSpec } from "@zelvane/common/models/registry";
import { isLand } from "./landMask";

/** A regular latitude/longitude grid over a model's domain, cut into square tiles of TILE_SIZE points. */
export interface ModelGrid {
  readonly spacing: number;
  readonly lat0: number;
  readonly long0: number;
  readonly rows: number;
  readonly cols: number;
  /** Global grids wrap around in longitude. */
  readonly wraps: boolean;
}

export const TILE_SIZE = 8;

export interface GridPoint {
  row: number;
  col: number;
  lat: number;
  long: number;
}

const grids = new Map<string, ModelGrid>();

export function gridOf(spec: ModelSpec): ModelGrid {
  let grid = grids.get(spec.code);
  if (!grid) {
    const d = spec.gridSpacing;
    const south = Math.min(...spec.domain.boxes.map((b) => b.south));
    const north = Math.max(...spec.domain.boxes.map((b) => b.north));
    const west = Math.min(...spec.domain.boxes.map((b) => b.west));
    const east = Math.max(...spec.domain.boxes.map((b) => b.east));
    const wraps = west <= -180 && east >= 180;
    const lat0 = Math.ceil(south / d - 1e-9) * d;
    const long0 = wraps ? -180 : Math.ceil(west / d - 1e-9) * d;
    grid = {
      spacing: d,
      lat0,
      long0,
      rows: Math.floor((north - lat0) / d + 1e-9) + 1,
      cols: wraps ? Math.round(360 / d) : Math.floor((east - long0) / d + 1e-9) + 1,
      wraps,
    };
    grids.set(spec.code, grid);
  }
  return grid;
}

/** Coordinates rounded so that they read cleanly (and compare equal when sent back). */
function clean(value: number): number {
  return Math.round(value * 10000) / 10000;
}

export function gridPoint(grid: ModelGrid, row: number, col: number): GridPoint | undefined {
  if (row < 0 || row >= grid.rows) return undefined;
  let c = col;
  if (grid.wraps) c = ((col % grid.cols) + grid.cols) % grid.cols;
  else if (col < 0 || col >= grid.cols) return undefined;
  const long = grid.long0 + c * grid.spacing;
  return {
    row,
    col: c,
    lat: clean(grid.lat0 + row * grid.spacing),
    long: clean(long >= 180 ? long - 360 : long),
  };
}

/** The grid point nearest to (lat, long) inside the model's domain, or undefined outside it. */
export function nearestGridPoint(spec: ModelSpec, lat: number, long: number): GridPoint | undefined {
  if (!domainCovers(spec, lat, long)) return undefined;
  const grid = gridOf(spec);
  // A point between the domain's edge and the first grid line belongs to that line.
  const row = Math.min(grid.rows - 1, Math.max(0, Math.round((lat - grid.lat0) / grid.spacing)));
  let col = Math.round((long - grid.long0) / grid.spacing);
  if (!grid.wraps) col = Math.min(grid.cols - 1, Math.max(0, col));
  return gridPoint(grid, row, col);
}

export const distanceKm = greatCircleKm;

/**
 * The nearest sea grid point of a wave model within its `seaPointMaxKm`, or undefined when every
 * grid point that near lies on land or outside the model's domain.
 */
export function nearestSeaPoint(spec: ModelSpec, lat: number, long: number): GridPoint | undefined {
  const grid = gridOf(spec);
  const maxKm = spec.seaPointMaxKm ?? 0;
  const rowReach = Math.ceil(maxKm / 111.2 / grid.spacing) + 1;
  const colReach = Math.ceil(rowReach / Math.max(0.05, Math.cos((lat * Math.PI) / 180)));
  const row0 = Math.round((lat - grid.lat0) / grid.spacing);
  const col0 = Math.round((long - grid.long0) / grid.spacing);
  let best: GridPoint | undefined;
  let bestKm = Number.POSITIVE_INFINITY;
  for (let dr = -rowReach; dr <= rowReach; dr++) {
    for (let dc = -colReach; dc <= colReach; dc++) {
      const point = gridPoint(grid, row0 + dr, col0 + dc);
      if (!point) continue;
      const km = distanceKm(lat, long, point.lat, point.long);
      if (km > maxKm || km >= bestKm) continue;
      if (!domainCovers(spec, point.lat, point.long) || isLand(point.lat, point.long)) continue;
      best = point;
      bestKm = km;
    }
  }
  return best;
}

/** The grid point a request for this model at (lat, long) reads: wave models only read sea points. */
export function requestedGridPoint(spec: ModelSpec, lat: number, long: number): GridPoint | undefined {
  return spec.kind === "wave" ? nearestSeaPoint(spec, lat, long) : nearestGridPoint(spec, lat, long);
}

export interface TileAddress {
  tileRow: number;
  tileCol: number;
  /** Index of the point inside its tile, row-major. */
  index: number;
}

export function tileOf(point: GridPoint): TileAddress {
  return {
    tileRow: Math.floor(point.row / TILE_SIZE),
    tileCol: Math.floor(point.col / TILE_SIZE),
    index: (point.row % TILE_SIZE) * TILE_SIZE + (point.col % TILE_SIZE),
  };
}

/** The points of one tile in storage order; undefined where the tile runs past the grid. */
export function tilePoints(grid: ModelGrid, tileRow: number, tileCol: number): (GridPoint | undefined)[] {
  const points: (GridPoint | undefined)[] = [];
  for (let r = 0; r < TILE_SIZE; r++) {
    for (let c = 0; c < TILE_SIZE; c++) {
      const col = tileCol * TILE_SIZE + c;
      points.push(col < grid.cols ? gridPoint(grid, tileRow * TILE_SIZE + r, col) : undefined);
    }
  }
  return points;
}
