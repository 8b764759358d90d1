import type { LatLongBox, ModelSpec } from "@zelvane/common/models/registry";
import { gridOf, gridPoint, TILE_SIZE } from "../../forecast/grid";

/**
 * The part of a model's stored grid an ingest writes: whole tiles covering a box, clipped to the
 * grid. Planes of the region are row-major, `rows` × `cols` points from (`row0`, `col0`).
 */
export interface StoreRegion {
  row0: number;
  col0: number;
  rows: number;
  cols: number;
  latitudes: Float64Array;
  longitudes: Float64Array;
}

export function storeRegion(spec: ModelSpec, box: LatLongBox): StoreRegion {
  const grid = gridOf(spec);
  const d = grid.spacing;
  const rowFrom = Math.max(0, Math.floor((box.south - grid.lat0) / d));
  const rowTo = Math.min(grid.rows - 1, Math.ceil((box.north - grid.lat0) / d));
  const colFrom = Math.max(0, Math.floor((box.west - grid.long0) / d));
  const colTo = Math.min(grid.cols - 1, Math.ceil((box.east - grid.long0) / d));
  if (rowFrom > rowTo || colFrom > colTo) throw new Error(`the region lies outside ${spec.code}'s domain`);
  const row0 = Math.floor(rowFrom / TILE_SIZE) * TILE_SIZE;
  const col0 = Math.floor(colFrom / TILE_SIZE) * TILE_SIZE;
  const rows = Math.min(grid.rows, (Math.floor(rowTo / TILE_SIZE) + 1) * TILE_SIZE) - row0;
  const cols = Math.min(grid.cols, (Math.floor(colTo / TILE_SIZE) + 1) * TILE_SIZE) - col0;
  const latitudes = new Float64Array(rows * cols);
  const longitudes = new Float64Array(rows * cols);
  for (let r = 0, k = 0; r < rows; r++) {
    for (let c = 0; c < cols; c++, k++) {
      const point = gridPoint(grid, row0 + r, col0 + c);
      latitudes[k] = point?.lat ?? Number.NaN;
      longitudes[k] = point?.long ?? Number.NaN;
    }
  }
  return { row0, col0, rows, cols, latitudes, longitudes };
}
