import type { ForecastDay } from "../parse/types";

/**
 * Index, over all entries of all days, of the entry that holds the present hour: the last one that
 * starts at or before `now` (a local-clock time). The table opens on it, so the rider reads from now
 * on and scrolls left for the hours already gone since the model run. A forecast that starts later
 * opens on its first entry; one that has wholly passed, on its last.
 */
export function currentEntryIndex(days: readonly ForecastDay[], now: Date): number {
  const at = now.getTime();
  let index = 0;
  let found = 0;
  for (const day of days) {
    for (const entry of day.arrTime) {
      if (entry.t.getTime() <= at) found = index;
      else return found;
      index++;
    }
  }
  return found;
}
