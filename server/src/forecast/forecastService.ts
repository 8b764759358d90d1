import os from "node:os";
import path from "node:path";
import type { ForecastModel } from "@zelvane/common/modelCodes";
import {
  forecastHours,
  latestAvailableRun,
  type ModelSpec,
  previousRun,
} from "@zelvane/common/models/registry";
import { requestedGridPoint } from "./grid";
import { MISSING } from "./store/quantisation";
import { RunStore, type StoredRun } from "./store/runStore";
import { FairQueue } from "./tiles/fairQueue";
import { TilePool } from "./tiles/tilePool";
import { LAZY_SOURCES } from "./tiles/tileTask";

/**
 * Where the service's runs come from: its own synthetic runs, or only what an ingest wrote (with
 * "ingest", the service's own scheduled ingests).
 */
export type ForecastSourceMode = "synthetic" | "store" | "ingest";

export const SYNTHETIC_SOURCE_TEXT =
  "Synthetic forecast: made by this service from a simulated atmosphere, not from real model output.";

export interface ForecastServiceOptions {
  dataDir: string;
  mode: ForecastSourceMode;
  now?: () => Date;
  /** Worker threads making tiles; 0 or none: one fewer than the machine's cores. */
  threads?: number;
  /** Tile computations that may wait for a thread; more are refused (answered 503). */
  queue?: number;
  /** Bytes of lazily made tiles kept in the forecast folder. */
  lazyTileBytes?: number;
}

export function defaultTileThreads(): number {
  return Math.max(1, os.availableParallelism() - 1);
}

/**
 * The forecast runs the requests read. In "synthetic" mode the latest run that would be
 * published now (by the model's publication delays) and the one before it are added to the
 * store as lazy runs: their tiles are computed on first read, in worker threads shared fairly
 * between clients, and kept like ingested tiles (within the store's bound).
 */
export class ForecastService {
  readonly store: RunStore;
  readonly mode: ForecastSourceMode;
  readonly pool: TilePool;
  private readonly queue: FairQueue;
  private readonly now: () => Date;
  private readonly ensured = new Map<ForecastModel, number>();
  private readonly ensuring = new Map<ForecastModel, Promise<void>>();

  constructor(options: ForecastServiceOptions) {
    this.store = new RunStore(path.join(options.dataDir, "forecast"), {
      lazyTileBytes: options.lazyTileBytes,
    });
    this.mode = options.mode;
    this.now = options.now ?? (() => new Date());
    this.pool = new TilePool(options.threads || defaultTileThreads());
    this.queue = new FairQueue(this.pool.threads, options.queue ?? 1000);
    for (const source of LAZY_SOURCES) {
      this.store.setTileMaker(source, (_spec, manifest, tileRow, tileCol, client) =>
        this.queue.run(client, () => this.pool.make({ manifest, tileRow, tileCol })),
      );
    }
  }

  /**
   * Complete runs of the model, newest first (current, then previous). Serving only what an
   * ingest wrote, runs made up on read (left in the folder by a synthetic service before) are
   * not among them.
   */
  async runs(spec: ModelSpec): Promise<StoredRun[]> {
    if (this.mode === "synthetic") {
      await this.ensureSyntheticRuns(spec);
      return this.store.runs(spec.code);
    }
    return (await this.store.runs(spec.code)).filter((run) => !run.manifest.lazy);
  }

  private ensureSyntheticRuns(spec: ModelSpec): Promise<void> {
    const latest = latestAvailableRun(spec, this.now());
    if (this.ensured.get(spec.code) === latest.getTime()) return Promise.resolve();
    // Requests arriving together add the new runs once.
    let pending = this.ensuring.get(spec.code);
    if (!pending) {
      pending = this.addSyntheticRuns(spec, latest).finally(() => this.ensuring.delete(spec.code));
      this.ensuring.set(spec.code, pending);
    }
    return pending;
  }

  private async addSyntheticRuns(spec: ModelSpec, latest: Date): Promise<void> {
    const present = new Set((await this.store.runs(spec.code)).map((run) => run.runTime.getTime()));
    for (const run of [previousRun(spec, latest), latest]) {
      if (present.has(run.getTime())) continue;
      await this.store.addLazyRun(spec, {
        run: run.toISOString(),
        source: "synthetic",
        variables: [...spec.variables],
        hours: forecastHours(spec, run.getUTCHours()),
      });
    }
    this.ensured.set(spec.code, latest.getTime());
  }

  /** Whether the model's current run has data for the point. */
  async covers(spec: ModelSpec, lat: number, long: number): Promise<boolean> {
    const point = requestedGridPoint(spec, lat, long);
    if (!point) return false;
    const [current] = await this.runs(spec);
    if (!current) return false;
    if (current.manifest.lazy) return true;
    // An ingested run holds the region it was ingested for, not always the model's whole domain.
    const values = await this.store.readPoint(spec, current, point);
    return values?.some((value) => value !== MISSING) ?? false;
  }

  async close(): Promise<void> {
    await this.pool.close();
    await this.store.close();
  }
}
