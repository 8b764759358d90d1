import { spawn } from "node:child_process";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { latestAvailableRun, MODEL_REGISTRY, previousRun } from "@zelvane/common/models/registry";
import type { ModelDataDocument } from "@zelvane/common/records/modelData";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { nearestGridPoint } from "../../forecast/grid";
import { RunStore } from "../../forecast/store/runStore";
import { startTestServer } from "../../testing/testServer";
import { childIngester } from "../childIngester";
import { parseIdx } from "../fetch/inventory";
import { keyText, neededKeys } from "../fetch/stepFiles";
import { type EccodesField, readWithEccodes } from "../grib2/testing/eccodes";
import { missingPrerequisiteFor } from "../grib2/testing/samples";
import { IngestScheduler } from "../scheduler";
import { GFS_SOURCE } from "../sources/gfs";
import { REGIONS } from "../sources/regions";
import { bilinearAt } from "../testing/eccodesPoint";
import { type FileServer, startFileServer } from "../testing/fileServer";
import { GFS_SAMPLE, GFS_STEP_FIELDS, layOutRun, stepFile } from "../testing/producerRuns";
import {
  directionFrom,
  type ExpectedRecord,
  expectDirection,
  expectRecords,
  positionAnswer,
  stepTime,
} from "../testing/storedRecords";
import { type IngestOptions, ingestRun, RunNotComplete, removeStaleWork } from "./ingestRun";

const missing = missingPrerequisiteFor("the ingest tests against real GRIB files");

const spec = MODEL_REGISTRY.GFS;
const RUN = new Date("2026-12-25T06:00:00Z");
const EARLIER = new Date("2026-12-25T00:00:00Z");
const HOURS = [0, 1, 2, 3];

let work = "";
let root = "";
let server: FileServer;
const stepFiles = new Map<number, string>();
/** Paths of the run's step files below the producer's root, by hour. */
let runFiles: string[] = [];

function layOut(run: Date): string[] {
  return layOutRun(
    root,
    GFS_SOURCE,
    run,
    HOURS.map((hour) => ({ hour, file: stepFile("gfs", GFS_SAMPLE, GFS_STEP_FIELDS, run, hour) })),
  );
}

function options(run: Date, dataDir: string): IngestOptions {
  return {
    spec,
    source: GFS_SOURCE,
    run,
    urls: { GFS: server.url },
    region: REGIONS.europe,
    hours: 3,
    workDir: path.join(dataDir, "ingest-work"),
    http: { backoffMs: 1, attempts: 3 },
    // One decode thread: the pool is exercised, the test machine is not flooded.
    threads: 1,
  };
}

beforeAll(async () => {
  if (missing) return;
  work = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-ingest-"));
  root = path.join(work, "producer");
  layOut(EARLIER);
  runFiles = layOut(RUN);
  for (const hour of HOURS) stepFiles.set(hour, stepFile("gfs", GFS_SAMPLE, GFS_STEP_FIELDS, RUN, hour));
  server = await startFileServer(root);
}, 300_000); // Making the step files with ecCodes takes a while the first time (they are cached).

afterAll(async () => {
  await server?.close();
  if (work) fs.rmSync(work, { recursive: true, force: true });
});

function shortNames(fields: EccodesField[]): Map<string, EccodesField> {
  return new Map(fields.map((f) => [`${f.shortName}/${f.typeOfLevel}`, f]));
}

