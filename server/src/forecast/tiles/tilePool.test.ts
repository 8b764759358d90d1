import { forecastHours, MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { afterAll, describe, expect, it } from "vitest";
import { nearestGridPoint, tileOf } from "../grid";
import type { RunManifest } from "../store/runStore";
import { makeSyntheticTile } from "../synthetic/syntheticTiles";
import { TilePool } from "./tilePool";

const pool = new TilePool(2);
afterAll(() => pool.close());

function manifestOf(code: "GFS" | "WW50" | "AROME1"): RunManifest {
  const spec = MODEL_REGISTRY[code];
  return {
    format: 1,
    model: code,
    run: "2026-12-23T06:00:00.000Z",
    source: "synthetic",
    variables: [...spec.variables],
    hours: forecastHours(spec, 6),
    tileSize: 8,
    lazy: true,
    written_at: "2026-12-23T09:00:00.000Z",
  };
}

describe("tiles made in worker threads", () => {
  it.each([
    ["GFS", { lat: 36.0128, long: -5.6044 }],
    ["WW50", { lat: 35.95, long: -5.75 }],
    ["AROME1", { lat: 42.9106, long: 3.0278 }],
  ] as const)("%s: a tile from the pool equals the one made on this thread", async (code, place) => {
    const spec = MODEL_REGISTRY[code];
    const manifest = manifestOf(code);
    const { tileRow, tileCol } = tileOf(nearestGridPoint(spec, place.lat, place.long)!);
    const [fromPool, again] = await Promise.all([
      pool.make({ manifest, tileRow, tileCol }),
      pool.make({ manifest, tileRow, tileCol: tileCol + 1 }),
    ]);
    expect(fromPool).toBeInstanceOf(Int16Array);
    expect(fromPool).toEqual(makeSyntheticTile(spec, manifest, tileRow, tileCol));
    expect(again).toEqual(makeSyntheticTile(spec, manifest, tileRow, tileCol + 1));
  });

  it("answers a failure in the worker as a refused promise", async () => {
    const manifest = { ...manifestOf("GFS"), source: "model" as const };
    await expect(pool.make({ manifest, tileRow: 0, tileCol: 0 })).rejects.toThrow(/No tile maker/);
  });
});
