import { MODEL_SPECS } from "@zelvane/common/models/registry";
import { sourceOf } from "../ingest/sources";
import type { ForecastSourceMode } from "./forecastService";
import { SYNTHETIC_SOURCE_TEXT } from "./forecastService";
import { serviceTime } from "./modelAnswer";
import type { RunStore } from "./store/runStore";

/** One run of real model output in the store, as the health answer lists it. */
export interface RealRun {
  /** Run time, UTC "YYYY-MM-DD HH:MM:SS". */
  run: string;
  /** Who made the data. */
  source: string;
  /** When the run was written into the store, UTC "YYYY-MM-DD HH:MM:SS". */
  ingested_at: string;
}

export interface ForecastHealth {
  source: ForecastSourceMode;
  runs: string;
  /** Runs of real model output by model, newest first; models without one are left out. */
  real_runs: Record<string, RealRun[]>;
}

const RUNS_TEXT: Record<ForecastSourceMode, string> = {
  synthetic: `synthetic runs: ${SYNTHETIC_SOURCE_TEXT}`,
  store: "model runs written by an ingest into the data folder",
  ingest: "model runs this service ingests from the producers by itself, written into the data folder",
};

/** Every run of real model output the store holds now, by model. */
export async function realRuns(store: RunStore): Promise<Record<string, RealRun[]>> {
  const found: Record<string, RealRun[]> = {};
  for (const spec of MODEL_SPECS) {
    const runs = (await store.runs(spec.code)).filter((run) => run.manifest.source === "model");
    if (runs.length === 0) continue;
    found[spec.code] = runs.map((run) => ({
      run: serviceTime(run.runTime),
      source: sourceOf(spec.code)?.credit ?? spec.title,
      ingested_at: serviceTime(new Date(run.manifest.written_at)),
    }));
  }
  return found;
}

/** What the health answer says of the forecasts: where they come from, and which runs are real. */
export async function forecastHealth(
  mode: ForecastSourceMode,
  store: RunStore | undefined,
): Promise<ForecastHealth> {
  return { source: mode, runs: RUNS_TEXT[mode], real_runs: store ? await realRuns(store) : {} };
}
