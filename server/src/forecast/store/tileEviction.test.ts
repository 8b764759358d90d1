import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { forecastHours, MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { ForecastService } from "../forecastService";
import { nearestGridPoint, tileOf } from "../grid";
import { modelAnswerJson } from "../modelAnswer";
import { makeSyntheticTile } from "../synthetic/syntheticTiles";
import { type RunManifest, RunStore } from "./runStore";

const GFS = MODEL_REGISTRY.GFS;
const ECMWF = MODEL_REGISTRY.ECMWF9;
const HOUR = 3_600_000;
const [A, B, C] = [
  { lat: 10.5, long: 20.5 },
  { lat: 10.5, long: 30.5 },
  { lat: 10.5, long: 40.5 },
];

function lazyTilesOnDisk(forecastDir: string): { file: string; size: number }[] {
  const found: { file: string; size: number }[] = [];
  for (const model of fs.readdirSync(forecastDir)) {
    for (const run of fs.readdirSync(path.join(forecastDir, model))) {
      const dir = path.join(forecastDir, model, run);
      const manifest = JSON.parse(fs.readFileSync(path.join(dir, "manifest.json"), "utf8")) as RunManifest;
      if (!manifest.lazy) continue;
      for (const tile of fs.readdirSync(path.join(dir, "tiles"))) {
        const file = path.join(dir, "tiles", tile);
        found.push({ file, size: fs.statSync(file).size });
      }
    }
  }
  return found;
}

const total = (tiles: { size: number }[]) => tiles.reduce((sum, tile) => sum + tile.size, 0);

describe("the bound on lazily made tiles", () => {
  let dataDir: string;
  let forecastDir: string;
  let service: ForecastService;
  let tileBytes: number;
  let bound: number;
  let ingestedTile: string;

  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-eviction-"));
    forecastDir = path.join(dataDir, "forecast");
    // An ingested run: its tiles never count against the bound.
    const run = new Date(Math.floor(Date.now() / (6 * HOUR)) * 6 * HOUR - 24 * HOUR);
    const ingest = new RunStore(forecastDir);
    const manifest = {
      run: run.toISOString(),
      source: "model" as const,
      variables: [...ECMWF.variables],
      hours: forecastHours(ECMWF, run.getUTCHours()),
      lazy: false,
    };
    const { tileRow, tileCol } = tileOf(nearestGridPoint(ECMWF, A.lat, A.long)!);
    const full = { ...manifest, format: 1, model: "ECMWF9", tileSize: 8, written_at: "" } as RunManifest;
    const stored = ingest.writeRun(ECMWF, manifest, [
      { tileRow, tileCol, values: makeSyntheticTile(ECMWF, full, tileRow, tileCol) },
    ]);
    ingestedTile = path.join(stored.dir, "tiles", `r${tileRow}c${tileCol}.bin`);
    await ingest.close();

    // Room for five GFS tiles.
    const probe = new ForecastService({ dataDir, mode: "synthetic", threads: 2 });
    const [current] = await probe.runs(GFS);
    await probe.close();
    tileBytes = 16 + 64 * current.manifest.variables.length * current.manifest.hours.length * 2;
    bound = 5 * tileBytes + 10;
    service = new ForecastService({ dataDir, mode: "synthetic", threads: 2, lazyTileBytes: bound });
  });
  afterAll(async () => {
    await service.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  const answer = (point: { lat: number; long: number }) =>
    modelAnswerJson(service, GFS, point.lat, point.long, false);

  it("removes the least recently read tiles beyond the bound, never an ingested one", async () => {
    const firstB = await answer(B);
    await answer(A);
    await answer(B); // B read again: A's tiles are now the oldest
    await answer(C);
    await service.store.settled();

    const onDisk = lazyTilesOnDisk(forecastDir);
    expect(total(onDisk)).toBeLessThanOrEqual(bound);
    expect(service.store.lazyTileBytes).toBe(total(onDisk));
    expect(onDisk).toHaveLength(4);
    const tileNames = (point: { lat: number; long: number }) => {
      const { tileRow, tileCol } = tileOf(nearestGridPoint(GFS, point.lat, point.long)!);
      return `r${tileRow}c${tileCol}.bin`;
    };
    const names = onDisk.map((tile) => path.basename(tile.file));
    expect(names).not.toContain(tileNames(A));
    expect(names.filter((name) => name === tileNames(B) || name === tileNames(C))).toHaveLength(4);
    expect(fs.existsSync(ingestedTile)).toBe(true);

    // A tile removed is made again when asked for, the same as before.
    const made = service.pool.made;
    expect(await answer(A)).toEqual(await answer(A));
    expect(service.pool.made - made).toBe(2);
    expect(await answer(B)).toBe(firstB);
  });

  it("counts the tiles found at start, and brings a folder over a smaller bound under it", async () => {
    await service.store.settled();
    const store = new RunStore(forecastDir, { lazyTileBytes: 2 * tileBytes + 10 });
    await store.settled();
    const onDisk = lazyTilesOnDisk(forecastDir);
    expect(total(onDisk)).toBeLessThanOrEqual(2 * tileBytes + 10);
    expect(store.lazyTileBytes).toBe(total(onDisk));
    expect(fs.existsSync(ingestedTile)).toBe(true);
    await store.close();
  });
});
