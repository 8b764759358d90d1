// Entry of an ingest's decode threads: loads the TypeScript through tsx's scoped import, as the
// tile threads do (no loader of the parent is inherited for sure).
import { tsImport } from "tsx/esm/api";

const { decodeToRegion } = await tsImport("./regionField.ts", import.meta.url);

/** Decodes one field onto the region (a region's plane is small: it is copied back). */
export default function decodeInWorker(task) {
  return decodeToRegion(task);
}
