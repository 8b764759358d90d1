import { createRequire } from "node:module";
import type { Feature, FeatureCollection } from "geojson";
import geojsonvt from "geojson-vt";
import { binRivers, type RiverBins } from "./riverBins";
import { binRings, type ShorelineBins } from "./shorelineBins";

const require = createRequire(import.meta.url);
const vtpbf = require("vt-pbf") as {
  fromGeojsonVt(layers: Record<string, unknown>, options: { version: number; extent: number }): Uint8Array;
};

/** The zooms the shoreline tiles are made for; the map magnifies the deepest ones further. */
export const COAST_MIN_ZOOM = 6;
export const COAST_MAX_ZOOM = 10;
export const COAST_LAYER = "shore";
const EXTENT = 4096;
const BUFFER = 64;

function tileLongitude(x: number, z: number): number {
  return (x / 2 ** z) * 360 - 180;
}

function tileLatitude(y: number, z: number): number {
  const n = Math.PI - (2 * Math.PI * y) / 2 ** z;
  return (180 / Math.PI) * Math.atan(Math.sinh(n));
}

/**
 * Vector tiles of land and lakes, one layer of polygons tagged with their `level`, and of the
 * biggest rivers as lines tagged with their `river` level; made when asked (the caller keeps them).
 */
export class CoastTiles {
  constructor(
    private readonly bins: ShorelineBins,
    private readonly rivers?: RiverBins,
  ) {}

  /** The bins a tile (and its buffer) overlaps. */
  private binsOf(z: number, x: number, y: number): number[] {
    const margin = BUFFER / EXTENT;
    const west = tileLongitude(x - margin, z);
    const east = tileLongitude(x + 1 + margin, z);
    const north = Math.min(90, tileLatitude(y - margin, z));
    const south = Math.max(-90, tileLatitude(y + 1 + margin, z));
    const { binDegrees, columns, rows } = this.bins;
    const found: number[] = [];
    const firstRow = Math.max(0, Math.floor((90 - north) / binDegrees));
    const lastRow = Math.min(rows - 1, Math.floor((90 - south) / binDegrees));
    const firstColumn = Math.floor(west / binDegrees);
    const lastColumn = Math.floor(east / binDegrees);
    for (let row = firstRow; row <= lastRow; row++) {
      for (let column = firstColumn; column <= lastColumn; column++) {
        found.push(row * columns + (((column % columns) + columns) % columns));
      }
    }
    return found;
  }

  /** The tile as an uncompressed Mapbox vector tile; null for a tile of open water. */
  tile(z: number, x: number, y: number): Buffer | null {
    const features: Feature[] = [];
    for (const bin of this.binsOf(z, x, y)) {
      for (const { level, ring } of binRings(this.bins, bin)) {
        features.push({
          type: "Feature",
          properties: { level },
          geometry: { type: "Polygon", coordinates: [ring] },
        });
      }
      for (const { level, line } of this.rivers ? binRivers(this.rivers, bin) : []) {
        features.push({
          type: "Feature",
          properties: { river: level },
          geometry: { type: "LineString", coordinates: line },
        });
      }
    }
    if (features.length === 0) return null;
    const collection: FeatureCollection = { type: "FeatureCollection", features };
    // At the deepest zoom, tolerance 1 keeps what the shoreline data resolves (about 10 m there);
    // shallower tiles drop what their pixels cannot show.
    const index = new geojsonvt(collection, {
      maxZoom: z,
      indexMaxZoom: 0,
      indexMaxPoints: 0,
      tolerance: z >= COAST_MAX_ZOOM ? 1 : 3,
      extent: EXTENT,
      buffer: BUFFER,
    });
    const tile = index.getTile(z, x, y);
    if (!tile || tile.features.length === 0) return null;
    return Buffer.from(vtpbf.fromGeojsonVt({ [COAST_LAYER]: tile }, { version: 2, extent: EXTENT }));
  }
}
