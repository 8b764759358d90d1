// Entry of a tile worker thread. The service runs its TypeScript through tsx (under `npm start`)
// or Vite (under vitest); a worker thread inherits neither loader for sure, so it loads the tile
// makers through tsx's own scoped import, which works the same under both.
import { move } from "piscina";
import { tsImport } from "tsx/esm/api";

const { makeTile } = await tsImport("./tileTask.ts", import.meta.url);

/** Makes one tile and hands its values back without a copy. */
export default function makeTileInWorker(task) {
  return move(makeTile(task));
}
