import fs from "node:fs";
import { openDatabase } from "../db/open";
import { serviceTime } from "../forecast/modelAnswer";
import { fetchBytes } from "../ingest/fetch/http";
import { loadSettings } from "../settings";
import { type IngestProgress, type IngestSummary, ingestReports, reportText } from "../stations/metarIngest";
import { seedCatalogue } from "../stations/seedCatalogue";
import { pruneReadings } from "../stations/stationStore";

const usage = `usage: stations ingest [FILE | URL | -]   read METAR reports and store their readings: one report a
                                        line, or the CSV of aviationweather.gov, plain or gzip-compressed;
                                        "-": standard input; none: the address in ZELVANE_METAR_URL, e.g.
                                        https://aviationweather.gov/data/cache/metars.cache.csv.gz
       stations prune                    remove readings older than ZELVANE_STATION_READINGS_MAX_AGE_HOURS`;

class UsageError extends Error {}

function progressLine(progress: IngestProgress): string {
  const width = 20;
  const share = progress.lines ? progress.linesDone / progress.lines : 1;
  const bar = "#".repeat(Math.round(share * width)).padEnd(width, ".");
  return `lines ${progress.linesDone}/${progress.lines} [${bar}]`;
}

async function readSource(source: string): Promise<Uint8Array> {
  if (/^https?:\/\//.test(source)) {
    process.stderr.write(`fetching ${source}\n`);
    let received = 0;
    const bytes = await fetchBytes(source, null, {
      attempts: 3,
      timeoutMs: 60_000,
      onBytes: (n) => {
        received += n;
      },
    });
    process.stderr.write(`received ${(received / 1024).toFixed(0)} KB\n`);
    return bytes;
  }
  if (source === "-") return new Uint8Array(fs.readFileSync(0));
  if (!fs.existsSync(source)) throw new UsageError(`no file ${source}\n${usage}`);
  return new Uint8Array(fs.readFileSync(source));
}

const count = (n: number, one: string, many = `${one}s`) => `${n} ${n === 1 ? one : many}`;

function summaryText(summary: IngestSummary): string {
  const reasons = Object.entries(summary.rejectedBy)
    .map(([reason, n]) => `${n} ${reason}`)
    .join(", ");
  return (
    `${count(summary.lines, "report")}: ${count(summary.stored, "reading")} stored, ` +
    `${count(summary.rejected, "line")} rejected${reasons ? ` (${reasons})` : ""}, ` +
    `${summary.unknownStation} of stations not in the catalogue, ${summary.tooOld} too old; ` +
    `${count(summary.pruned, "old reading")} removed`
  );
}

async function main(args: string[]): Promise<void> {
  const [command, source, ...rest] = args;
  if ((command !== "ingest" && command !== "prune") || rest.length > 0) throw new UsageError(usage);
  const settings = loadSettings();
  const db = await openDatabase(settings);
  try {
    const now = Date.now();
    if (command === "prune") {
      if (source !== undefined) throw new UsageError(usage);
      const before = serviceTime(new Date(now - settings.stationReadingsMaxAgeHours * 3_600_000));
      console.log(
        `${count(await pruneReadings(db, before), "reading")} observed before ${before} UTC removed`,
      );
      return;
    }
    const from = source ?? settings.metarUrl;
    if (!from) throw new UsageError(`give a file or an address, or set ZELVANE_METAR_URL\n${usage}`);
    await seedCatalogue(db);
    const text = reportText(await readSource(from));
    let lastLine = 0;
    const summary = await ingestReports(db, text, {
      now,
      keepHours: settings.stationReadingsMaxAgeHours,
      onProgress: (progress) => {
        const done = progress.linesDone === progress.lines;
        // Rewritten in place on a terminal; in logs a line at most every second.
        if (process.stderr.isTTY)
          process.stderr.write(`\r${progressLine(progress)}\x1b[K${done ? "\n" : ""}`);
        else if (done || Date.now() - lastLine > 1000) {
          lastLine = Date.now();
          process.stderr.write(`${progressLine(progress)}\n`);
        }
      },
    });
    console.log(summaryText(summary));
  } finally {
    await db.close();
  }
}

main(process.argv.slice(2)).catch((error: Error) => {
  console.error(error.message);
  process.exitCode = error instanceof UsageError ? 2 : 1;
});
