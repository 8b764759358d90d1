import { Piscina } from "piscina";
import type { TileTask } from "./tileTask";

/** Worker threads are kept this long without work, then end (and give their memory back). */
const IDLE_MS = 60_000;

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
