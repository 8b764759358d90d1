// Ingest of a run made of the biggest real sample (the NDFD wave height, 4.5 M points on its
// Mercator grid, one field per step) into WW8's store grid, from a local file server by byte
// ranges, against decoding the same fields alone, in the same run: time, grid points × fields per
// second and peak memory (resident set, sampled).
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { RunStore } from "../../server/src/forecast/store/runStore";
import { loadCodecs } from "../../server/src/ingest/grib2/codecsLoader";
import { readFields } from "../../server/src/ingest/grib2/reader";
import { samplesFolder } from "../../server/src/ingest/grib2/testing/samples";
import { ingestRun } from "../../server/src/ingest/pipeline/ingestRun";
import { WW8_SOURCE } from "../../server/src/ingest/sources/gfsWave";
import type { SourceDescription } from "../../server/src/ingest/sources/types";
import { startFileServer } from "../../server/src/ingest/testing/fileServer";
import { layOutRun, type StepField, stepFile } from "../../server/src/ingest/testing/producerRuns";

const SAMPLE = "python-grib-doc/ds.waveh.bin";
const RUN = new Date("2026-12-25T00:00:00Z");
const HOURS = [0, 3, 6, 9];

const FIELDS: StepField[] = [{ where: "count=1", set: (hour) => `stepRange=${hour}` }];
/** WW8 reading only the significant height, which the sample holds. */
const SOURCE: SourceDescription = {
  ...WW8_SOURCE,
  records: { HTSGW: { kind: "value", field: { name: "HTSGW", level: "surface" } } },
};

/** Runs `work` while sampling the resident set: its time and the peak above the start. */
async function measured(work: () => Promise<unknown>): Promise<{ seconds: number; peakMb: number }> {
  global.gc?.();
  const base = process.memoryUsage().rss;
  let peak = base;
  const sampler = setInterval(() => {
    peak = Math.max(peak, process.memoryUsage().rss);
  }, 10);
  const start = performance.now();
  await work();
  const seconds = (performance.now() - start) / 1000;
  clearInterval(sampler);
  peak = Math.max(peak, process.memoryUsage().rss);
  return { seconds, peakMb: (peak - base) / 1024 / 1024 };
}

export default async function ingestBench(): Promise<void> {
  if (!existsSync(join(samplesFolder, SAMPLE))) {
    console.log(`skipped: ${SAMPLE} is missing (run server/scripts/fetchGribSamples.sh)`);
    return;
  }
  let files: { hour: number; file: string }[];
  try {
    files = HOURS.map((hour) => ({ hour, file: stepFile("ndfd-waves", SAMPLE, FIELDS, RUN, hour) }));
  } catch (error) {
    console.log(
      `skipped: ecCodes' grib_copy and grib_set are needed (apt-get install libeccodes-tools): ${error}`,
    );
    return;
  }
  const work = mkdtempSync(join(tmpdir(), "zelvane-ingest-bench-"));
  const server = await startFileServer(join(work, "producer"));
  try {
    layOutRun(join(work, "producer"), SOURCE, RUN, files, [["HTSGW", "surface"]]);
    await loadCodecs();
    const sourcePoints = readFields(new Uint8Array(readFileSync(files[0].file)))[0].grid.points;
    const decode = await measured(async () => {
      for (const { file } of files) readFields(new Uint8Array(readFileSync(file)))[0].values();
    });
    const spec = MODEL_REGISTRY.WW8;
    const store = new RunStore(join(work, "data", "forecast"));
    let storePoints = 0;
    const ingest = await measured(async () => {
      const summary = await ingestRun(store, {
        spec,
        source: SOURCE,
        run: RUN,
        urls: { GFS: server.url },
        region: { south: 24, north: 50, west: -131, east: -63 },
        hours: HOURS[HOURS.length - 1],
        workDir: join(work, "data", "ingest-work"),
      });
      storePoints = summary.points;
    });
    await store.close();
    const fields = files.length;
    console.log(
      `decode alone: ${fields} fields of ${sourcePoints} points in ${decode.seconds.toFixed(2)} s, ` +
        `${((sourcePoints * fields) / decode.seconds / 1e6).toFixed(1)} M points × fields/s, peak +${decode.peakMb.toFixed(0)} MB`,
    );
    console.log(
      `ingest (fetch, decode in threads, interpolate, planes, tiles): ${fields} fields onto ${storePoints} store points ` +
        `in ${ingest.seconds.toFixed(2)} s, ${((storePoints * fields) / ingest.seconds / 1e6).toFixed(2)} M store points × fields/s ` +
        `(${((sourcePoints * fields) / ingest.seconds / 1e6).toFixed(1)} M source points × fields/s), peak +${ingest.peakMb.toFixed(0)} MB`,
    );
    console.log(
      `ratio ingest/decode: time ${(ingest.seconds / decode.seconds).toFixed(2)}×, peak memory ${(ingest.peakMb / Math.max(1, decode.peakMb)).toFixed(2)}×`,
    );
  } finally {
    await server.close();
    rmSync(work, { recursive: true, force: true });
  }
}
