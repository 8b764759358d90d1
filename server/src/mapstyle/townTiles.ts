import { createRequire } from "node:module";
import type { Feature } from "geojson";
import geojsonvt from "geojson-vt";
import { cityTable } from "../places/cityTable";

const require = createRequire(import.meta.url);
const vtpbf = require("vt-pbf") as {
  fromGeojsonVt(layers: Record<string, unknown>, options: { version: number; extent: number }): Uint8Array;
};

export const TOWN_MIN_ZOOM = 6;
export const TOWN_MAX_ZOOM = 10;
export const TOWN_LAYER = "towns";

/** Smallest town labelled at each zoom of the tiles: more of them as the map shows a smaller area. */
const SMALLEST_TOWN: Record<number, number> = { 6: 100_000, 7: 50_000, 8: 20_000, 9: 8_000, 10: 2_000 };

type Index = InstanceType<typeof geojsonvt>;

/**
 * Towns (GeoNames, every place of the city table that is not a section of another) as vector tiles
 * of labelled points, so that a rider zoomed in on a coast sees the towns to aim at. Each zoom has
 * its own index of the towns big enough for it, built when first asked.
 */
export class TownTiles {
  private readonly indexes = new Map<number, Index>();

  private index(z: number): Index {
    let index = this.indexes.get(z);
    if (!index) {
      const table = cityTable();
      const smallest = SMALLEST_TOWN[z];
      const features: Feature[] = [];
      for (let i = 0; i < table.count; i++) {
        if (table.isSection[i] !== 0 || table.population[i] < smallest) continue;
        features.push({
          type: "Feature",
          properties: { name: table.names[i], population: table.population[i] },
          geometry: { type: "Point", coordinates: [table.long[i], table.lat[i]] },
        });
      }
      index = new geojsonvt(
        { type: "FeatureCollection", features },
        { maxZoom: z, indexMaxZoom: 4, buffer: 128 },
      );
      this.indexes.set(z, index);
    }
    return index;
  }

  /** The tile as an uncompressed vector tile; null where no town is. */
  tile(z: number, x: number, y: number): Buffer | null {
    if (z < TOWN_MIN_ZOOM || z > TOWN_MAX_ZOOM) return null;
    const tile = this.index(z).getTile(z, x, y);
    if (!tile || tile.features.length === 0) return null;
    return Buffer.from(vtpbf.fromGeojsonVt({ [TOWN_LAYER]: tile }, { version: 2, extent: 4096 }));
  }
}
