import { emptyRecordList, pushRecord, type RecordList } from "./recordList";
import type { TimeCache } from "./timeCache";
import type { WindRecord } from "./types";

export interface WaveRecords {
  /** Wave records from the first to the last model time, in time order. */
  records: RecordList;
  /** Values of the last wave records before the run's range, by code. */
  earlierValues: Record<string, string>;
  /** Time of the last wave record before the range, or null. */
  lastEarlierTime: number | null;
}

/** Wave models mark a missing value with a huge number. */
const NO_VALUE_ABOVE = 1000;
/** Stands for "no value": the tables show it as "0". */
export const WAVE_NO_VALUE = "0.001";

export function waveValueText(value: unknown): string {
  const number = Number(value);
  return number > NO_VALUE_ABOVE ? WAVE_NO_VALUE : number.toFixed(1);
}

/**
 * Wave values as one-decimal texts on the local clock, in time order. Records before the model's first
 * time are remembered, so the first hours of the table can show the wave step they belong to.
 */
export function waveRecords(
  winddata: readonly WindRecord[],
  cache: TimeCache,
  first: number,
  last: number,
): WaveRecords {
  // Bucketing by time keeps the records of one time in the order read, as a stable sort would.
  const byTime = new Map<number, number[]>();
  for (let i = 0; i < winddata.length; i++) {
    const record = winddata[i];
    if (record === null || typeof record !== "object") continue;
    if (typeof record.t !== "string" || typeof record.ty !== "string") continue;
    const time = cache.get(record.t);
    if (Number.isNaN(time)) continue;
    let bucket = byTime.get(time);
    if (!bucket) {
      bucket = [];
      byTime.set(time, bucket);
    }
    bucket.push(i);
  }

  const records = emptyRecordList();
  const earlierValues: Record<string, string> = {};
  let lastEarlierTime: number | null = null;
  const times = [...byTime.keys()].sort((a, b) => a - b);
  for (const time of times) {
    if (time > last) break;
    for (const i of byTime.get(time)!) {
      const { ty, v } = winddata[i];
      if (time < first) {
        earlierValues[ty] = waveValueText(v);
        lastEarlierTime = time;
      } else {
        pushRecord(records, time, ty, waveValueText(v));
      }
    }
  }
  return { records, earlierValues, lastEarlierTime };
}
