/*
 * Ingests two ICON runs from a tree with one file per parameter and step, on a triangular grid
 * whose cell coordinates come in files of their own. Expected values are those of the nearest
 * cell, found by searching all cells by brute force, so they don't depend on the cell map the
 * ingest builds. The first run builds and keeps that map and the second reuses it, which makes
 * their order matter. A second test alters the coordinate file's grid identifier and expects the
 * ingest to refuse it.
 */
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RunStore } from "../../forecast/store/runStore";
import { startTestServer } from "../../testing/testServer";
import { readWithEccodes } from "../grib2/testing/eccodes";
import { missingPrerequisiteFor } from "../grib2/testing/samples";
import { ICON_SOURCE } from "../sources/icon";
import { type FileServer, startFileServer } from "../testing/fileServer";
import { layOutIconRun } from "../testing/iconRuns";
import {
  directionFrom,
  type ExpectedRecord,
  expectDirection,
  expectRecords,
  positionAnswer,
  stepTime,
} from "../testing/storedRecords";
import { type IngestOptions, ingestRun } from "./ingestRun";

const missing = missingPrerequisiteFor("the ICON ingest test against real GRIB files");

const spec = MODEL_REGISTRY.ICON;
const RUN = new Date("2026-12-25T06:00:00Z");
/**
 * Three hours after RUN. It becomes the served run, with RUN as its previous one.
 */
const LATER = new Date("2026-12-25T09:00:00Z");
const HOURS = [0, 1, 2, 3];
const BOX = { south: 36, west: -10, north: 56, east: 20 };

let work = "";
let server: FileServer;
/**
 * Files of RUN by parameter and hour, with keys such as "T_2M/2". The values served for LATER are
 * checked against these files too, so both runs must be laid out with the same values.
 */
let made = new Map<string, string>();

beforeAll(async () => {
  if (missing) return;
  work = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-ingest-icon-"));
  const root = path.join(work, "producer");
  made = layOutIconRun(root, ICON_SOURCE, RUN, HOURS);
  layOutIconRun(root, ICON_SOURCE, LATER, HOURS);
  server = await startFileServer(root);
}, 300_000); // Making the files with ecCodes takes a while the first time (they are cached).

