import type { FieldKey } from "../sources/types";

/** One field of a producer's index: its key, byte range ([first, last], last null = to the end). */
export interface IndexEntry {
  key: FieldKey;
  /** wgrib2's forecast text ("anl", "6 hour fcst", "0-6 hour acc fcst"), or ECMWF's step. */
  time: string;
  /** Field within its message (wgrib2's "5.2" is the second field of message 5). */
  fieldInMessage: number;
  first: number;
  last: number | null;
  /** The file holding the field, when it is not the step's own file (one field per file). */
  file?: string;
}

/**
 * wgrib2 inventory lines `N:OFFSET:d=YYYYMMDDHH:VAR:LEVEL:TIME:…`; a field runs to the next
 * line's offset (the last one to the end of the file).
 */
export function parseIdx(text: string): IndexEntry[] {
  const rows = text
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line, n) => {
      const parts = line.split(":");
      const offset = Number(parts[1]);
      if (parts.length < 6 || !Number.isInteger(offset) || offset < 0) {
        throw new Error(`index line ${n + 1} is not a wgrib2 inventory line: "${line.slice(0, 80)}"`);
      }
      const sub = parts[0].split(".")[1];
      return {
        key: { name: parts[3], level: parts[4] },
        time: parts[5],
        fieldInMessage: sub ? Number(sub) - 1 : 0,
        offset,
      };
    });
  // Sub-fields of one message ("5.1:…") share its offset: the next different offset ends it.
  return rows.map((row, n) => {
    let next = n + 1;
    while (next < rows.length && rows[next].offset === row.offset) next++;
    return {
      key: row.key,
      time: row.time,
      fieldInMessage: row.fieldInMessage,
      first: row.offset,
      last: next < rows.length ? rows[next].offset - 1 : null,
    };
  });
}

/** ECMWF's `.index`: one JSON object a line with `param`, `levtype`, `levelist`, `step`, `_offset`, `_length`. */
export function parseEcmwfIndex(text: string): IndexEntry[] {
  return text
    .split("\n")
    .map((line) => line.trim())
    .filter(Boolean)
    .map((line, n) => {
      let entry: Record<string, unknown>;
      try {
        entry = JSON.parse(line) as Record<string, unknown>;
      } catch {
        throw new Error(`index line ${n + 1} is not JSON: "${line.slice(0, 80)}"`);
      }
      const offset = Number(entry._offset);
      const length = Number(entry._length);
      if (typeof entry.param !== "string" || !Number.isInteger(offset) || !(length > 0)) {
        throw new Error(`index line ${n + 1} lacks param, _offset or _length`);
      }
      const levtype = String(entry.levtype ?? "");
      const level = entry.levelist === undefined ? levtype : `${levtype}/${entry.levelist}`;
      return {
        key: { name: entry.param, level },
        time: String(entry.step ?? ""),
        fieldInMessage: 0,
        first: offset,
        last: offset + length - 1,
      };
    });
}

/** wgrib2's instant forecast texts: "anl" and "N hour fcst". */
const INSTANT = /^(anl|\d+ (hour|min|day) fcst)$/;

/** A time range from the run's start: "0-7 hour acc fcst" (wgrib2), "0-6" (ECMWF). */
const FROM_RUN_START = /^0-\d+( |$)/;

/**
 * The entry of a field key; when the producer lists the key more than once: the instant one (not
 * a time average of it), else the one from the run's start (an amount since the start needs no
 * earlier step, an hour's bucket needs the hour before, which a three-hourly step lacks).
 */
export function findEntry(entries: readonly IndexEntry[], key: FieldKey): IndexEntry | undefined {
  const matching = entries.filter((e) => e.key.name === key.name && e.key.level === key.level);
  return (
    matching.find((e) => INSTANT.test(e.time)) ??
    matching.find((e) => FROM_RUN_START.test(e.time)) ??
    matching[0]
  );
}

/** Byte ranges covering the entries (all of one file), neighbours merged (one request each). */
export function mergeRanges(entries: readonly IndexEntry[]): { first: number; last: number | null }[] {
  const sorted = [...entries].sort((a, b) => a.first - b.first);
  const ranges: { first: number; last: number | null }[] = [];
  for (const entry of sorted) {
    const previous = ranges.at(-1);
    if (previous && previous.last !== null && previous.last + 1 >= entry.first) {
      previous.last = entry.last === null ? null : Math.max(previous.last, entry.last);
    } else ranges.push({ first: entry.first, last: entry.last });
  }
  return ranges;
}
