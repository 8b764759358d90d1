// Entry of a tile worker thread. The service runs its TypeScript through tsx (under `npm start`)
// or Vite (under vitest); a worker thread inherits neither loader for sure, so it loads the tile
// makers through tsx's own scoped import, which works the same under both.
import fs from "node:fs";
import os from "node:os";
import { move } from "piscina";
import { tsImport } from "tsx/esm/api";

/**
 * Tile threads yield the processor to the event loop's thread: a burst of new points then delays
 * other requests as little as possible. Linux gives each thread its own nice value.
 */
function yieldToTheEventLoop() {
  try {
    const [, , threadId] = fs.readlinkSync("/proc/thread-self").split("/");
    os.setPriority(Number(threadId), 10);
  } catch {
    // Another system, or not allowed: the thread keeps the process's priority.
  }
}

yieldToTheEventLoop();
const { makeTile } = await tsImport("./tileTask.ts", import.meta.url);

/** Makes one tile and hands its values back without a copy. */
export default function makeTileInWorker(task) {
  return move(makeTile(task));
}
