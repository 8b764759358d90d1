import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RunStore } from "../../forecast/store/runStore";
import { startTestServer } from "../../testing/testServer";
import { readFields } from "../grib2/reader";
import { type EccodesField, readWithEccodes } from "../grib2/testing/eccodes";
import { missingPrerequisiteFor } from "../grib2/testing/samples";
import { HRRR_SOURCE } from "../sources/hrrr";
import { gridBilinearAt } from "../testing/eccodesPoint";
import { type FileServer, startFileServer } from "../testing/fileServer";
import { HRRR_IDX_NAMES, HRRR_STEP_FIELDS, layOutRun, NDFD_SAMPLE, stepFile } from "../testing/producerRuns";
import {
  directionFrom,
  type ExpectedRecord,
  expectRecords,
  positionAnswer,
  stepTime,
} from "../testing/storedRecords";
import { ingestRun } from "./ingestRun";

const missing = missingPrerequisiteFor("the HRRR ingest test against real GRIB files");

const RUN = new Date("2026-12-25T12:00:00Z");
const HOURS = [0, 1, 2];
const file = (hour: number) => stepFile("hrrr", NDFD_SAMPLE, HRRR_STEP_FIELDS, RUN, hour);

let work = "";
let server: FileServer;

beforeAll(async () => {
  if (missing) return;
  work = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-ingest-hrrr-"));
  const files = HOURS.map((hour) => ({ hour, file: file(hour) }));
  layOutRun(path.join(work, "producer"), HRRR_SOURCE, RUN, files, HRRR_IDX_NAMES);
  server = await startFileServer(path.join(work, "producer"));
}, 300_000); // Making the step files with ecCodes takes a while the first time (they are cached).

afterAll(async () => {
  await server?.close();
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

describe.skipIf(missing)("HRRR ingest (Lambert conformal, grid-relative winds)", { timeout: 120_000 }, () => {
  it("serves ecCodes' values interpolated in the grid and winds turned by the cone's angle", async () => {
    const dataDir = path.join(work, "data");
    const store = new RunStore(path.join(dataDir, "forecast"));
    await ingestRun(store, {
      spec: MODEL_REGISTRY.HRRR,
      source: HRRR_SOURCE,
      run: RUN,
      urls: { HRRR: server.url },
      region: { south: 36, north: 42, west: -100, east: -90 },
      hours: 2,
      workDir: path.join(dataDir, "ingest-work"),
      threads: 1,
    });
    await store.close();
    const grid = readFields(new Uint8Array(fs.readFileSync(file(1))))[0].grid;
    expect([grid.gridType, grid.uvRelativeToGrid]).toEqual(["lambert", true]);
    const eccodes = HOURS.map((hour) => readWithEccodes(file(hour), work));
    const at = (field: EccodesField, lat: number, long: number) => gridBilinearAt(grid, field, lat, long);
    const service = await startTestServer({ ZELVANE_DATA: dataDir, ZELVANE_FORECAST_SOURCE: "store" });
    try {
      for (const [lat, long] of [
        [39.1, -94.6],
        [38.6, -90.2],
        [41.3, -96.0],
      ]) {
        const answer = await positionAnswer(service.url, "HRRR", lat, long);
        expect(answer.source).toBe("model");
        const { lat: gLat, long: gLong } = answer.grid;
        // NDFD's cone: tangent at 25° N, centred on 265° E.
        const angle = -Math.sin((25 * Math.PI) / 180) * (((gLong + 95) * Math.PI) / 180);
        HOURS.forEach((hour, t) => {
          const fields = eccodes[t];
          const gu = at(fields[0], gLat, gLong);
          const gv = at(fields[1], gLat, gLong);
          const u = gu * Math.cos(angle) - gv * Math.sin(angle);
          const v = gu * Math.sin(angle) + gv * Math.cos(angle);
          const records: ExpectedRecord[] = [
            ["WIND", Math.hypot(u, v), 0.051],
            ["WDIR", directionFrom(u, v), 0.051],
            ["TMP", at(fields[2], gLat, gLong), 0.051],
            ["CSNOW", at(fields[5], gLat, gLong), 0.51],
            // The amount of each step, from amounts since the run's start.
            ["APCP", hour === 1 ? at(fields[7], gLat, gLong) : 0, 0.0051],
          ];
          expectRecords(answer, stepTime(RUN, hour), records, `at ${lat},${long} hour ${hour}`);
        });
      }
    } finally {
      await service.close();
    }
  });
});