describe.skipIf(missing)("GFS ingest from a producer's tree", { timeout: 120_000 }, () => {
  it("stores what ecCodes reads at the points, and the service serves it as model output", async () => {
    const dataDir = path.join(work, "data-main");
    const store = new RunStore(path.join(dataDir, "forecast"));
    const summary = await ingestRun(store, options(RUN, dataDir));
    await store.close();
    expect(summary.steps).toBe(4);
    expect(summary.fields).toBe(4 * 7 + 3 * 3);
    // Only index files and byte ranges of them were asked for.
    expect(server.requests.filter((r) => !r.path.endsWith(".idx") && !r.range)).toEqual([]);
    expect(fs.readdirSync(path.join(dataDir, "ingest-work"))).toEqual([]);

    const eccodes = new Map(
      HOURS.map((hour) => [hour, shortNames(readWithEccodes(stepFiles.get(hour)!, work))] as const),
    );
    const service = await startTestServer({ ZELVANE_DATA: dataDir, ZELVANE_FORECAST_SOURCE: "store" });
    try {
      // The health answer lists the run as real: which run, whose, when it was ingested.
      const health = (await (await fetch(`${service.url}/api/health`)).json()) as {
        forecast: {
          source: string;
          real_runs: Record<string, { run: string; source: string; ingested_at: string }[]>;
        };
      };
      expect(health.forecast.source).toBe("store");
      expect(Object.keys(health.forecast.real_runs)).toEqual(["GFS"]);
      const [listed] = health.forecast.real_runs.GFS;
      expect(listed.run).toBe("2026-12-25 06:00:00");
      expect(listed.source).toContain("NOAA/NCEP GFS");
      expect(Date.now() - Date.parse(`${listed.ingested_at}Z`)).toBeLessThan(3_600_000);
      for (const [lat, long] of [
        [43.5, 5.25],
        [51.1, -2.6],
        [60.25, 20.8],
      ]) {
        const answer = await positionAnswer(service.url, "GFS", lat, long);
        expect(answer.source).toBe("model");
        expect(answer.run).toBe("2026-12-25 06:00:00");
        expect(answer.source_text).toMatch(
          new RegExp(
            `^Model output: NOAA/NCEP GFS 0\\.25°, run of 2026-12-25 06:00 UTC, ingested ${listed.ingested_at.slice(0, 16)} UTC\\.$`,
          ),
        );
        const { grid } = answer;
        for (const hour of HOURS) {
          const fields = eccodes.get(hour)!;
          const at = (name: string) => {
            const field = fields.get(name);
            return field ? bilinearAt(field, grid.lat, grid.long) : undefined;
          };
          const u = at("10u/heightAboveGround")!;
          const v = at("10v/heightAboveGround")!;
          const records: ExpectedRecord[] = [
            ["WIND", Math.hypot(u, v), 0.051],
            ["TMP", at("2t/heightAboveGround"), 0.051],
            ["RH", at("2r/heightAboveGround"), 0.051],
            ["CAPE", at("cape/surface"), 0.51],
            ["GUST", at("gust/surface"), 0.051],
            ["PRES", at("prmsl/meanSea"), 0.51],
            ["APCP", hour === 0 ? 0 : at("tp/surface"), 0.0051],
            ["CSNOW", at("csnow/surface"), 0.51],
            ["TCDC", at("tcc/atmosphereSingleLayer"), 0.051],
          ];
          const time = stepTime(RUN, hour);
          expectRecords(answer, time, records, `at hour ${hour}`);
          expectDirection(answer, "WDIR", time, directionFrom(u, v), 0.051, `at hour ${hour}`);
        }
      }
      // Availability follows what was ingested: the region, not the model's whole domain.
      const inside = await fetch(`${service.url}/api/position/availibilitygrib2/43.5/5.25/gfs`);
      expect(await inside.json()).toEqual({ GFS: true });
      const outside = await fetch(`${service.url}/api/position/availibilitygrib2/-33.9/151.2/gfs`);
      expect(await outside.json()).toEqual({});
    } finally {
      await service.close();
    }
  });
});

