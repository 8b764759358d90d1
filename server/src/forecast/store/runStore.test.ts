import fs from "node:fs";
import path from "node:path";
import { forecastHours, MODEL_REGISTRY } from "@zelvane/common/models/registry";
import type { ModelDataDocument } from "@zelvane/common/records/modelData";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/testServer";
import { nearestGridPoint, tileOf } from "../grid";
import { makeSyntheticTile } from "../synthetic/syntheticTiles";
import { type RunManifest, RunStore, type TileValues } from "./runStore";

const GFS = MODEL_REGISTRY.GFS;
const TARIFA = { lat: 36.0128, long: -5.6044 };
const HOUR = 3_600_000;

describe("runs in the store, served through the service", () => {
  let server: TestServer;
  let store: RunStore;
  const base = Math.floor(Date.now() / (6 * HOUR)) * 6 * HOUR - 48 * HOUR;

  beforeAll(async () => {
    server = await startTestServer({ ZELVANE_FORECAST_SOURCE: "store" });
    store = new RunStore(path.join(server.settings.dataDir, "forecast"));
  });
  afterAll(async () => {
    store.close();
    await server.close();
  });

  function manifestOf(run: Date): Omit<RunManifest, "format" | "model" | "tileSize" | "written_at"> {
    return {
      run: run.toISOString(),
      source: "synthetic",
      variables: [...GFS.variables],
      hours: forecastHours(GFS, run.getUTCHours()),
      lazy: false,
    };
  }

  /** The tile holding Tarifa, as an ingest would write it. */
  function* tarifaTiles(run: Date, crashAfterFirst = false): Generator<TileValues> {
    const { tileRow, tileCol } = tileOf(nearestGridPoint(GFS, TARIFA.lat, TARIFA.long)!);
    const manifest = {
      ...manifestOf(run),
      format: 1,
      model: "GFS",
      tileSize: 8,
      written_at: "",
    } as RunManifest;
    yield { tileRow, tileCol, values: makeSyntheticTile(GFS, manifest, tileRow, tileCol) };
    if (crashAfterFirst) throw new Error("ingest interrupted");
    yield { tileRow: tileRow + 1, tileCol, values: makeSyntheticTile(GFS, manifest, tileRow + 1, tileCol) };
  }

  async function gfsAtTarifa(): Promise<ModelDataDocument> {
    const response = await fetch(`${server.url}/api/position/gfs/${TARIFA.lat}/${TARIFA.long}`);
    expect(response.status).toBe(200);
    return ((await response.json()) as { GFS: ModelDataDocument }).GFS;
  }

  const hasTrend = (document: ModelDataDocument) => document.winddata.some((r) => r.ty === "WINDP");
  const runFolders = () => fs.readdirSync(path.join(server.settings.dataDir, "forecast", "GFS")).sort();

  it("answers empty before any run, and without a trend for the first run", async () => {
    expect((await gfsAtTarifa()).winddata).toEqual([]);
    const availability = await fetch(
      `${server.url}/api/position/availibilitygrib2/${TARIFA.lat}/${TARIFA.long}/gfs`,
    );
    expect(await availability.json()).toEqual({});

    store.writeRun(GFS, manifestOf(new Date(base)), tarifaTiles(new Date(base)));
    const first = await gfsAtTarifa();
    expect(first.run).toBe(new Date(base).toISOString().slice(0, 19).replace("T", " "));
    expect(first.winddata.length).toBeGreaterThan(1000);
    expect(hasTrend(first)).toBe(false);
  });

  it("adds the previous run's wind as WINDP from the second run on, at the times both share", async () => {
    store.writeRun(GFS, manifestOf(new Date(base + 6 * HOUR)), tarifaTiles(new Date(base + 6 * HOUR)));
    const second = await gfsAtTarifa();
    expect(second.previous_run).toBe(new Date(base).toISOString().slice(0, 19).replace("T", " "));
    const windTimes = new Set(second.winddata.filter((r) => r.ty === "WIND").map((r) => r.t));
    const trendTimes = second.winddata.filter((r) => r.ty === "WINDP").map((r) => r.t);
    expect(trendTimes.length).toBeGreaterThan(100);
    for (const t of trendTimes) expect(windTimes.has(t)).toBe(true);
    // The first run's +6 h wind is the second run's WINDP at its run time.
    expect(trendTimes[0]).toBe(second.run);
  });

  it("keeps serving the previous run when an ingest dies mid-write", async () => {
    const before = await gfsAtTarifa();
    const crashed = new Date(base + 12 * HOUR);
    expect(() => store.writeRun(GFS, manifestOf(crashed), tarifaTiles(crashed, true))).toThrow(/interrupted/);
    expect(await gfsAtTarifa()).toEqual(before);
    expect(runFolders()).toHaveLength(2);

    // A process killed mid-write leaves a temporary folder with part of a run: never read, removed on
    // the next start once nothing has touched it for a while. A fresh one may be another instance's
    // write in progress on a shared folder: it is left alone.
    const gfsDir = path.join(server.settings.dataDir, "forecast", "GFS");
    const leftover = path.join(gfsDir, ".tmp-2099010100-1-dead");
    const inProgress = path.join(gfsDir, ".tmp-2099010106-2-busy");
    for (const dir of [leftover, inProgress]) {
      fs.mkdirSync(path.join(dir, "tiles"), { recursive: true });
      fs.writeFileSync(path.join(dir, "tiles", "r0c0.bin"), "ZVT1 half a tile");
    }
    const hourAgo = new Date(Date.now() - HOUR);
    for (const p of [path.join(leftover, "tiles", "r0c0.bin"), path.join(leftover, "tiles"), leftover]) {
      fs.utimesSync(p, hourAgo, hourAgo);
    }
    expect(await gfsAtTarifa()).toEqual(before);
    new RunStore(path.join(server.settings.dataDir, "forecast")).close();
    expect(fs.existsSync(leftover)).toBe(false);
    expect(fs.existsSync(path.join(inProgress, "tiles", "r0c0.bin"))).toBe(true);
    fs.rmSync(inProgress, { recursive: true });
  });

  it("keeps only the current and the previous run", async () => {
    const third = new Date(base + 12 * HOUR);
    store.writeRun(GFS, manifestOf(third), tarifaTiles(third));
    expect(runFolders()).toHaveLength(2);
    const answer = await gfsAtTarifa();
    expect(answer.run).toBe(third.toISOString().slice(0, 19).replace("T", " "));
    expect(answer.previous_run).toBe(new Date(base + 6 * HOUR).toISOString().slice(0, 19).replace("T", " "));
  });

  it("answers empty where the run has no tile", async () => {
    const response = await fetch(`${server.url}/api/position/gfs/-40/100`);
    expect(((await response.json()) as { GFS: ModelDataDocument }).GFS.winddata).toEqual([]);
  });
});
