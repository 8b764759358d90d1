import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { RunStore } from "../../forecast/store/runStore";
import { startTestServer } from "../../testing/testServer";
import { type EccodesField, readWithEccodes } from "../grib2/testing/eccodes";
import { missingPrerequisiteFor } from "../grib2/testing/samples";
import { AROME1_SOURCE, ARPEGE_SOURCE } from "../sources/meteoFrance";
import type { SourceDescription } from "../sources/types";
import { bilinearAt } from "../testing/eccodesPoint";
import { fieldFilePath } from "../testing/fieldFiles";
import { type FileServer, startFileServer } from "../testing/fileServer";
import { GFS_SAMPLE, type StepField, stepFile } from "../testing/producerRuns";
import {
  directionFrom,
  type ExpectedRecord,
  expectRecords,
  positionAnswer,
  stepTime,
} from "../testing/storedRecords";
import { type IngestOptions, ingestRun, RunNotComplete } from "./ingestRun";

const missing = missingPrerequisiteFor("the AROME ingest test against real GRIB files");

const RUN = new Date("2026-12-25T06:00:00Z");
const HOURS = [1, 2, 3];

const relabel = (parameter: string, extra: (hour: number) => string = () => "") => {
  const [discipline, category, number] = parameter.split(".");
  return (hour: number) =>
    [`discipline=${discipline},parameterCategory=${category},parameterNumber=${number}`, extra(hour)]
      .filter(Boolean)
      .join(",");
};
/** The GFS gust is at the surface, AROME's at 10 m above it. */
const TEN_METRES =
  "typeOfFirstFixedSurface=103,scaleFactorOfFirstFixedSurface=0,scaledValueOfFirstFixedSurface=10";
const instant =
  (extra = "") =>
  (hour: number) =>
    [`stepRange=${hour}`, extra].filter(Boolean).join(",");
const sinceStart = (share: number) => (hour: number) =>
  `stepRange=0-${hour},scaleValuesBy=${(share * hour) / 6}`;
const field = (where: string, parameter: string, step: (hour: number) => string): StepField => ({
  where,
  set: (hour) => `${step(hour)},${relabel(parameter)(hour)}`,
});

/** Real fields of the GFS sample under Météo-France's parameters, in two packages an hour. */
const PACKAGES: Record<string, StepField[]> = {
  SP1: [
    field("shortName=10u", "0.2.2", instant()),
    field("shortName=10v", "0.2.3", instant()),
    field("shortName=2t", "0.0.0", instant()),
    field("shortName=2r", "0.1.1", instant()),
    field("shortName=prmsl", "0.3.1", instant()),
    field("shortName=gust", "0.2.23", instant(`scaleValuesBy=0.8,${TEN_METRES}`)),
    field("shortName=gust", "0.2.24", instant(`scaleValuesBy=-0.6,${TEN_METRES}`)),
    field("shortName=tp", "0.1.65", sinceStart(1)),
    field("shortName=tp", "0.1.66", sinceStart(0.2)),
    field("shortName=tp", "0.1.75", sinceStart(0.05)),
  ],
  SP2: [
    field("shortName=cape,typeOfLevel=surface", "0.7.6", instant()),
    field("shortName=2r", "0.6.5", instant("scaleValuesBy=0.9")),
    field("shortName=2r", "0.6.4", instant("scaleValuesBy=0.5")),
    field("shortName=2r", "0.6.3", instant("scaleValuesBy=0.2")),
  ],
};

let work = "";
let server: FileServer;
const made = new Map<string, string>();

/** Where the producer's tree holds the package `name` of a source's step `hour`. */
const published = (source: SourceDescription, hour: number, name: string) =>
  path.join(work, "producer", fieldFilePath(source, RUN, hour, name));

/** How the tests ingest a source's run, from the producer's tree served here, working in `dataDir`. */
const optionsFor = (source: SourceDescription, dataDir: string, hours: number): IngestOptions => ({
  spec: MODEL_REGISTRY[source.model],
  source,
  run: RUN,
  urls: { METEOFRANCE: server.url },
  region: { south: 40, north: 52, west: -5, east: 10 },
  hours,
  workDir: path.join(dataDir, "ingest-work"),
  threads: 1,
});

/** Ingests a source's run into a store of its own under `data`. */
async function ingestInto(data: string, source: SourceDescription, hours: number) {
  const dataDir = path.join(work, data);
  const store = new RunStore(path.join(dataDir, "forecast"));
  const summary = await ingestRun(store, optionsFor(source, dataDir, hours));
  await store.close();
  return { dataDir, summary };
}

beforeAll(async () => {
  if (missing) return;
  work = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-ingest-arome-"));
  for (const hour of HOURS) {
    for (const [name, fields] of Object.entries(PACKAGES)) {
      const file = stepFile(`arome-${name}`, GFS_SAMPLE, fields, RUN, hour);
      made.set(`${name}/${hour}`, file);
      const target = published(AROME1_SOURCE, hour, name);
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.copyFileSync(file, target);
    }
  }
  // ARPEGE: the hours 0 to 2 in one package of each kind, with its total precipitation and cloud.
  const arpege: Record<string, StepField[]> = {
    SP1: [...PACKAGES.SP1, field("shortName=tp", "0.1.8", sinceStart(1))],
    SP2: [...PACKAGES.SP2, field("shortName=2r", "0.6.1", instant())],
  };
  for (const [name, fields] of Object.entries(arpege)) {
    const hours = [0, 1, 2].map((hour) =>
      fs.readFileSync(stepFile(`arpege-${name}`, GFS_SAMPLE, fields, RUN, hour)),
    );
    const target = published(ARPEGE_SOURCE, 0, name);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.writeFileSync(target, Buffer.concat(hours));
    made.set(`arpege-${name}`, target);
  }
  server = await startFileServer(path.join(work, "producer"));
}, 300_000);

