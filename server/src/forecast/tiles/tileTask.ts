import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import type { ModelDataSource } from "@zelvane/common/records/modelData";
import type { RunManifest } from "../store/runStore";
import { makeSyntheticTile } from "../synthetic/syntheticTiles";

/** One tile of a lazy run to make: all a worker thread needs, as plain data. */
export interface TileTask {
  manifest: RunManifest;
  tileRow: number;
  tileCol: number;
}

type Maker = (task: TileTask) => Int16Array;

/** How each source of lazy runs makes a tile's values (the layout of the store, see `RunStore`). */
const MAKERS: Partial<Record<ModelDataSource, Maker>> = {
  synthetic: ({ manifest, tileRow, tileCol }) =>
    makeSyntheticTile(MODEL_REGISTRY[manifest.model], manifest, tileRow, tileCol),
};

/** Sources whose lazy runs the tile workers can make. */
export const LAZY_SOURCES = Object.keys(MAKERS) as ModelDataSource[];

export function makeTile(task: TileTask): Int16Array {
  const maker = MAKERS[task.manifest.source];
  if (!maker) throw new Error(`No tile maker for runs of source "${task.manifest.source}"`);
  return maker(task);
}
