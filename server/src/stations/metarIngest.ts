import { gunzipSync } from "node:zlib";
import type { Database } from "../db/database";
import { serviceTime } from "../forecast/modelAnswer";
import { readReportLine } from "./metarReport";
import { knownStationIds, pruneReadings, type ReadingRow, storeReadings } from "./stationStore";

const HOUR = 3_600_000;
/** Lines between two progress calls. */
const PROGRESS_EVERY = 500;

export interface IngestProgress {
  linesDone: number;
  lines: number;
}

export interface IngestSummary {
  /** Lines holding something (blank and date lines not counted). */
  lines: number;
  /** Readings written (a report repeated in the file is written once). */
  stored: number;
  /** Lines that are no readable report, by reason. */
  rejected: number;
  rejectedBy: Record<string, number>;
  /** Reports of stations the catalogue does not hold. */
  unknownStation: number;
  /** Reports observed before the kept age. */
  tooOld: number;
  /** Readings removed for their age. */
  pruned: number;
}

export interface IngestOptions {
  /** Reference time: reports carry only day, hour and minute, read as the latest such time before it. */
  now: number;
  keepHours: number;
  onProgress?: (progress: IngestProgress) => void;
}

/** The text of a report file as fetched or read: gzip-compressed files are unpacked. */
export function reportText(bytes: Uint8Array): string {
  const gzip = bytes.length > 2 && bytes[0] === 0x1f && bytes[1] === 0x8b;
  return new TextDecoder().decode(gzip ? gunzipSync(bytes) : bytes);
}

/**
 * The report lines of a file: one report a line, or, in the CSV files of aviationweather.gov,
 * the first column ("raw_text") of the rows after the header.
 */
export function reportLines(text: string): string[] {
  if (text === "") return [];
  const lines = text.replace(/\r?\n$/, "").split(/\r?\n/);
  const header = lines.findIndex((line) => line.startsWith("raw_text,"));
  if (header < 0) return lines;
  return lines.slice(header + 1).map((line) => line.split(",", 1)[0]);
}

/**
 * Reads the reports of a file into readings of catalogue stations, stores them with their
 * observation times, and removes readings older than the kept age. Nothing is stored for a
 * rejected line.
 */
export async function ingestReports(
  db: Database,
  text: string,
  options: IngestOptions,
): Promise<IngestSummary> {
  const lines = reportLines(text);
  const known = await knownStationIds(db);
  const oldest = serviceTime(new Date(options.now - options.keepHours * HOUR));
  const summary: IngestSummary = {
    lines: 0,
    stored: 0,
    rejected: 0,
    rejectedBy: {},
    unknownStation: 0,
    tooOld: 0,
    pruned: 0,
  };
  // A station's report for a time given twice counts once, the later line winning.
  const readings = new Map<string, ReadingRow>();
  for (const [index, line] of lines.entries()) {
    if (index % PROGRESS_EVERY === 0) options.onProgress?.({ linesDone: index, lines: lines.length });
    const read = readReportLine(line, options.now);
    if (read.kind === "blank") continue;
    summary.lines += 1;
    if (read.kind === "rejected") {
      summary.rejected += 1;
      summary.rejectedBy[read.reason] = (summary.rejectedBy[read.reason] ?? 0) + 1;
    } else if (!known.has(read.reading.sid)) {
      summary.unknownStation += 1;
    } else if (read.reading.at < oldest) {
      summary.tooOld += 1;
    } else {
      readings.set(`${read.reading.sid} ${read.reading.at}`, read.reading);
    }
  }
  options.onProgress?.({ linesDone: lines.length, lines: lines.length });
  await storeReadings(db, [...readings.values()], serviceTime(new Date(options.now)));
  summary.stored = readings.size;
  summary.pruned = await pruneReadings(db, oldest);
  return summary;
}