afterAll(async () => {
  await server?.close();
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

function options(run: Date, dataDir: string): IngestOptions {
  return {
    spec,
    source: ICON_SOURCE,
    run,
    urls: { DWD: server.url },
    region: BOX,
    hours: 3,
    workDir: path.join(dataDir, "ingest-work"),
    http: { backoffMs: 1, attempts: 2 },
    threads: 1,
  };
}

/** ecCodes' values of a made file. */
function valuesOf(param: string, hour: number): Float64Array {
  const file = made.get(`${param}/${hour}`);
  if (!file) throw new Error(`no ${param} at hour ${hour}`);
  const values = readWithEccodes(file, work, [0])[0].values;
  // Throwing here names the file at fault; otherwise the failure would show up later as a wrong
  // number.
  if (!values) throw new Error(`${file}: no values`);
  return values;
}

/** The nearest cell by brute force, and whether it is nearer than any other by a clear margin. */
function nearestCell(lats: Float64Array, lons: Float64Array, lat: number, long: number) {
  const rad = Math.PI / 180;
  const distances = Array.from(lats, (cellLat, k) => {
    // The haversine term without the final arcsine. It grows with the distance, so it is enough
    // for ranking cells: one lying 1° due north gives sin²(0.5°), about 0.000076.
    const a = Math.sin(((cellLat - lat) * rad) / 2) ** 2;
    const b = Math.cos(cellLat * rad) * Math.cos(lat * rad) * Math.sin(((lons[k] - long) * rad) / 2) ** 2;
    return a + b;
  });
  const order = distances.map((d, k) => [d, k] as const).sort((x, y) => x[0] - y[0]);
  // The margin is in units of that term, not in degrees. With two cells almost equally near,
  // rounding could decide which one the ingest takes, and the comparison would mean nothing.
  return { cell: order[0][1], clear: order[1][0] - order[0][0] > 1e-6 };
}

describe.skipIf(missing)("ICON ingest from DWD's tree", { timeout: 180_000 }, () => {
  it("stores each point's nearest cell of the triangular grid as ecCodes reads it, the cell map made once", async () => {
    const dataDir = path.join(work, "data");
    const store = new RunStore(path.join(dataDir, "forecast"));
    const before = server.requests.length;
    const summary = await ingestRun(store, options(RUN, dataDir));
    // One file per parameter and step, whole; the coordinates once.
    const asked = server.requests.slice(before);
    // The coordinates don't change with the step, so one request must do for all 4 steps.
    expect(asked.filter((r) => r.path.includes("/p/CLAT/")).length).toBe(1);
    expect(asked.filter((r) => r.path.includes("/p/CLON/")).length).toBe(1);
    // Six fields at all 4 steps and three from hour 1 on: 24 + 9 = 33.
    expect(summary.fields).toBe(4 * 6 + 3 * 3);
    // The map lies beside the work folder and not in it, so it outlasts the run that made it.
    const maps = fs.readdirSync(path.join(dataDir, "ingest-grids"));
    expect(maps).toHaveLength(1);
    expect(maps[0]).toMatch(/^ICON-a27b8de6189111e7b4a7e3d5e2b3ad48-.*\.cells$/);

    // The next run reads the kept map: no coordinates asked for again.
    const next = server.requests.length;
    await ingestRun(store, options(LATER, dataDir));
    expect(server.requests.slice(next).filter((r) => /\/p\/CL(AT|ON)\//.test(r.path))).toEqual([]);
    // Both runs are on disk before the service opens the folder.
    await store.close();

    const lats = valuesOf("CLAT", 0);
    const lons = valuesOf("CLON", 0);
    const service = await startTestServer({ ZELVANE_DATA: dataDir, ZELVANE_FORECAST_SOURCE: "store" });
    try {
      for (const [lat, long] of [
        [43.5, 5.25],
        [51.1, -2.6],
        [47.3, 11.4],
      ]) {
        const answer = await positionAnswer(service.url, "ICON", lat, long);
        expect(answer.source).toBe("model");
        expect(answer.run).toBe("2026-12-25 09:00:00");
        expect(answer.previous_run).toBe("2026-12-25 06:00:00");
        expect(answer.source_text).toContain("Deutscher Wetterdienst, ICON-EU");
        const { cell, clear } = nearestCell(lats, lons, answer.grid.lat, answer.grid.long);
        // Checks the choice of test points, not the ingest: a new point too close to the border
        // between two cells fails here and should be moved.
        expect(clear).toBe(true);
        for (const hour of HOURS) {
          const time = stepTime(LATER, hour);
          const at = (param: string) => valuesOf(param, hour)[cell];
          const u = at("U_10M");
          const v = at("V_10M");
          // Values are compared with a single cell, without interpolation. The three amounts are
          // expected as 0 at hour 0, and the condition also keeps valuesOf from being called for
          // them there, where it would throw if no file was made.
          const records: ExpectedRecord[] = [
            ["WIND", Math.hypot(u, v), 0.051],
            ["TMP", at("T_2M"), 0.051],
            ["CAPE", at("CAPE_ML"), 0.51],
            ["GUST", at("VMAX_10M"), 0.051],
            ["TCDC", at("CLCT"), 0.051],
            ["TPRATE", hour === 0 ? 0 : at("TOT_PREC"), 0.0051],
            ["LSSRWE", hour === 0 ? 0 : at("SNOW_GSP"), 0.0051],
            ["CSRWE", hour === 0 ? 0 : at("SNOW_CON"), 0.0051],
          ];
          const where = `at ${lat},${long} hour ${hour}`;
          expectRecords(answer, time, records, where);
          expectDirection(answer, "WDIR", time, directionFrom(u, v), 0.051, where);
        }
      }
    } finally {
      await service.close();
    }
  });

  it("refuses coordinates of another grid than the fields'", async () => {
    // A new folder is essential: with the map kept by the first test the ingest would not read the
    // coordinates at all.
    const dataDir = path.join(work, "data-other-grid");
    const store = new RunStore(path.join(dataDir, "forecast"));
    // Fills in the template by hand for RUN at hour 0, so the date here must follow RUN.
    const clat = path.join(
      work,
      "producer",
      ICON_SOURCE.fileTemplate
        .replace("{FIELD}", "CLAT")
        .replace("{YYYY}-{MM}-{DD}T{HH}", "2026-12-25T06")
        .replace("{FFF}", "000"),
    );
    const good = fs.readFileSync(clat);
    const bad = Buffer.from(good);
    // The first byte of the grid's UUID in section 3 (after sections 0, 1 and 2).
    const section1 = bad.readUInt32BE(16);
    // Section 0 takes 16 bytes and each later section starts with its length in 4 bytes, followed
    // by its number. Section 2 is optional, so its length is added only if the number found is 2.
    // With a section 1 of 21 bytes and no section 2, section 3 starts at 37 and the changed byte
    // is at 56.
    const section3 = 16 + section1 + (bad[16 + section1 + 4] === 2 ? bad.readUInt32BE(16 + section1) : 0);
    // Flipping all bits changes the byte whatever its value was, so the identifier can't match the
    // fields' any more.
    bad[section3 + 19] ^= 0xff;
    fs.writeFileSync(clat, bad);
    try {
      await expect(ingestRun(store, options(RUN, dataDir))).rejects.toThrow(/CLAT.*another grid/);
    } finally {
      fs.writeFileSync(clat, good);
    }
    expect(await store.runs("ICON")).toEqual([]);
    // No map may be kept from refused coordinates, since later runs would reuse it without asking
    // for the files again.
    expect(fs.existsSync(path.join(dataDir, "ingest-grids"))).toBe(false);
    await store.close();
  });
});
