import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { forecastHours, type LatLongBox, type ModelSpec } from "@zelvane/common/models/registry";
import type { RecordType } from "@zelvane/common/records/modelData";
import { MISSING } from "../../forecast/store/quantisation";
import type { RunStore, StoredRun } from "../../forecast/store/runStore";
import type { HttpOptions } from "../fetch/http";
import { NotPublished } from "../fetch/http";
import { findEntry, type IndexEntry } from "../fetch/inventory";
import {
  downloadPackagedStep,
  downloadStep,
  keyText,
  neededKeys,
  readStepIndex,
  type StepAddress,
  stepAddress,
} from "../fetch/stepFiles";
import type { SourceDescription } from "../sources/types";
import { DecodePool } from "./decodePool";
import { PlaneFolder } from "./planes";
import { storeRegion } from "./region";
import type { RegionField } from "./regionField";
import { stepPlanes } from "./stepRecords";
import { stepTasks } from "./stepTasks";
import { cellMapFor } from "./unstructuredCells";

/** A run whose steps are not all published yet: nothing was written. */
export class RunNotComplete extends Error {
  constructor(
    readonly run: Date,
    readonly missing: string,
  ) {
    super(`run ${run.toISOString().slice(0, 13)}Z is not complete: ${missing} is not published`);
  }
}

/** Exit status of the ingest command for a run not completely published yet (EX_TEMPFAIL). */
export const NOT_COMPLETE_STATUS = 75;

export interface IngestProgress {
  steps: number;
  stepsDone: number;
  fields: number;
  fieldsDone: number;
  bytes: number;
  startedAt: number;
}

export interface IngestOptions {
  spec: ModelSpec;
  source: SourceDescription;
  run: Date;
  /** Base addresses by producer (`ZELVANE_SOURCE_<KEY>_URL`). */
  urls: Readonly<Record<string, string>>;
  region: LatLongBox;
  /** Only the steps up to this hour. */
  hours?: number;
  /** Folder for the planes of the run being assembled (removed when done). */
  workDir: string;
  /** Folder of the nearest-cell maps of unstructured grids, kept across runs; beside `workDir` by default. */
  gridDir?: string;
  http?: HttpOptions;
  /** Threads decoding fields (0: on the calling thread); one fewer than the cores by default. */
  threads?: number;
  onProgress?: (progress: IngestProgress) => void;
}

export interface IngestSummary {
  run: StoredRun;
  steps: number;
  fields: number;
  bytes: number;
  points: number;
  tiles: number;
  seconds: number;
}

/** The steps of a run to ingest, and where they lie. */
export function runSteps(options: IngestOptions): StepAddress[] {
  const last = options.source.lastHour ?? Number.POSITIVE_INFINITY;
  const hours = forecastHours(options.spec, options.run.getUTCHours()).filter(
    (h) => (options.hours === undefined || h <= options.hours) && h <= last,
  );
  return hours.map((h) => stepAddress(options.source, options.urls, options.run, h));
}

/** Whether every step of the run is published (the last one's index is asked first). */
export async function runPublished(options: IngestOptions): Promise<boolean> {
  const steps = runSteps(options);
  try {
    await readStepIndex(options.source, steps[steps.length - 1], options.http ?? {});
    return true;
  } catch (error) {
    if (error instanceof NotPublished) return false;
    throw error;
  }
}

/**
 * Downloads, decodes and stores one run: the needed fields of every step by byte ranges of the
 * producer's index, interpolated onto the store's grid over the region, written as per-step
 * planes into `workDir`, then assembled into tiles and published through the run store (atomically:
 * until the end the previous runs are served; a fault anywhere leaves nothing half-written).
 */
