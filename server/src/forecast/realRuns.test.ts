/*
 * Checks over HTTP that runs made up by a synthetic service are not mistaken for real model output
 * once they lie in its data folder. The tests share one service and its folder and run in order:
 * the first leaves made-up runs behind, the second starts a store-mode service over that folder,
 * and the third replaces the newest run with one marked as real. Run earlier, the third would
 * break the empty `real_runs` the other two expect.
 */
import path from "node:path";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import type { ModelDataDocument } from "@zelvane/common/records/modelData";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { nearestGridPoint, tileOf } from "./grid";
import type { ForecastHealth } from "./realRuns";
import { RunStore } from "./store/runStore";
import { makeSyntheticTile } from "./synthetic/syntheticTiles";

const TARIFA = "36.0128/-5.6044";
const GFS = MODEL_REGISTRY.GFS;

async function json<T>(url: string): Promise<T> {
  const response = await fetch(url);
  return (await response.json()) as T;
}

describe("runs made up on read, left in the data folder", () => {
  let synthetic: TestServer;

  beforeAll(async () => {
    synthetic = await startTestServer();
  });
  afterAll(async () => {
    await synthetic.close();
  });

  it("are served by a synthetic service and never listed as real", async () => {
    const answer = await json<{ GFS: ModelDataDocument }>(`${synthetic.url}/api/position/gfs/${TARIFA}`);
    expect(answer.GFS.source).toBe("synthetic");
    expect(answer.GFS.winddata.length).toBeGreaterThan(0);
    const health = await json<{ forecast: ForecastHealth }>(`${synthetic.url}/api/health`);
    expect(health.forecast.source).toBe("synthetic");
    expect(health.forecast.real_runs).toEqual({});
  });

  it("are not served by a service serving what ingests wrote, over the same folder", async () => {
    // Runs beside the synthetic service and sees its folder through `ZELVANE_DATA`, so the empty
    // answers below come from the mode and not from an empty disk.
    const service = await startTestServer({
      ZELVANE_DATA: synthetic.settings.dataDir,
      ZELVANE_FORECAST_SOURCE: "store",
    });
    try {
      const answer = await json<{ GFS: ModelDataDocument }>(`${service.url}/api/position/gfs/${TARIFA}`);
      expect(answer.GFS).toEqual({ winddata: [], run: null, previous_run: null, source: null });
      const available = await json<object>(`${service.url}/api/position/availibilitygrib2/${TARIFA}/gfs`);
      expect(available).toEqual({});
      const health = await json<{ forecast: ForecastHealth }>(`${service.url}/api/health`);
      expect(health.forecast).toMatchObject({ source: "store", real_runs: {} });
    } finally {
      await service.close();
    }
  });

  it("give no trend to a real run written over the newest of them", async () => {
    const store = new RunStore(path.join(synthetic.settings.dataDir, "forecast"));
    try {
      const [newest] = await store.runs("GFS");
      // The copied `written_at` does not survive: `writeRun` stamps each write anew, and readers
      // tell this copy's tiles from the replaced ones by that stamp.
      const manifest = { ...newest.manifest, source: "model" as const, lazy: false };
      const { tileRow, tileCol } = tileOf(nearestGridPoint(GFS, 36.0128, -5.6044)!);
      const values = makeSyntheticTile(GFS, manifest, tileRow, tileCol);
      // The run time is unchanged, so the folder name is too, and this write replaces the made-up
      // run instead of adding another. One tile is enough, as the request below asks for a point
      // inside it.
      store.writeRun(GFS, manifest, [{ tileRow, tileCol, values }]);
      const answer = await json<{ GFS: ModelDataDocument }>(`${synthetic.url}/api/position/gfs/${TARIFA}`);
      expect(answer.GFS.source).toBe("model");
      expect(answer.GFS.previous_run).toBeNull();
      expect(answer.GFS.winddata.some((r) => r.ty === "WINDP")).toBe(false);
    } finally {
      await store.close();
    }
  });
});
