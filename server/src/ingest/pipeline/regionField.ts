import type { ForecastModel } from "@zelvane/common/modelCodes";
import { type LatLongBox, MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { loadCodecs } from "../grib2/codecsLoader";
import type { Grid } from "../grib2/grids/grid";
import { readFields } from "../grib2/reader";
import { readCellMap } from "./cellMap";
import { bilinearStencil, interpolate, interpolateDirection, type Stencil } from "./interpolation";
import { type StoreRegion, storeRegion } from "./region";
import { gridAngles } from "./windRotation";

/** A field decoded and interpolated onto the region of the store's grid an ingest writes. */
export interface RegionField {
  values: Float32Array;
  /** Grid-relative wind components: the angle from east to the grid's x axis at each point (radians). */
  gridAngles?: Float32Array;
  stepType: string;
  startStepMinutes: number;
  endStepMinutes: number;
}

/** One GRIB message (or the bytes of one field's message) to decode onto a region. */
export interface DecodeTask {
  model: ForecastModel;
  box: LatLongBox;
  /** The message's bytes, starting at byte `offset` of the producer's file. */
  bytes: Uint8Array;
  offset: number;
  fieldInMessage: number;
  /** A field of directions (degrees): interpolated as unit vectors. */
  direction: boolean;
  /** A wind component: grid-relative ones come with the grid's angles. */
  wind: boolean;
  /** Named in faults. */
  file: string;
  /** Fields on an unstructured grid: the file of the region's nearest-cell map (see `cellMap`). */
  cellMap?: string;
}

const regions = new Map<string, StoreRegion>();
const stencils = new Map<string, Stencil>();
const angles = new Map<string, Float32Array>();
const cellStencils = new Map<string, { cells: number; stencil: Stencil }>();

/** Each region point takes the value of its nearest cell, read from the map made for the grid. */
function cellStencilOf(file: string | undefined, cells: number, points: number): Stencil {
  if (!file) throw new Error("a field on an unstructured grid needs the grid's cell map");
  let found = cellStencils.get(file);
  if (!found) {
    const map = readCellMap(file);
    if (!map) throw new Error(`the cell map ${file} is missing or damaged`);
    const indices = new Int32Array(map.nearest.length * 4).fill(-1);
    const weights = new Float32Array(map.nearest.length * 4);
    map.nearest.forEach((cell, k) => {
      indices[k * 4] = cell;
      weights[k * 4] = 1;
    });
    if (cellStencils.size > 4) cellStencils.clear();
    found = { cells: map.cells, stencil: { indices, weights } };
    cellStencils.set(file, found);
  }
  if (found.cells !== cells || found.stencil.indices.length !== points * 4) {
    throw new Error(`the cell map ${file} is for ${found.cells} cells, the field has ${cells}`);
  }
  return found.stencil;
}

function regionOf(model: ForecastModel, box: LatLongBox): { key: string; region: StoreRegion } {
  const key = `${model}/${box.south},${box.west},${box.north},${box.east}`;
  let region = regions.get(key);
  if (!region) {
    region = storeRegion(MODEL_REGISTRY[model], box);
    regions.set(key, region);
  }
  return { key, region };
}

/** Interpolation weights onto the region, made once per source grid and region (a run's steps share them). */
function gridKey(grid: Grid, regionKey: string): string {
  const first = grid.locate(0, 0);
  return `${regionKey}|${grid.gridType}/${grid.nx}x${grid.ny}/${first?.i}/${first?.j}/${grid.scanningMode}`;
}

function stencilOf(grid: Grid, regionKey: string, region: StoreRegion): Stencil {
  const key = gridKey(grid, regionKey);
  let stencil = stencils.get(key);
  if (!stencil) {
    if (stencils.size > 8) stencils.clear();
    stencil = bilinearStencil(grid, region);
    stencils.set(key, stencil);
  }
  return stencil;
}

function anglesOf(grid: Grid, regionKey: string, region: StoreRegion): Float32Array {
  const key = gridKey(grid, regionKey);
  let found = angles.get(key);
  if (!found) {
    if (angles.size > 8) angles.clear();
    found = gridAngles(grid, region);
    angles.set(key, found);
  }
  return found;
}

/** Decodes one field and interpolates it onto the region; faults name the file and the byte. */
export async function decodeToRegion(task: DecodeTask): Promise<RegionField> {
  await loadCodecs();
  const { key, region } = regionOf(task.model, task.box);
  try {
    const field = readFields(task.bytes, { baseOffset: task.offset }).find(
      (f) => f.offset === task.offset && f.fieldInMessage === task.fieldInMessage,
    );
    if (!field) throw new Error(`no GRIB message at byte ${task.offset}, where the index puts one`);
    const grid = field.grid;
    const stencil =
      grid.template === 101
        ? cellStencilOf(task.cellMap, grid.points, region.latitudes.length)
        : stencilOf(grid, key, region);
    const values = task.direction
      ? interpolateDirection(field.values(), stencil)
      : interpolate(field.values(), stencil);
    return {
      values,
      // Only wind components are turned; the flag means nothing for other fields.
      ...(task.wind && grid.uvRelativeToGrid ? { gridAngles: anglesOf(grid, key, region) } : {}),
      stepType: field.stepType,
      startStepMinutes: field.startStepMinutes,
      endStepMinutes: field.endStepMinutes,
    };
  } catch (error) {
    throw new Error(`${task.file}: ${(error as Error).message}`, { cause: error });
  }
}
