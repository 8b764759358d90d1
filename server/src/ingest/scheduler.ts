import type { ForecastModel } from "@zelvane/common/modelCodes";
import { latestAvailableRun, MODEL_REGISTRY, previousRun } from "@zelvane/common/models/registry";
import type { RunLock } from "../db/runLock";
import type { RunStore } from "../forecast/store/runStore";
import type { HttpOptions } from "./fetch/http";
import { ingestRun, RunNotComplete, removeStaleWork } from "./pipeline/ingestRun";
import { sourceOf } from "./sources";
import { parseRegion } from "./sources/regions";

export interface SchedulerOptions {
  store: RunStore;
  models: readonly ForecastModel[];
  /** Base addresses by producer (`ZELVANE_SOURCE_<KEY>_URL`). */
  urls: Readonly<Record<string, string>>;
  /** A region for every model (name or S,W,N,E); each model's own default when absent. */
  region?: string;
  workDir: string;
  /** Only the first hours of each run (trials). */
  hours?: number;
  threads?: number;
  http?: HttpOptions;
  now?: () => Date;
  /** A run found incomplete (or failing) is asked for again after this long. */
  retryMs?: number;
  log?: (event: SchedulerEvent) => void;
  /** How a run is ingested; in this process by default. */
  ingester?: Ingester;
  /** Held for each pass: a pass finding it taken leaves the ingests to the instance holding it. */
  lock?: RunLock;
}

/** One run to ingest, as the scheduler asks for it. */
export interface IngestRequest {
  model: ForecastModel;
  run: Date;
  /** A region name or S,W,N,E. */
  region: string;
  hours?: number;
}

export type IngestOutcome =
  | { event: "ingested"; seconds: number }
  | { event: "waiting"; missing: string }
  | { event: "failed"; error: string };

/** Runs one ingest: in this process (`inProcessIngester`) or in a process of its own (`childIngester`). */
export type Ingester = (request: IngestRequest) => Promise<IngestOutcome>;

export type SchedulerEvent = { model: ForecastModel; run: string } & IngestOutcome;

/** Ingests in the calling process (decoding in its worker threads). */
export function inProcessIngester(options: SchedulerOptions): Ingester {
  return async (request) => {
    const source = sourceOf(request.model);
    if (!source) return { event: "failed", error: `no ingest for model ${request.model}` };
    try {
      const summary = await ingestRun(options.store, {
        spec: MODEL_REGISTRY[request.model],
        source,
        run: request.run,
        urls: options.urls,
        region: parseRegion(request.region),
        hours: request.hours,
        workDir: options.workDir,
        threads: options.threads,
        http: options.http,
      });
      return { event: "ingested", seconds: summary.seconds };
    } catch (error) {
      return error instanceof RunNotComplete
        ? { event: "waiting", missing: error.missing }
        : { event: "failed", error: (error as Error).message };
    }
  };
}

/**
 * Ingests each model's runs when they come due by their publication delays: the latest run that
 * should be published now, and the one before it when the store lacks it (the trend). A run not
 * yet completely published, or failing, is tried again after `retryMs`. One ingest at a time.
 */
export class IngestScheduler {
  private readonly attempted = new Map<string, number>();
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<SchedulerEvent[]> | undefined;
  private readonly regions = new Map<ForecastModel, string>();
  private readonly ingester: Ingester;

  constructor(private readonly options: SchedulerOptions) {
    for (const model of options.models) {
      const source = sourceOf(model);
      if (!source) throw new Error(`no ingest for model ${model}`);
      const region = options.region ?? source.defaultRegion;
      parseRegion(region);
      this.regions.set(model, region);
    }
    this.ingester = options.ingester ?? inProcessIngester(options);
  }

  /** One pass over the models; resolves with what it did. */
  tick(): Promise<SchedulerEvent[]> {
    this.running ??= this.lockedPass().finally(() => {
      this.running = undefined;
    });
    return this.running;
  }

  private async lockedPass(): Promise<SchedulerEvent[]> {
    if (!this.options.lock) return this.pass();
    let passing = false;
    try {
      const outcome = await this.options.lock.whenFree(() => {
        passing = true;
        return this.pass();
      });
      return outcome.ran ? outcome.value : [];
    } catch (error) {
      // A lock that could not be asked for (the database away) skips this pass; the next asks again.
      if (passing) throw error;
      return [];
    }
  }

  private async pass(): Promise<SchedulerEvent[]> {
    const { options } = this;
    const now = options.now?.() ?? new Date();
    const events: SchedulerEvent[] = [];
    removeStaleWork(options.workDir);
    for (const model of options.models) {
      const spec = MODEL_REGISTRY[model];
      const latest = latestAvailableRun(spec, now);
      const stored = new Set((await options.store.runs(model)).map((r) => r.runTime.getTime()));
      for (const run of [previousRun(spec, latest), latest]) {
        const key = `${model}/${run.getTime()}`;
        const last = this.attempted.get(key);
        if (stored.has(run.getTime())) continue;
        if (last !== undefined && now.getTime() - last < (options.retryMs ?? 10 * 60_000)) continue;
        this.attempted.set(key, now.getTime());
        const outcome = await this.ingester({
          model,
          run,
          region: this.regions.get(model)!,
          hours: options.hours,
        });
        events.push({ model, run: run.toISOString(), ...outcome });
      }
    }
    for (const event of events) options.log?.(event);
    return events;
  }

  /** Passes every `intervalMs` (the first at once) until stopped. */
  start(intervalMs = 60_000): void {
    if (this.timer) return;
    void this.tick();
    this.timer = setInterval(() => void this.tick(), intervalMs);
    this.timer.unref();
  }

  /** Stops the passes; resolves when the one running (if any) is done. */
  async stop(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    await this.running?.catch(() => {});
  }
}