describe.skipIf(missing)("GFS ingest faults", { timeout: 120_000 }, () => {
  function freshStore(name: string): { dataDir: string; store: RunStore } {
    const dataDir = path.join(work, name);
    return { dataDir, store: new RunStore(path.join(dataDir, "forecast")) };
  }

  it("leaves a run with a step not yet published alone, asking only the last step's index", async () => {
    const { dataDir, store } = freshStore("data-missing");
    const last = path.join(root, `${runFiles[3]}.idx`);
    fs.renameSync(last, `${last}.away`);
    const before = server.requests.length;
    try {
      await expect(ingestRun(store, options(RUN, dataDir))).rejects.toBeInstanceOf(RunNotComplete);
    } finally {
      fs.renameSync(`${last}.away`, last);
    }
    expect(server.requests.slice(before).map((r) => r.path)).toEqual([`${runFiles[3]}.idx`]);
    expect(await store.runs("GFS")).toEqual([]);
    await store.close();
  });

  it("tries again after 503s, failed connections and short bodies", async () => {
    const { dataDir, store } = freshStore("data-retries");
    server.fail(`${runFiles[2]}.idx`, "503");
    server.fail(runFiles[1], "503", "truncate");
    server.fail(runFiles[3], "hang-up");
    const before = server.requests.length;
    const summary = await ingestRun(store, options(RUN, dataDir));
    expect(summary.steps).toBe(4);
    const asked = server.requests.slice(before).map((r) => r.path);
    expect(asked.filter((p) => p === runFiles[1]).length).toBe(3);
    expect((await store.runs("GFS")).map((r) => r.manifest.run)).toEqual([RUN.toISOString()]);
    await store.close();
  });

  it("keeps serving the previous run when a download stays short or a message is corrupt", async () => {
    const { dataDir, store } = freshStore("data-corrupt");
    await ingestRun(store, options(EARLIER, dataDir));
    // Always short: the attempts run out.
    server.fail(runFiles[2], "truncate", "truncate", "truncate");
    await expect(ingestRun(store, options(RUN, dataDir))).rejects.toThrow(/gave up after 3 attempts/);
    // A message whose end marker is damaged, past the index's first field of the step.
    const file = path.join(root, runFiles[3]);
    const good = fs.readFileSync(file);
    const bad = Buffer.from(good);
    const secondMessage = Number(fs.readFileSync(`${file}.idx`, "utf8").split("\n")[1].split(":")[1]);
    bad[secondMessage - 1] = 0;
    fs.writeFileSync(file, bad);
    try {
      await expect(ingestRun(store, options(RUN, dataDir))).rejects.toThrow(
        new RegExp(`${runFiles[3].replaceAll(".", "\\.")}: .*7777`),
      );
    } finally {
      fs.writeFileSync(file, good);
    }
    expect((await store.runs("GFS")).map((r) => r.manifest.run)).toEqual([EARLIER.toISOString()]);
    // Nothing half-written stays behind: no plane folder, no temporary run folder.
    expect(fs.readdirSync(path.join(dataDir, "ingest-work"))).toEqual([]);
    expect(fs.readdirSync(path.join(dataDir, "forecast", "GFS"))).toEqual(["2026122500"]);
    await store.close();
  });

  it("keeps the previous run whole when the ingest command is killed mid-run", async () => {
    const { dataDir, store } = freshStore("data-killed");
    await ingestRun(store, options(EARLIER, dataDir));
    await store.close();
    server.fail(runFiles[3], "stall");
    const serverDir = path.resolve(import.meta.dirname, "../../..");
    // Node itself with the loader, not the tsx wrapper: the signal must reach the ingest.
    const child = spawn(
      process.execPath,
      ["--import", "tsx", "src/ingest/cli.ts", "GFS", "--run", "2026122506", "--hours", "3"],
      {
        cwd: serverDir,
        env: { ...process.env, ZELVANE_DATA: dataDir, ZELVANE_SOURCE_GFS_URL: server.url },
        stdio: "ignore",
      },
    );
    const workDir = path.join(dataDir, "ingest-work");
    // Killed once it has written planes and waits for the last step's fields.
    const planesWritten = () =>
      fs.existsSync(workDir) &&
      fs.readdirSync(workDir).some((run) => fs.readdirSync(path.join(workDir, run)).includes("step-2.i16"));
    while (!planesWritten()) await new Promise((resolve) => setTimeout(resolve, 50));
    const exited = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGKILL");
    await exited;
    // A service starting now serves the previous run; the next ingest clears what the dead one left.
    const after = new RunStore(path.join(dataDir, "forecast"));
    expect((await after.runs("GFS")).map((r) => r.manifest.run)).toEqual([EARLIER.toISOString()]);
    await after.close();
    expect(fs.readdirSync(workDir)).toHaveLength(1);
    removeStaleWork(workDir);
    expect(fs.readdirSync(workDir)).toEqual([]);
  }, 120_000);
});

describe.skipIf(missing)("ingest scheduler", { timeout: 120_000 }, () => {
  it("ingests each run when it comes due, and asks again later for one not yet complete", {
    timeout: 60_000,
  }, async () => {
    const dataDir = path.join(work, "data-scheduled");
    const store = new RunStore(path.join(dataDir, "forecast"));
    let now = new Date("2026-12-25T11:00:00Z");
    const scheduler = new IngestScheduler({
      store,
      models: ["GFS"],
      urls: { GFS: server.url },
      workDir: path.join(dataDir, "ingest-work"),
      hours: 3,
      threads: 1,
      http: { backoffMs: 1, attempts: 2 },
      now: () => now,
      retryMs: 10 * 60_000,
      // As the service runs them: each ingest a process of its own.
      ingester: childIngester({ ...process.env, ZELVANE_DATA: dataDir, ZELVANE_SOURCE_GFS_URL: server.url }),
    });
    const events = async () => (await scheduler.tick()).map((e) => `${e.event} ${e.run.slice(0, 13)}`);
    // The 06 UTC run is due at 10:45; the 00 UTC one gives the trend.
    expect(await events()).toEqual(["ingested 2026-12-25T00", "ingested 2026-12-25T06"]);
    expect(await events()).toEqual([]);
    // 12 UTC is due at 16:45 by the schedule, but the producer has not published it.
    now = new Date("2026-12-25T17:00:00Z");
    expect(await events()).toEqual(["waiting 2026-12-25T12"]);
    now = new Date("2026-12-25T17:05:00Z");
    expect(await events()).toEqual([]);
    now = new Date("2026-12-25T17:11:00Z");
    expect(await events()).toEqual(["waiting 2026-12-25T12"]);
    expect((await store.runs("GFS")).map((r) => r.manifest.run)).toEqual([
      RUN.toISOString(),
      EARLIER.toISOString(),
    ]);
    await scheduler.stop();
    await store.close();
  });
});

