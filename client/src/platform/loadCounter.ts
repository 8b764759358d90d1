import type { KeyValueStorage } from "./storage";

export const LOAD_COUNT_KEY = "zv_crdva_loadcount";

/** Starts and resumes counted so far; 0 when none was stored or the stored text is not a count. */
export function readLoadCount(storage: KeyValueStorage): number {
  const count = Number.parseInt(storage.get(LOAD_COUNT_KEY) ?? "", 10);
  return Number.isFinite(count) && count > 0 ? count : 0;
}

/** Counts one start or resume of the application and answers the new count. */
export function countLoad(storage: KeyValueStorage): number {
  const count = readLoadCount(storage) + 1;
  storage.set(LOAD_COUNT_KEY, String(count));
  return count;
}
