import { Piscina } from "piscina";
import type { TileTask } from "./tileTask";

/** Worker threads are kept this long without work, then end (and give their memory back). */
const IDLE_MS = 60_000;

/**
 * A tile's computation makes millions of short-lived objects. With V8's default young generation
 * many of them outlive a scavenge and are promoted, and the old space then fills and is marked and
 * compacted every few tiles, by the process's shared GC helper threads, which run at normal
 * priority and take the processor from the (lowered) tile threads and the event loop alike. With
 * room to die young they are collected cheaply: a burst of new points then costs far less GC work.
 */
const YOUNG_GENERATION_MB = 64;

/** Worker threads that make tiles of lazy runs off the event loop (see `tileWorker.mjs`). */
export class TilePool {
  private readonly pool: Piscina<TileTask, Int16Array>;
  /** Tiles made so far. */
  made = 0;

  constructor(readonly threads: number) {
    this.pool = new Piscina({
      filename: new URL("./tileWorker.mjs", import.meta.url).href,
      minThreads: 0,
      maxThreads: threads,
      idleTimeout: IDLE_MS,
      // The entry loads its TypeScript itself: no loader of the parent (tsx's `--import`) is started again per thread.
      execArgv: [],
      resourceLimits: { maxYoungGenerationSizeMb: YOUNG_GENERATION_MB },
    });
  }

  async make(task: TileTask): Promise<Int16Array> {
    this.made++;
    return this.pool.run(task);
  }

  close(): Promise<void> {
    return this.pool.destroy();
  }
}
