import type { ModelParseRules } from "./modelRules";
import { emptyRecordList, pushRecord, type RecordList } from "./recordList";
import type { TimeCache } from "./timeCache";
import type { WindRecord } from "./types";

export interface ModelRecords extends RecordList {
  /** First and last time of the current run (records of the previous run's wind excluded). */
  first: number;
  last: number;
  hasPrevious: boolean;
}

const FAR_FUTURE = Date.UTC(2100, 0, 1);
const FAR_PAST = Date.UTC(2000, 0, 1);

/**
 * Reads a model's records with their codes adjusted for the model, and keeps those from the first
 * time of the current run on. `WINDP` (the previous run's wind) never widens the run's range, whatever
 * order the records of a time come in: widening by the first record of each time only would let a
 * document that lists `WINDP` first lose whole hours, or all of them.
 * Records without a readable time or code are left out.
 */
export function readModelRecords(
  winddata: readonly WindRecord[],
  rules: ModelParseRules,
  cache: TimeCache,
): ModelRecords {
  const read = emptyRecordList();
  let first = FAR_FUTURE;
  let last = FAR_PAST;
  let hasPrevious = false;
  const { renames, sprateAsSnowFlag, apcpScale } = rules;

  for (let i = 0; i < winddata.length; i++) {
    const record = winddata[i];
    if (record === null || typeof record !== "object") continue;
    const { t, ty } = record;
    if (typeof t !== "string" || typeof ty !== "string") continue;
    const time = cache.get(t);
    if (Number.isNaN(time)) continue;

    let code = ty;
    let value: unknown = record.v;
    if (code === "WINDP") {
      hasPrevious = true;
    } else {
      if (time < first) first = time;
      if (time > last) last = time;
      if (sprateAsSnowFlag && code === "SPRATE") {
        code = "CSNOW";
        value = (value as number) > 0 ? 1 : 0;
      } else {
        code = renames[code] ?? code;
        if (code === "APCP" && apcpScale !== 1 && typeof value === "number") value *= apcpScale;
      }
    }
    pushRecord(read, time, code, value);
  }

  if (first === FAR_FUTURE) return { ...emptyRecordList(), first, last, hasPrevious };
  return { ...dropEarlierThan(read, first), first, last, hasPrevious };
}

/** Records before the run start belong to the previous run; records after its end stay. */
function dropEarlierThan(list: RecordList, first: number): RecordList {
  if (list.times.every((time) => time >= first)) return list;
  const kept = emptyRecordList();
  for (let i = 0; i < list.times.length; i++) {
    if (list.times[i] >= first) pushRecord(kept, list.times[i], list.codes[i], list.values[i]);
  }
  return kept;
}
