import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import type { ModelDataDocument } from "@zelvane/common/records/modelData";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RunStore } from "../../forecast/store/runStore";
import { startTestServer } from "../../testing/testServer";
import { missingPrerequisiteFor } from "../grib2/testing/samples";
import { HRRR_SOURCE } from "../sources/hrrr";
import { NAM5_SOURCE } from "../sources/rrfs";
import { type FileServer, startFileServer } from "../testing/fileServer";
import { HRRR_IDX_NAMES, HRRR_STEP_FIELDS, layOutRun, NDFD_SAMPLE, stepFile } from "../testing/producerRuns";
import { positionAnswer } from "../testing/storedRecords";
import { ingestRun } from "./ingestRun";

const missing = missingPrerequisiteFor("the RRFS ingest test against real GRIB files");

const RUN = new Date("2026-12-25T12:00:00Z");
const HOURS = [0, 1, 2];
const BOX = { south: 36, north: 42, west: -100, east: -90 };

let work = "";
let server: FileServer;

beforeAll(async () => {
  if (missing) return;
  work = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-ingest-rrfs-"));
  // The same Lambert step files, once in HRRR's tree and once in RRFS's.
  const files = HOURS.map((hour) => ({
    hour,
    file: stepFile("hrrr", NDFD_SAMPLE, HRRR_STEP_FIELDS, RUN, hour),
  }));
  for (const source of [HRRR_SOURCE, NAM5_SOURCE]) {
    layOutRun(path.join(work, "producer"), source, RUN, files, HRRR_IDX_NAMES);
  }
  server = await startFileServer(path.join(work, "producer"));
}, 300_000);

afterAll(async () => {
  await server?.close();
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

describe.skipIf(missing)("NAM 3 km served from its successor RRFS", { timeout: 120_000 }, () => {
  it("reads RRFS's tree under the NAM code, credits RRFS and stores what the same fields give HRRR", async () => {
    const dataDir = path.join(work, "data");
    const store = new RunStore(path.join(dataDir, "forecast"));
    for (const [spec, source] of [
      [MODEL_REGISTRY.NAM5, NAM5_SOURCE],
      [MODEL_REGISTRY.HRRR, HRRR_SOURCE],
    ] as const) {
      await ingestRun(store, {
        spec,
        source,
        run: RUN,
        urls: { RRFS: server.url, HRRR: server.url },
        region: BOX,
        hours: 2,
        workDir: path.join(dataDir, "ingest-work"),
        threads: 1,
      });
    }
    await store.close();
    expect(
      server.requests.some((r) => r.path === "rrfs.20261225/12/rrfs.t12z.prslev.2p5km.f002.conus.grib2.idx"),
    ).toBe(true);
    const service = await startTestServer({ ZELVANE_DATA: dataDir, ZELVANE_FORECAST_SOURCE: "store" });
    try {
      const nam = await positionAnswer(service.url, "NAM5", 38.6, -95.3);
      const hrrr = await positionAnswer(service.url, "HRRR", 38.6, -95.3);
      expect(nam.source).toBe("model");
      expect(nam.source_text).toContain(
        "NOAA/NCEP RRFS 2.5 km CONUS (the successor of the retired NAM 3 km nest)",
      );
      // Both stores have 0.03° grids: the same point, the same values.
      const series = (document: ModelDataDocument, type: string) =>
        document.winddata.filter((r) => r.ty === type).map((r) => [r.t, r.v]);
      for (const type of ["WIND", "WDIR", "TMP", "GUST"]) {
        expect(series(nam, type).length, type).toBe(3);
        expect(series(nam, type), type).toEqual(series(hrrr, type));
      }
    } finally {
      await service.close();
    }
  });
});
