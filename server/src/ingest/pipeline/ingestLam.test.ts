/*
 * Ingests an HRDPS run with one file per field on a rotated grid, where the winds follow the
 * grid's axes, and compares the service's answers with ecCodes' values. Setup makes one file per
 * hour with all fields and then cuts it into field files, keeping the joint file for the expected
 * values. Names, messages and the test's field numbers are matched by position alone, so the order
 * of the field list ties them together. The angle for turning the winds comes from the coordinates
 * of two neighbouring grid points, independently of the project's own rotation.
 */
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
import { LAM_SOURCE } from "../sources/hrdps";
import { gridBilinearAt } from "../testing/eccodesPoint";
import { layOutFieldFiles } from "../testing/fieldFiles";
import { type FileServer, startFileServer } from "../testing/fileServer";
import { GFS_SAMPLE, type StepField, stepFile } from "../testing/producerRuns";
import {
  directionFrom,
  type ExpectedRecord,
  expectDirection,
  expectRecords,
  positionAnswer,
  stepTime,
} from "../testing/storedRecords";
import { ingestRun } from "./ingestRun";

const missing = missingPrerequisiteFor("the HRDPS ingest test against real GRIB files");

const RUN = new Date("2026-12-25T06:00:00Z");
const HOURS = [0, 1, 2];

/** Real fields of the GFS sample put on a rotated grid (a pole as HRDPS's), winds grid-relative. */
const ROTATED =
  "gridType=rotated_ll,latitudeOfSouthernPoleInDegrees=-36.0885,longitudeOfSouthernPoleInDegrees=245.305";
/**
 * Puts the rotated grid's keys in front of a field's own settings. A null passes through unchanged
 * and means that the field doesn't exist at that hour.
 */
const at = (keys: (hour: number) => string | null) => (hour: number) => {
  const set = keys(hour);
  return set === null ? null : `${ROTATED},${set}`;
};
/**
 * The order counts twice: the names are paired with the messages of the step file, and the test
 * picks fields by number. Fields absent at hour 0 must stay last, or the numbers of the others
 * would shift there. Wind, temperature and rain change with the hour (wind is scaled by 1.1 at
 * hour 1 and 1.2 at hour 2), so a mix-up of steps shows. TCDC_Sfc and SPRATE_Sfc carry other
 * fields of the sample, which does no harm because the expected values are read from the same
 * messages.
 */
const LAM_FIELDS: [string, StepField][] = [
  [
    "UGRD_AGL-10m",
    {
      where: "shortName=10u",
      set: at((h) => `stepRange=${h},scaleValuesBy=${1 + 0.1 * h},resolutionAndComponentFlags=8`),
    },
  ],
  [
    "VGRD_AGL-10m",
    {
      where: "shortName=10v",
      set: at((h) => `stepRange=${h},scaleValuesBy=${1 + 0.1 * h},resolutionAndComponentFlags=8`),
    },
  ],
  ["TMP_AGL-2m", { where: "shortName=2t", set: at((h) => `stepRange=${h},offsetValuesBy=${h}`) }],
  ["CAPE_Sfc", { where: "shortName=cape,typeOfLevel=surface", set: at((h) => `stepRange=${h}`) }],
  ["GUST_AGL-10m", { where: "shortName=gust", set: at((h) => `stepRange=${h}`) }],
  ["TCDC_Sfc", { where: "shortName=2r", set: at((h) => `stepRange=${h}`) }],
  // Last: the analysis has neither.
  [
    "APCP_Sfc",
    { where: "shortName=tp", set: at((h) => (h === 0 ? null : `stepRange=0-${h},scaleValuesBy=${h / 6}`)) },
  ],
  ["SPRATE_Sfc", { where: "shortName=csnow", set: at((h) => (h === 0 ? null : `stepRange=${h - 1}-${h}`)) }],
];

let work = "";
let server: FileServer;
const steps = new Map<number, string>();

beforeAll(async () => {
  if (missing) return;
  work = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-ingest-lam-"));
  for (const hour of HOURS) {
    const file = stepFile(
      "hrdps",
      GFS_SAMPLE,
      LAM_FIELDS.map(([, f]) => f),
      RUN,
      hour,
    );
    steps.set(hour, file);
    // All eight names are passed even at hour 0, where the file has six messages; the two names
    // without a message are the last ones.
    layOutFieldFiles(
      path.join(work, "producer"),
      LAM_SOURCE,
      RUN,
      hour,
      file,
      LAM_FIELDS.map(([name]) => name),
    );
  }
  server = await startFileServer(path.join(work, "producer"));
}, 300_000);

