// Decoding of one real 4.5 M-point field (the NDFD wave height on its Mercator grid), re-packed by
// ecCodes' grib_set into each packing, by the service's GRIB2 reader and by ecCodes' C library
// (codes_get_double_array only, timed inside a small C program), in the same run. The reader's time
// includes allocating the field's new Float32Array; the C timer decodes into one buffer it reuses.
import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync } from "node:fs";
import { homedir } from "node:os";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { decodeCcsds } from "../../server/src/ingest/grib2/codecs/ccsds";
import { loadCodecs } from "../../server/src/ingest/grib2/codecsLoader";
import { readFields } from "../../server/src/ingest/grib2/reader";
import { scanMessages } from "../../server/src/ingest/grib2/scanner";
import { splitFields } from "../../server/src/ingest/grib2/sections";
import { type Timing, time } from "./measure";

const samples = process.env.ZELVANE_GRIB_SAMPLES ?? join(homedir(), ".cache", "zelvane", "grib-samples");
const SOURCE = join(samples, "python-grib-doc", "ds.waveh.bin");
const RUNS = 15;
/** The reader must decode at least this fast, relative to ecCodes, on these packings. */
const TARGET = 0.5;

const packings = [
  { template: "5.0", packingType: "grid_simple" },
  { template: "5.3", packingType: "grid_complex_spatial_differencing" },
  { template: "5.42", packingType: "grid_ccsds" },
];

function made(out: string, make: (temporary: string) => void): string {
  if (!existsSync(out)) {
    make(`${out}.tmp`);
    renameSync(`${out}.tmp`, out);
  }
  return out;
}

/** The C timer, compiled once per version of its source. */
function eccodesTimer(folder: string): string {
  const source = join(dirname(fileURLToPath(import.meta.url)), "gribDecode", "eccodesDecode.c");
  const hash = createHash("sha256").update(readFileSync(source)).digest("hex").slice(0, 12);
  return made(join(folder, `eccodesDecode-${hash}`), (temporary) =>
    execFileSync("cc", ["-O2", "-o", temporary, source, "-leccodes"]),
  );
}

function eccodesTiming(timer: string, file: string): Timing {
  const lines = execFileSync(timer, [file, String(RUNS)], { encoding: "utf8" })
    .trim()
    .split("\n");
  const samples = lines
    .slice(1)
    .map(Number)
    .sort((a, b) => a - b);
  return { median: samples[samples.length >> 1], p99: samples[samples.length - 1], runs: samples.length };
}

function rate(values: number, timing: Timing): string {
  return `${timing.median.toFixed(1)} ms, ${(values / timing.median / 1e3).toFixed(1)} M values/s`;
}

export default async function gribDecodeBench(): Promise<void> {
  if (!existsSync(SOURCE)) {
    console.log(`skipped: ${SOURCE} is missing (run server/scripts/fetchGribSamples.sh)`);
    return;
  }
  const folder = join(samples, ".bench");
  mkdirSync(folder, { recursive: true });
  let timer: string;
  try {
    timer = eccodesTimer(folder);
  } catch (error) {
    console.log(`skipped: the ecCodes timer does not build (apt-get install libeccodes-dev): ${error}`);
    return;
  }
  const field = made(join(folder, "waveh.0.grib2"), (temporary) =>
    execFileSync("grib_copy", ["-w", "count=1", SOURCE, temporary]),
  );
  await loadCodecs();
  const verdicts: string[] = [];
  for (const { template, packingType } of packings) {
    const file = made(join(folder, `waveh.0.${packingType}.grib2`), (temporary) =>
      execFileSync("grib_set", ["-r", "-s", `packingType=${packingType}`, field, temporary]),
    );
    const bytes = new Uint8Array(readFileSync(file));
    const [decoded] = readFields(bytes);
    const points = decoded.grid.points;
    const ours = await time(() => decoded.values(), RUNS, 3);
    const theirs = eccodesTiming(timer, file);
    const speed = theirs.median / ours.median;
    console.log(
      `${template} ${packingType}, ${points} points: reader ${rate(points, ours)}; ` +
        `ecCodes ${rate(points, theirs)}; speed ${speed.toFixed(2)}× ecCodes`,
    );
    verdicts.push(`${template} ${speed >= TARGET ? "met" : "NOT met"}`);
    if (template === "5.42") {
      const [sections] = splitFields(bytes, scanMessages(bytes)[0]);
      const r = sections.representation;
      const parameters = {
        bitsPerSample: r.u8(19),
        flags: r.u8(21),
        blockSize: r.u8(22),
        referenceSampleInterval: r.u16(23),
      };
      const count = r.u32(5);
      const codec = await time(() => decodeCcsds(sections.data, parameters, count), RUNS, 3);
      const codecSpeed = theirs.median / codec.median;
      console.log(
        `  CCSDS codec alone (packed integers, before scaling): ${rate(count, codec)}; ` +
          `speed ${codecSpeed.toFixed(2)}× ecCodes' whole decode`,
      );
      verdicts.push(`CCSDS codec alone ${codecSpeed >= TARGET ? "met" : "NOT met"}`);
    }
  }
  console.log(`target ≥ ${TARGET}× ecCodes: ${verdicts.join(", ")}`);
}
