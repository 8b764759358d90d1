import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RunStore } from "../../forecast/store/runStore";
import { startTestServer } from "../../testing/testServer";
import { readWithEccodes } from "../grib2/testing/eccodes";
import { missingPrerequisiteFor } from "../grib2/testing/samples";
import { ECMWF9_SOURCE } from "../sources/ecmwf";
import { REGIONS } from "../sources/regions";
import { bilinearAt } from "../testing/eccodesPoint";
import { type FileServer, startFileServer } from "../testing/fileServer";
import {
  ECMWF_INDEX_NAMES,
  ECMWF_STEP_FIELDS,
  GFS_SAMPLE,
  layOutRun,
  stepFile,
} from "../testing/producerRuns";
import {
  directionFrom,
  type ExpectedRecord,
  expectRecords,
  positionAnswer,
  stepTime,
} from "../testing/storedRecords";
import { ingestRun } from "./ingestRun";

const missing = missingPrerequisiteFor("the ECMWF ingest test against real GRIB files");

const RUN = new Date("2026-12-25T12:00:00Z");
const HOURS = [0, 3, 6];

let work = "";
let server: FileServer;

/** Each step in two files as the 0.1° tier has it: surface fields, and the pressure level's. */
const PARTS = { sfc: [0, 1, 2, 3, 5, 6], pl: [4] };
const file = (part: keyof typeof PARTS, hour: number) =>
  stepFile(
    `ecmwf-${part}`,
    GFS_SAMPLE,
    PARTS[part].map((k) => ECMWF_STEP_FIELDS[k]),
    RUN,
    hour,
  );

beforeAll(async () => {
  if (missing) return;
  work = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-ingest-ecmwf-"));
  for (const part of ["sfc", "pl"] as const) {
    const files = HOURS.map((hour) => ({ hour, file: file(part, hour) }));
    const names = PARTS[part].map((k) => ECMWF_INDEX_NAMES[k]);
    const source = { ...ECMWF9_SOURCE, fileTemplate: ECMWF9_SOURCE.fileTemplate.replace("{FIELD}", part) };
    layOutRun(path.join(work, "producer"), source, RUN, files, names);
  }
  server = await startFileServer(path.join(work, "producer"));
}, 300_000); // Making the step files with ecCodes takes a while the first time (they are cached).

afterAll(async () => {
  await server?.close();
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

describe.skipIf(missing)("ECMWF open data ingest", { timeout: 120_000 }, () => {
  it("reads CCSDS fields by the JSON index's ranges and serves what ecCodes reads", async () => {
    const dataDir = path.join(work, "data");
    const store = new RunStore(path.join(dataDir, "forecast"));
    const summary = await ingestRun(store, {
      spec: MODEL_REGISTRY.ECMWF9,
      source: ECMWF9_SOURCE,
      run: RUN,
      urls: { ECMWF: server.url },
      region: REGIONS.europe,
      hours: 6,
      workDir: path.join(dataDir, "ingest-work"),
      // One decode thread: the pool is exercised, the test machine is not flooded.
      threads: 1,
    });
    await store.close();
    expect(summary.fields).toBe(3 * 5 + 2 * 2);
    for (const part of ["sfc", "pl"]) {
      expect(server.requests.some((r) => r.path.endsWith(`-6h-oper-fc-${part}.index`))).toBe(true);
    }
    // Only indexes and byte ranges of the files were asked for.
    expect(server.requests.filter((r) => !r.path.endsWith(".index") && !r.range)).toEqual([]);
    // ecCodes' fields of each step in the order of ECMWF_STEP_FIELDS (the analysis lacks the last two).
    const eccodes = HOURS.map((hour) => {
      const sfc = readWithEccodes(file("sfc", hour), work);
      const [pl] = readWithEccodes(file("pl", hour), work);
      return [...sfc.slice(0, 4), pl, ...sfc.slice(4)];
    });
    expect(eccodes[1].every((f) => f.packingType === "grid_ccsds")).toBe(true);
    const service = await startTestServer({ ZELVANE_DATA: dataDir, ZELVANE_FORECAST_SOURCE: "store" });
    try {
      for (const [lat, long] of [
        [48.85, 2.35],
        [40.42, -3.7],
        [59.33, 18.07],
      ]) {
        const answer = await positionAnswer(service.url, "ECMWF9", lat, long);
        expect(answer.source).toBe("model");
        expect(answer.source_text).toContain("ECMWF");
        HOURS.forEach((hour, t) => {
          const at = (k: number) => bilinearAt(eccodes[t][k], answer.grid.lat, answer.grid.long);
          const u = at(0);
          const v = at(1);
          const records: ExpectedRecord[] = [
            ["WIND", Math.hypot(u, v), 0.051],
            ["WDIR", directionFrom(u, v), 0.051],
            ["TMP", at(2), 0.051],
            ["CAPE", at(3), 0.51],
            ["RH850", at(4), 0.051],
            ["APCP", hour === 0 ? 0 : at(5), 0.0000051],
            ["GUST", hour === 0 ? undefined : at(6), 0.051],
          ];
          expectRecords(answer, stepTime(RUN, hour), records, `at ${lat},${long} hour ${hour}`);
        });
      }
    } finally {
      await service.close();
    }
  });
});