afterAll(async () => {
  await server?.close();
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

describe.skipIf(missing)("AROME ingest from Météo-France's packages", { timeout: 120_000 }, () => {
  it("finds each field in the packages read whole, precipitation as rain, snow and graupel", async () => {
    const before = server.requests.length;
    const { dataDir, summary } = await ingestInto("data", AROME1_SOURCE, 3);
    expect(summary.steps).toBe(3);
    expect(summary.fields).toBe(3 * 14);
    const asked = server.requests.slice(before);
    expect(asked.map((r) => r.path)).toContain(
      "2026-12-25T06:00:00Z/arome/001/SP2/arome__001__SP2__02H__2026-12-25T06:00:00Z.grib2",
    );
    // Whole packages, each once, and a probe of each.
    expect(asked.filter((r) => r.range === undefined)).toHaveLength(3 * 2);
    expect(asked.filter((r) => r.range !== undefined).map((r) => r.range)).toEqual(
      new Array(3 * 2).fill("bytes=0-3"),
    );

    const read = new Map(
      [...made].map(([key, file]) => [key, readWithEccodes(file, work)] as [string, EccodesField[]]),
    );
    const service = await startTestServer({ ZELVANE_DATA: dataDir, ZELVANE_FORECAST_SOURCE: "store" });
    try {
      for (const [lat, long] of [
        [43.3, 5.4],
        [48.85, 2.35],
        [47.2, -1.55],
      ]) {
        const answer = await positionAnswer(service.url, "AROME1", lat, long);
        expect(answer.source).toBe("model");
        expect(answer.source_text).toContain("Météo-France, AROME");
        for (const hour of HOURS) {
          const sp1 = read.get(`SP1/${hour}`)!;
          const sp2 = read.get(`SP2/${hour}`)!;
          const at = (f: EccodesField) => bilinearAt(f, answer.grid.lat, answer.grid.long);
          const u = at(sp1[0]);
          const v = at(sp1[1]);
          const records: ExpectedRecord[] = [
            ["WIND", Math.hypot(u, v), 0.051],
            ["WDIR", directionFrom(u, v), 0.051],
            ["TMP", at(sp1[2]), 0.051],
            ["RH", at(sp1[3]), 0.051],
            ["PRES", at(sp1[4]), 0.51],
            ["UGUST", at(sp1[5]), 0.051],
            ["VGUST", at(sp1[6]), 0.051],
            ["APCP", at(sp1[7]) + at(sp1[8]) + at(sp1[9]), 0.0051],
            ["SNOM", at(sp1[8]), 0.0051],
            ["GPRATE", at(sp1[9]), 0.0051],
            ["CAPE", at(sp2[0]), 0.51],
            ["HCDC", at(sp2[1]), 0.051],
            ["MCDC", at(sp2[2]), 0.051],
            ["LCDC", at(sp2[3]), 0.051],
          ];
          expectRecords(answer, stepTime(RUN, hour), records, `at ${lat},${long} hour ${hour}`);
        }
      }
    } finally {
      await service.close();
    }
  });

  it("reads a package of several hours once and takes each hour's fields from it", async () => {
    const before = server.requests.length;
    const { dataDir, summary } = await ingestInto("data-arpege", ARPEGE_SOURCE, 2);
    expect(summary.steps).toBe(3);
    const whole = server.requests.slice(before).filter((r) => r.range === undefined);
    expect(whole.map((r) => r.path.split("/")[3]).sort()).toEqual(["SP1", "SP2"]);

    const sp1 = readWithEccodes(made.get("arpege-SP1")!, work);
    const service = await startTestServer({ ZELVANE_DATA: dataDir, ZELVANE_FORECAST_SOURCE: "store" });
    try {
      const answer = await positionAnswer(service.url, "ARPEGE", 48.85, 2.35);
      expect(answer.source_text).toContain("Météo-France, ARPEGE");
      const perHour = PACKAGES.SP1.length + 1;
      for (const hour of [0, 1, 2]) {
        const at = (k: number) => bilinearAt(sp1[hour * perHour + k], answer.grid.lat, answer.grid.long);
        const records: ExpectedRecord[] = [
          ["WIND", Math.hypot(at(0), at(1)), 0.051],
          ["TMP", at(2), 0.051],
          ["GUST", Math.hypot(at(5), at(6)), 0.051],
          ["TPRATE", at(10), 0.0051],
        ];
        expectRecords(answer, stepTime(RUN, hour), records, `at hour ${hour}`);
      }
    } finally {
      await service.close();
    }
  });

  it("leaves a run alone while one package of a step is not published", async () => {
    const dataDir = path.join(work, "data-unpublished");
    const store = new RunStore(path.join(dataDir, "forecast"));
    const sp2 = published(AROME1_SOURCE, 3, "SP2");
    fs.renameSync(sp2, `${sp2}.away`);
    try {
      await expect(
        ingestRun(store, { ...optionsFor(AROME1_SOURCE, dataDir, 3), http: { backoffMs: 1, attempts: 2 } }),
      ).rejects.toBeInstanceOf(RunNotComplete);
    } finally {
      fs.renameSync(`${sp2}.away`, sp2);
    }
    expect(await store.runs("AROME1")).toEqual([]);
    await store.close();
  });
});
