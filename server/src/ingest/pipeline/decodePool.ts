import os from "node:os";
import { Piscina } from "piscina";
import { type DecodeTask, decodeToRegion, type RegionField } from "./regionField";

/**
 * Threads that decode an ingest's fields and interpolate them onto the store's grid, so that
 * decoding never holds the event loop of the process (the service, when it ingests). With 0
 * threads fields are decoded on the calling thread.
 */
export class DecodePool {
  private readonly pool: Piscina<DecodeTask, RegionField> | null;

  constructor(readonly threads = Math.max(1, os.availableParallelism() - 1)) {
    this.pool =
      threads > 0
        ? new Piscina({
            filename: new URL("./decodeWorker.mjs", import.meta.url).href,
            minThreads: 0,
            maxThreads: threads,
            idleTimeout: 10_000,
            execArgv: [],
          })
        : null;
  }

  decode(task: DecodeTask): Promise<RegionField> {
    return this.pool ? this.pool.run(task) : decodeToRegion(task);
  }

  async close(): Promise<void> {
    await this.pool?.destroy();
  }
}