afterAll(async () => {
  await server?.close();
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

describe.skipIf(missing)(
  "HRDPS ingest (rotated grid, grid-relative winds, one file per field)",
  { timeout: 120_000 },
  () => {
    it("reads each field's file whole and serves ecCodes' values, winds turned to east and north", async () => {
      const dataDir = path.join(work, "data");
      const store = new RunStore(path.join(dataDir, "forecast"));
      const before = server.requests.length;
      // No http settings are given here, unlike in the GFS and ICON tests, so the ingest uses its
      // defaults.
      await ingestRun(store, {
        spec: MODEL_REGISTRY.LAM,
        source: LAM_SOURCE,
        run: RUN,
        urls: { HRDPS: server.url },
        region: { south: 44, north: 50, west: -80, east: -70 },
        hours: 2,
        workDir: path.join(dataDir, "ingest-work"),
        threads: 1,
      });
      await store.close();
      const asked = server.requests.slice(before);
      // One full path as a sample: the run's hour, the forecast hour as a folder, and both again
      // in the file name. It pins the layout that the source's template produces.
      expect(
        asked.some((r) => r.path === "06/001/20261225T06Z_MSC_HRDPS_UGRD_AGL-10m_RLatLon0.0225_PT001H.grib2"),
      ).toBe(true);
      // Whole files, and one probe of the first field's file a step.
      expect(asked.filter((r) => r.range !== undefined && r.range !== "bytes=0-3")).toEqual([]);

      const grid = readFields(new Uint8Array(fs.readFileSync(steps.get(1)!)))[0].grid;
      // Makes sure the sample really needs turning; with winds already relative to east the test
      // would prove nothing.
      expect([grid.gridType, grid.uvRelativeToGrid]).toEqual(["rotated_ll", true]);
      const eccodes = HOURS.map((hour) => readWithEccodes(steps.get(hour)!, work));
      const value = (field: EccodesField, lat: number, long: number) =>
        gridBilinearAt(grid, field, lat, long);
      /** The angle from east to the grid's x axis near the point, from ecCodes' coordinates of two neighbours. */
      const xAxisAngle = (field: EccodesField, lat: number, long: number) => {
        // The position comes as fractional column and row. The point must not lie in the last
        // column, because the column after it is read as well.
        const p = grid.locate(lat, long)!;
        const a = grid.index(Math.floor(p.i), Math.round(p.j));
        const b = grid.index(Math.floor(p.i) + 1, Math.round(p.j));
        const lat0 = field.latitudes![a];
        // Brings the difference in longitude into the range from -180 to 180, so a step across the
        // 0/360 seam stays small: from 359.98 to 0.01 the sum is 180.03, which gives 0.03. The
        // cosine then shrinks it to the same scale as a degree of latitude.
        const east =
          (((field.longitudes![b] - field.longitudes![a] + 540) % 360) - 180) *
          Math.cos((lat0 * Math.PI) / 180);
        // Positive when the x axis points north of east.
        return Math.atan2(field.latitudes![b] - lat0, east);
      };

      const service = await startTestServer({ ZELVANE_DATA: dataDir, ZELVANE_FORECAST_SOURCE: "store" });
      try {
        for (const [lat, long] of [
          [45.5, -73.6],
          [46.8, -71.2],
          [44.7, -78.4],
        ]) {
          const answer = await positionAnswer(service.url, "LAM", lat, long);
          expect(answer.source).toBe("model");
          expect(answer.source_text).toContain("HRDPS");
          const { lat: gLat, long: gLong } = answer.grid;
          HOURS.forEach((hour, t) => {
            const fields = eccodes[t];
            // Both components are interpolated along the grid's axes first and turned afterwards,
            // as one vector.
            const gu = value(fields[0], gLat, gLong);
            const gv = value(fields[1], gLat, gLong);
            const angle = xAxisAngle(fields[0], gLat, gLong);
            // The rotated grid's axes lie well off east and north here: the winds must be turned.
            expect(Math.abs(angle)).toBeGreaterThan(0.3);
            const u = gu * Math.cos(angle) - gv * Math.sin(angle);
            const v = gu * Math.sin(angle) + gv * Math.cos(angle);
            const time = stepTime(RUN, hour);
            // WIND uses the unturned components, since turning doesn't change the length. APCP is
            // compared with the amount since the run's start, the range its field is given. SPRATE
            // has no field at hour 0, so its expected value there is undefined and not 0.
            const records: ExpectedRecord[] = [
              ["WIND", Math.hypot(gu, gv), 0.051],
              ["TMP", value(fields[2], gLat, gLong), 0.051],
              ["CAPE", value(fields[3], gLat, gLong), 0.51],
              ["GUST", value(fields[4], gLat, gLong), 0.051],
              ["TCDC", value(fields[5], gLat, gLong), 0.051],
              ["APCP", hour === 0 ? 0 : value(fields[6], gLat, gLong), 0.0051],
              ["SPRATE", hour === 0 ? undefined : value(fields[7], gLat, gLong), 0.051],
            ];
            const where = `at ${lat},${long} hour ${hour}`;
            expectRecords(answer, time, records, where);
            // The grid's axes turn over a cell: the neighbours' angle is close to the point's.
            expectDirection(answer, "WDIR", time, directionFrom(u, v), 2, where);
          });
        }
      } finally {
        await service.close();
      }
    });
  },
);
