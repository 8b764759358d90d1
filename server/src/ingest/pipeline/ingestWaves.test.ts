import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RunStore } from "../../forecast/store/runStore";
import { startTestServer } from "../../testing/testServer";
import { readWithEccodes } from "../grib2/testing/eccodes";
import { missingPrerequisiteFor } from "../grib2/testing/samples";
import { WW50_SOURCE } from "../sources/gfsWave";
import { REGIONS } from "../sources/regions";
import { bilinearAt, directionAt } from "../testing/eccodesPoint";
import { type FileServer, startFileServer } from "../testing/fileServer";
import { GFS_SAMPLE, layOutRun, stepFile, WAVE_IDX_NAMES, WAVE_STEP_FIELDS } from "../testing/producerRuns";
import { positionAnswer, stepTime, storedValue } from "../testing/storedRecords";
import { ingestRun } from "./ingestRun";

const missing = missingPrerequisiteFor("the wave ingest test against real GRIB files");

const RUN = new Date("2026-12-25T00:00:00Z");
const HOURS = [0, 3, 6];
const RECORDS = WAVE_IDX_NAMES.map((_, k) => MODEL_REGISTRY.WW50.variables[k]);

let work = "";
let server: FileServer;

beforeAll(async () => {
  if (missing) return;
  work = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-ingest-waves-"));
  const files = HOURS.map((hour) => ({
    hour,
    file: stepFile("gfswave", GFS_SAMPLE, WAVE_STEP_FIELDS, RUN, hour),
  }));
  layOutRun(path.join(work, "producer"), WW50_SOURCE, RUN, files, WAVE_IDX_NAMES);
  server = await startFileServer(path.join(work, "producer"));
}, 300_000); // Making the step files with ecCodes takes a while the first time (they are cached).

afterAll(async () => {
  await server?.close();
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

describe.skipIf(missing)("GFS-Wave ingest", { timeout: 120_000 }, () => {
  it("serves the sea points with the values ecCodes reads, directions as vectors, missing points left out", async () => {
    const dataDir = path.join(work, "data");
    const store = new RunStore(path.join(dataDir, "forecast"));
    await ingestRun(store, {
      spec: MODEL_REGISTRY.WW50,
      source: WW50_SOURCE,
      run: RUN,
      urls: { GFS: server.url },
      region: REGIONS.europe,
      hours: 6,
      workDir: path.join(dataDir, "ingest-work"),
      // One decode thread: the pool is exercised, the test machine is not flooded.
      threads: 1,
    });
    await store.close();
    // Records in the wave model's order are what the fields were listed as.
    expect(RECORDS).toEqual([
      "HTSGW",
      "PERPW",
      "DIRPW",
      "WVHGT",
      "WVPER",
      "WVDIR",
      "SWELL1",
      "SWPER1",
      "SWDIR1",
      "SWELL2",
      "SWPER2",
      "SWDIR2",
    ]);
    const eccodes = HOURS.map((hour) =>
      readWithEccodes(stepFile("gfswave", GFS_SAMPLE, WAVE_STEP_FIELDS, RUN, hour), work),
    );
    const service = await startTestServer({ ZELVANE_DATA: dataDir, ZELVANE_FORECAST_SOURCE: "store" });
    try {
      for (const [lat, long] of [
        [45.5, -5.0],
        [55.0, 3.0],
        [38.0, 5.0],
        [43.9, 8.4],
      ]) {
        const answer = await positionAnswer(service.url, "WW50", lat, long);
        expect(answer.source).toBe("model");
        expect(answer.source_text).toContain("GFS-Wave");
        HOURS.forEach((hour, t) => {
          const time = stepTime(RUN, hour);
          RECORDS.forEach((type, k) => {
            const field = eccodes[t][k];
            const direction = type.includes("DIR");
            const expected = direction
              ? directionAt(field, answer.grid.lat, answer.grid.long)
              : bilinearAt(field, answer.grid.lat, answer.grid.long);
            const got = storedValue(answer, type, time);
            if (Number.isNaN(expected)) {
              expect(got, `${type} at ${lat},${long} hour ${hour}`).toBeUndefined();
              return;
            }
            const difference = Math.abs(got! - expected);
            expect(
              direction ? Math.min(difference, 360 - difference) : difference,
              `${type} at ${lat},${long} hour ${hour}`,
            ).toBeLessThan(direction ? 0.051 : 0.0051);
          });
        });
      }
    } finally {
      await service.close();
    }
  });
});
