import { HOUR_MS } from "./localTime";
import { emptyRecordList, pushRecord, type RecordList } from "./recordList";

/** Codes of a three-hourly model that are filled in to hourly values. */
export const INTERPOLATED_CODES: ReadonlySet<string> = new Set(["WIND", "WDIR", "TMP", "APCP", "RH850"]);

const STEP_MS = 3 * HOUR_MS;

/**
 * Adds the two hours between three-hourly values: a + s and a + 2s with s = (b − a) / 3.
 * Directions turn the short way round, through north when that is shorter.
 * The new records follow the one they start from, so a value the model itself gives for the same
 * hour comes later in time order and replaces the filled one when entries are built.
 */
export function interpolateThreeHourly(list: RecordList): RecordList {
  const order = timeOrder(list.times);
  const later = new Map<string, Map<number, unknown>>();
  for (const i of order) {
    const code = list.codes[i];
    if (!INTERPOLATED_CODES.has(code)) continue;
    let byTime = later.get(code);
    if (!byTime) {
      byTime = new Map();
      later.set(code, byTime);
    }
    byTime.set(list.times[i], list.values[i]);
  }

  const filled = emptyRecordList();
  for (const i of order) {
    const time = list.times[i];
    const code = list.codes[i];
    const a = list.values[i];
    pushRecord(filled, time, code, a);
    const b = later.get(code)?.get(time + STEP_MS);
    if (typeof a !== "number" || typeof b !== "number") continue;
    const step = code === "WDIR" ? shortArc(a, b) / 3 : (b - a) / 3;
    for (let k = 1; k <= 2; k++) {
      const value = a + k * step;
      pushRecord(filled, time + k * HOUR_MS, code, code === "WDIR" ? wrapDegrees(value) : value);
    }
  }
  return filled;
}

/** Signed turn from direction a to direction b, at most half a circle either way. */
export function shortArc(a: number, b: number): number {
  const turn = b - a;
  if (turn > 180) return turn - 360;
  if (turn < -180) return turn + 360;
  return turn;
}

/** A direction brought into [0, 360). */
export function wrapDegrees(degrees: number): number {
  return ((degrees % 360) + 360) % 360;
}

/** Indexes in time order; records of the same time keep the order they were read in. */
function timeOrder(times: readonly number[]): number[] {
  const order = Array.from(times, (_, i) => i);
  return order.sort((x, y) => times[x] - times[y] || x - y);
}
