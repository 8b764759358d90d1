import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { ForecastModel } from "@zelvane/common/modelCodes";
import type { UnstructuredGridIdentity } from "../grib2/grids/unstructured";
import { nearestCells } from "./nearestCells";
import type { StoreRegion } from "./region";

/**
 * The map from the points of a region of the store's grid to the nearest cells of an
 * unstructured grid, kept on disk: made once per grid and region from the grid's cell
 * coordinates, read by every later run (and by each decode thread once).
 *
 * File: "ZVCM", cell count and point count (uint32), then one int32 cell index per point (−1: none).
 */
const MAGIC = "ZVCM";
const HEADER_BYTES = 12;

export interface CellMap {
  cells: number;
  nearest: Int32Array;
}

/** The map's file for a grid and a region of a model's store. */
export function cellMapFile(
  dir: string,
  model: ForecastModel,
  identity: UnstructuredGridIdentity,
  region: StoreRegion,
): string {
  const grid = identity.uuid || `grid-${identity.numberOfGridUsed}-${identity.numberOfGridInReference}`;
  return path.join(
    dir,
    `${model}-${grid}-r${region.row0}c${region.col0}-${region.rows}x${region.cols}.cells`,
  );
}

/** Builds the map from the cells' centres (degrees) and writes it (atomically) to `file`. */
export function writeCellMap(
  file: string,
  latitudes: ArrayLike<number>,
  longitudes: ArrayLike<number>,
  region: StoreRegion,
): CellMap {
  const cells = latitudes.length;
  const count = region.latitudes.length;
  const nearest = nearestCells({ latitudes, longitudes }, cells, region, count);
  const bytes = Buffer.alloc(HEADER_BYTES + count * 4);
  bytes.write(MAGIC, 0, "ascii");
  bytes.writeUInt32LE(cells, 4);
  bytes.writeUInt32LE(count, 8);
  for (let k = 0; k < count; k++) bytes.writeInt32LE(nearest[k], HEADER_BYTES + k * 4);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  const temporary = `${file}.tmp-${process.pid}-${crypto.randomBytes(4).toString("hex")}`;
  try {
    fs.writeFileSync(temporary, bytes);
    fs.renameSync(temporary, file);
  } catch (error) {
    fs.rmSync(temporary, { force: true });
    throw error;
  }
  return { cells, nearest };
}

/** The map in `file`; undefined when there is none or it is not a whole map. */
export function readCellMap(file: string): CellMap | undefined {
  let bytes: Buffer;
  try {
    bytes = fs.readFileSync(file);
  } catch {
    return undefined;
  }
  if (bytes.length < HEADER_BYTES || bytes.toString("ascii", 0, 4) !== MAGIC) return undefined;
  const cells = bytes.readUInt32LE(4);
  const count = bytes.readUInt32LE(8);
  if (bytes.length !== HEADER_BYTES + count * 4) return undefined;
  const nearest = new Int32Array(count);
  for (let k = 0; k < count; k++) nearest[k] = bytes.readInt32LE(HEADER_BYTES + k * 4);
  return { cells, nearest };
}
