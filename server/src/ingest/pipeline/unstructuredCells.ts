import type { ModelSpec } from "@zelvane/common/models/registry";
import type { HttpOptions } from "../fetch/http";
import { fetchBytes } from "../fetch/http";
import { fieldFile, type StepDownload, stepAddress } from "../fetch/stepFiles";
import { loadCodecs } from "../grib2/codecsLoader";
import type { UnstructuredGrid } from "../grib2/grids/unstructured";
import { readFields } from "../grib2/reader";
import type { FieldKey, SourceDescription } from "../sources/types";
import { cellMapFile, readCellMap, writeCellMap } from "./cellMap";
import type { StoreRegion } from "./region";

export interface CellMapRequest {
  spec: ModelSpec;
  source: SourceDescription;
  urls: Readonly<Record<string, string>>;
  run: Date;
  region: StoreRegion;
  /** Folder the maps are kept in, across runs. */
  dir: string;
  http: HttpOptions;
}

/** The unstructured grid the downloaded fields of a step lie on; undefined for other grids. */
function unstructuredGridOf(download: StepDownload): UnstructuredGrid | undefined {
  const part = download.parts[0];
  if (!part) return undefined;
  const [field] = readFields(part.bytes, { baseOffset: part.baseOffset });
  return field?.grid.template === 101 ? (field.grid as UnstructuredGrid) : undefined;
}

async function coordinateValues(
  request: CellMapRequest,
  key: FieldKey,
  grid: UnstructuredGrid,
): Promise<Float32Array> {
  const address = stepAddress(request.source, request.urls, request.run, 0);
  const file = fieldFile(request.source, address, key);
  const bytes = await fetchBytes(file, null, request.http);
  await loadCodecs();
  try {
    const [field] = readFields(bytes);
    if (!field) throw new Error("no GRIB message");
    const identity = (field.grid as Partial<UnstructuredGrid>).identity;
    if (field.grid.template !== 101 || identity?.uuid !== grid.identity.uuid) {
      throw new Error(
        `the coordinates are of another grid (${identity?.uuid ?? `template 3.${field.grid.template}`}) than the fields (${grid.identity.uuid})`,
      );
    }
    if (field.grid.points !== grid.points) {
      throw new Error(`${field.grid.points} coordinates for ${grid.points} cells`);
    }
    return field.values();
  } catch (error) {
    throw new Error(`${file}: ${(error as Error).message}`, { cause: error });
  }
}

/**
 * The file of the nearest-cell map of the region for the grid a step's fields lie on, made from
 * the producer's cell coordinates the first time that grid is met (later runs read it from disk);
 * undefined when the fields are not on an unstructured grid.
 */
export async function cellMapFor(
  request: CellMapRequest,
  download: StepDownload,
): Promise<string | undefined> {
  const grid = unstructuredGridOf(download);
  if (!grid) return undefined;
  const coordinates = request.source.cellCoordinates;
  if (!coordinates) {
    throw new Error(`${request.source.model}'s fields lie on an unstructured grid without coordinates`);
  }
  const file = cellMapFile(request.dir, request.spec.code, grid.identity, request.region);
  const kept = readCellMap(file);
  if (kept && kept.cells === grid.points && kept.nearest.length === request.region.latitudes.length) {
    return file;
  }
  const latitudes = await coordinateValues(request, coordinates.latitude, grid);
  const longitudes = await coordinateValues(request, coordinates.longitude, grid);
  writeCellMap(file, latitudes, longitudes, request.region);
  return file;
}