describe.skipIf(missing)("the service ingesting by itself", { timeout: 120_000 }, () => {
  it("serves the runs due now once its scheduled ingests wrote them", { timeout: 300_000 }, async () => {
    const latest = latestAvailableRun(spec, new Date());
    for (const run of [previousRun(spec, latest), latest]) layOut(run);
    const service = await startTestServer({
      ZELVANE_FORECAST_SOURCE: "ingest",
      ZELVANE_INGEST_MODELS: "GFS",
      ZELVANE_INGEST_HOURS: "3",
      ZELVANE_SOURCE_GFS_URL: server.url,
    });
    try {
      let answer: ModelDataDocument | undefined;
      while (answer?.run !== latest.toISOString().slice(0, 19).replace("T", " ")) {
        await new Promise((resolve) => setTimeout(resolve, 200));
        const response = await fetch(`${service.url}/api/position/gfs/43.5/5.25`);
        answer = ((await response.json()) as { GFS: ModelDataDocument }).GFS;
      }
      expect(answer.source).toBe("model");
      expect(answer.previous_run).toBe(
        previousRun(spec, latest).toISOString().slice(0, 19).replace("T", " "),
      );
      expect(answer.winddata.filter((r) => r.ty === "WIND")).toHaveLength(4);
    } finally {
      await service.close();
    }
  });
});

describe.skipIf(missing)("a producer without index, one field per file", { timeout: 120_000 }, () => {
  it("is read by whole files and stores what the indexed tree gives", async () => {
    const fieldPart = (key: string) => key.replace(":", "_").replaceAll(" ", "-");
    const source = {
      ...GFS_SOURCE,
      index: "none" as const,
      fileTemplate: "gfs.{YYYYMMDD}/{HH}/fields/{FIELD}.f{FFF}.grib2",
      fieldFiles: Object.fromEntries(neededKeys(GFS_SOURCE).map((k) => [keyText(k), fieldPart(keyText(k))])),
    };
    // The same fields as the indexed tree, cut into one file each.
    for (const [t, relative] of runFiles.entries()) {
      const bytes = fs.readFileSync(path.join(root, relative));
      for (const entry of parseIdx(fs.readFileSync(path.join(root, `${relative}.idx`), "utf8"))) {
        const name = `gfs.20261225/06/fields/${fieldPart(keyText(entry.key))}.f${String(HOURS[t]).padStart(3, "0")}.grib2`;
        fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
        fs.writeFileSync(
          path.join(root, name),
          bytes.subarray(entry.first, (entry.last ?? bytes.length - 1) + 1),
        );
      }
    }
    const whole = freshRun("data-whole-files");
    const indexed = freshRun("data-indexed");
    const before = server.requests.length;
    await ingestRun(whole.store, { ...options(RUN, whole.dataDir), source });
    const asked = server.requests.slice(before);
    expect(asked.every((r) => r.path.includes("/fields/"))).toBe(true);
    // Every field file of every step once (the analysis lacks three), and one probe a step.
    expect(asked.filter((r) => r.range === undefined).length).toBe(4 * 10);
    expect(asked.filter((r) => r.range === "bytes=0-3").length).toBe(4);
    await ingestRun(indexed.store, options(RUN, indexed.dataDir));
    const [a] = await whole.store.runs("GFS");
    const [b] = await indexed.store.runs("GFS");
    for (const [lat, long] of [
      [43.5, 5.25],
      [60.25, 20.75],
    ]) {
      const point = nearestGridPoint(spec, lat, long)!;
      expect(await whole.store.readPoint(spec, a, point)).toEqual(
        await indexed.store.readPoint(spec, b, point),
      );
    }
    await whole.store.close();
    await indexed.store.close();
  });
});

function freshRun(name: string): { dataDir: string; store: RunStore } {
  const dataDir = path.join(work, name);
  return { dataDir, store: new RunStore(path.join(dataDir, "forecast")) };
}