export async function ingestRun(store: RunStore, options: IngestOptions): Promise<IngestSummary> {
  const { spec, source } = options;
  const http = options.http ?? {};
  const started = Date.now();
  const steps = runSteps(options);
  if (steps.length === 0) throw new Error(`no step of ${spec.code} within ${options.hours} hours`);
  const variables = spec.variables.filter((code): code is RecordType => source.records[code] !== undefined);
  const keys = neededKeys(source);
  const progress: IngestProgress = {
    steps: steps.length,
    stepsDone: 0,
    fields: steps.length * keys.length,
    fieldsDone: 0,
    bytes: 0,
    startedAt: started,
  };
  const report = () => options.onProgress?.({ ...progress });
  const counted: HttpOptions = {
    ...http,
    onBytes: (bytes) => {
      progress.bytes += bytes;
      http.onBytes?.(bytes);
      report();
    },
  };

  // The last step first: a run still being published is left alone without reading the others.
  const indexes: IndexEntry[][] = new Array(steps.length);
  for (const t of [steps.length - 1, ...steps.keys()]) {
    if (indexes[t]) continue;
    try {
      indexes[t] = await readStepIndex(source, steps[t], counted);
    } catch (error) {
      if (error instanceof NotPublished) throw new RunNotComplete(options.run, steps[t].index);
      throw error;
    }
  }

  // Fields the indexes list (the analysis lacks the time-processed ones).
  // (Packages are listed only when read: until then every key of every step is counted.)
  progress.fields =
    source.index === "scan"
      ? steps.length * keys.length
      : indexes.reduce(
          (sum, index) => sum + keys.filter((key) => findEntry(index, key) !== undefined).length,
          0,
        );
  const region = storeRegion(spec, options.region);
  const directionKeys = new Set(
    Object.values(source.records).flatMap((rule) =>
      rule.kind === "direction-field" ? [keyText(rule.field)] : [],
    ),
  );
  const windKeys = new Set(
    Object.values(source.records).flatMap((rule) =>
      rule.kind === "speed" || rule.kind === "direction" ? [keyText(rule.u), keyText(rule.v)] : [],
    ),
  );
  const pool = new DecodePool(options.threads);
  const planes = new PlaneFolder(
    path.join(options.workDir, `${spec.code}-${process.pid}-${crypto.randomBytes(4).toString("hex")}`),
    region,
    variables.length,
  );
  const cellMapRequest = {
    spec,
    source,
    urls: options.urls,
    run: options.run,
    region,
    dir: options.gridDir ?? path.join(path.dirname(options.workDir), "ingest-grids"),
    http: counted,
  };
  let cellMap: string | undefined;
  // Packages holding several steps are read once for all of them.
  const packages = new Map<string, Uint8Array>();
  try {
    for (let t = 0; t < steps.length; t++) {
      const download =
        source.index === "scan"
          ? await downloadPackagedStep(source, steps[t], keys, counted, packages)
          : await downloadStep(steps[t], indexes[t], keys, counted);
      // An unstructured grid's nearest-cell map, made once per grid (the first time it is met).
      if (source.cellCoordinates && cellMap === undefined)
        cellMap = await cellMapFor(cellMapRequest, download);
      const tasks = stepTasks(
        download,
        steps[t].file,
        spec.code,
        options.region,
        directionKeys,
        windKeys,
        cellMap,
      );
      // Every decode settles before a fault ends the ingest: the pool closes with none in flight.
      const settled = await Promise.allSettled(tasks.map(([, task]) => pool.decode(task)));
      const failed = settled.find((result) => result.status === "rejected");
      if (failed) throw failed.reason;
      const decoded = settled.map((result) => (result as PromiseFulfilledResult<RegionField>).value);
      const fields = new Map<string, RegionField>(tasks.map(([key], k) => [key, decoded[k]]));
      planes.writeStep(
        t,
        stepPlanes({
          spec,
          source,
          variables,
          region,
          planes,
          runHourUtc: options.run.getUTCHours(),
          hour: steps[t].step,
          fields,
        }),
      );
      progress.stepsDone++;
      progress.fieldsDone += fields.size;
      report();
    }
    let tiles = 0;
    const run = store.writeRun(
      spec,
      {
        run: options.run.toISOString(),
        source: "model",
        variables,
        hours: steps.map((s) => s.step),
        lazy: false,
      },
      (function* () {
        for (const tile of planes.tiles(steps.length, MISSING)) {
          tiles++;
          yield tile;
        }
      })(),
    );
    return {
      run,
      steps: steps.length,
      fields: progress.fieldsDone,
      bytes: progress.bytes,
      points: region.rows * region.cols,
      tiles,
      seconds: (Date.now() - started) / 1000,
    };
  } finally {
    planes.remove();
    await pool.close();
  }
}

/** Removes plane folders left by ingests that died (their process is gone). */
export function removeStaleWork(workDir: string): void {
  for (const name of fs.existsSync(workDir) ? fs.readdirSync(workDir) : []) {
    const pid = Number(name.split("-").at(-2));
    let alive = Number.isInteger(pid) && pid > 0;
    try {
      if (alive) process.kill(pid, 0);
    } catch {
      alive = false;
    }
    if (!alive) fs.rmSync(path.join(workDir, name), { recursive: true, force: true });
  }
}
