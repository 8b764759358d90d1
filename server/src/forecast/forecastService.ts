import path from "node:path";
import type { ForecastModel } from "@zelvane/common/modelCodes";
import {
  forecastHours,
  latestAvailableRun,
  type ModelSpec,
  previousRun,
} from "@zelvane/common/models/registry";
import { requestedGridPoint } from "./grid";
import { RunStore, type StoredRun } from "./store/runStore";
import { makeSyntheticTile } from "./synthetic/syntheticTiles";

/** Where the service's runs come from: its own synthetic runs, or only what an ingest wrote. */
export type ForecastSourceMode = "synthetic" | "store";

export const SYNTHETIC_SOURCE_TEXT =
  "Synthetic forecast: made by this service from a simulated atmosphere, not from real model output.";

export interface ForecastServiceOptions {
  dataDir: string;
  mode: ForecastSourceMode;
  now?: () => Date;
}

/**
 * The forecast runs the requests read. In "synthetic" mode the latest run that would be
 * published now (by the model's publication delays) and the one before it are added to the
 * store as lazy runs: their tiles are computed on first read and kept like ingested tiles.
 */
export class ForecastService {
  readonly store: RunStore;
  readonly mode: ForecastSourceMode;
  private readonly now: () => Date;
  private readonly ensured = new Map<ForecastModel, number>();

  constructor(options: ForecastServiceOptions) {
    this.store = new RunStore(path.join(options.dataDir, "forecast"));
    this.mode = options.mode;
    this.now = options.now ?? (() => new Date());
    this.store.setTileMaker("synthetic", makeSyntheticTile);
  }

  /** Complete runs of the model, newest first (current, then previous). */
  runs(spec: ModelSpec): StoredRun[] {
    if (this.mode === "synthetic") this.ensureSyntheticRuns(spec);
    return this.store.runs(spec.code);
  }

  private ensureSyntheticRuns(spec: ModelSpec): void {
    const latest = latestAvailableRun(spec, this.now());
    if (this.ensured.get(spec.code) === latest.getTime()) return;
    const present = new Set(this.store.runs(spec.code).map((run) => run.runTime.getTime()));
    for (const run of [previousRun(spec, latest), latest]) {
      if (present.has(run.getTime())) continue;
      this.store.writeRun(
        spec,
        {
          run: run.toISOString(),
          source: "synthetic",
          variables: [...spec.variables],
          hours: forecastHours(spec, run.getUTCHours()),
          lazy: true,
        },
        [],
      );
    }
    this.ensured.set(spec.code, latest.getTime());
  }

  /** Whether the model's current run has data for the point. */
  covers(spec: ModelSpec, lat: number, long: number): boolean {
    return requestedGridPoint(spec, lat, long) !== undefined && this.runs(spec).length > 0;
  }

  close(): void {
    this.store.close();
  }
}
