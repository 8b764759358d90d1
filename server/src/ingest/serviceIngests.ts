import path from "node:path";
import type { ForecastModel } from "@zelvane/common/modelCodes";
import type { FastifyInstance } from "fastify";
import { runLock } from "../db/runLock";
import type { RunStore } from "../forecast/store/runStore";
import type { Settings } from "../settings";
import { childIngester } from "./childIngester";
import { IngestScheduler } from "./scheduler";
import { SOURCES } from "./sources";

/** How often the service looks for runs that came due. */
const PASS_MS = 5 * 60_000;

/**
 * With `ZELVANE_FORECAST_SOURCE=ingest`: the service ingests its models' runs itself as they come
 * due, each in a process of its own writing into the service's store; closing the app ends them.
 */
export function startScheduledIngests(
  app: FastifyInstance,
  settings: Settings,
  store: RunStore,
): IngestScheduler {
  const models = (
    settings.ingestModels.length ? settings.ingestModels : Object.keys(SOURCES)
  ) as ForecastModel[];
  const env: NodeJS.ProcessEnv = { ...process.env, ZELVANE_DATA: settings.dataDir };
  for (const [key, url] of Object.entries(settings.sourceUrls)) env[`ZELVANE_SOURCE_${key}_URL`] = url;
  const aborted = new AbortController();
  const scheduler = new IngestScheduler({
    store,
    models,
    urls: settings.sourceUrls,
    region: settings.ingestRegion || undefined,
    hours: settings.ingestHours || undefined,
    workDir: path.join(settings.dataDir, "ingest-work"),
    ingester: childIngester(env, aborted.signal),
    // Instances sharing the run folder take turns: one ingests, the others serve what it wrote.
    lock: runLock(settings),
    log: (event) =>
      event.event === "failed"
        ? app.log.error({ ingest: event }, "ingest failed")
        : app.log.info({ ingest: event }, "ingest"),
  });
  scheduler.start(PASS_MS);
  app.addHook("onClose", async () => {
    aborted.abort();
    await scheduler.stop();
  });
  return scheduler;
}
