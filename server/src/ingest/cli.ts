import path from "node:path";
import { latestAvailableRun, type ModelSpec, modelSpec, previousRun } from "@zelvane/common/models/registry";
import { RunStore } from "../forecast/store/runStore";
import { loadSettings } from "../settings";
import {
  type IngestOptions,
  ingestRun,
  NOT_COMPLETE_STATUS,
  RunNotComplete,
  removeStaleWork,
  runPublished,
} from "./pipeline/ingestRun";
import { megabytes, progressLine } from "./progressLine";
import { SOURCES, sourceOf } from "./sources";
import { parseRegion, REGIONS } from "./sources/regions";

const usage = `usage: ingest MODEL [--run latest|YYYYMMDDHH] [--region NAME|S,W,N,E|LAT,LON;LAT,LON[+MARGIN]] [--hours H]
models: ${Object.keys(SOURCES).join(", ")}; regions: ${Object.keys(REGIONS).join(", ")}`;

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  if (at < 0) return undefined;
  const value = args[at + 1];
  if (value === undefined || value.startsWith("--")) throw new Error(`${name} needs a value\n${usage}`);
  return value;
}

function parseRun(text: string): Date {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})$/.exec(text);
  if (!match) throw new Error(`--run must be "latest" or YYYYMMDDHH, not "${text}"`);
  const [, y, m, d, h] = match.map(Number);
  return new Date(Date.UTC(y, m - 1, d, h));
}

/** The newest run whose steps are all published: the latest by the schedule, or the one before. */
async function latestPublished(base: Omit<IngestOptions, "run">, spec: ModelSpec): Promise<Date> {
  const latest = latestAvailableRun(spec, new Date());
  for (const run of [latest, previousRun(spec, latest)]) {
    if (await runPublished({ ...base, run })) return run;
  }
  throw new Error(`neither the run of ${latest.toISOString()} nor the one before is completely published`);
}

async function main(args: string[]): Promise<void> {
  const [code, ...rest] = args;
  if (!code || code.startsWith("--")) throw new Error(usage);
  const spec = modelSpec(code);
  const source = spec && sourceOf(spec.code);
  if (!spec || !source) throw new Error(`no ingest for model "${code}"\n${usage}`);
  const settings = loadSettings();
  const hoursText = option(rest, "--hours");
  const hours = hoursText === undefined ? undefined : Number(hoursText);
  if (hours !== undefined && !(Number.isInteger(hours) && hours >= 0)) {
    throw new Error(`--hours must be a whole number of hours, not "${hoursText}"`);
  }
  const regionText = option(rest, "--region") ?? source.defaultRegion;
  const workDir = path.join(settings.dataDir, "ingest-work");
  removeStaleWork(workDir);
  const base: Omit<IngestOptions, "run"> = {
    spec,
    source,
    urls: settings.sourceUrls,
    region: parseRegion(regionText),
    hours,
    workDir,
    onProgress: (progress) => {
      if (process.stderr.isTTY) process.stderr.write(`\r${progressLine(progress)}\x1b[K`);
    },
  };
  const runText = option(rest, "--run") ?? "latest";
  const run = runText === "latest" ? await latestPublished(base, spec) : parseRun(runText);
  process.stderr.write(`${spec.code} run ${run.toISOString()} over ${regionText}\n`);
  const store = new RunStore(path.join(settings.dataDir, "forecast"));
  let lastLine = 0;
  const summary = await ingestRun(store, {
    ...base,
    run,
    onProgress: (progress) => {
      // A line at most every second when not on a terminal (logs), else rewritten in place.
      if (process.stderr.isTTY) base.onProgress?.(progress);
      else if (Date.now() - lastLine > 1000 || progress.stepsDone === progress.steps) {
        lastLine = Date.now();
        process.stderr.write(`${progressLine(progress)}\n`);
      }
    },
  });
  await store.close();
  if (process.stderr.isTTY) process.stderr.write("\n");
  console.log(
    `${spec.code} ${summary.run.manifest.run}: ${summary.steps} steps, ${summary.fields} fields, ` +
      `${megabytes(summary.bytes)} downloaded, ${summary.points} grid points in ${summary.tiles} tiles, ` +
      `${summary.seconds.toFixed(1)} s, stored in ${summary.run.dir}`,
  );
}

main(process.argv.slice(2)).catch((error: Error) => {
  console.error(error.message);
  process.exit(error instanceof RunNotComplete ? NOT_COMPLETE_STATUS : 1);
});
