import { execFile } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { promisify } from "node:util";
import { CoastTiles } from "./coastTiles";
import { readNetcdfClassic } from "./netcdfClassic";
import { type RiverBins, readRiverBins } from "./riverBins";
import { readShorelineBins } from "./shorelineBins";

const run = promisify(execFile);

/** Where Debian's gmt-gshhg-full package puts GSHHG's full-resolution shorelines. */
export const GSHHG_FULL_FILE = "/usr/share/gmt-gshhg/binned_GSHHS_f.nc";
/** The rivers of the same package, drawn where they are wide enough to kite on. */
export const GSHHG_RIVER_FILE = "/usr/share/gmt-gshhg/binned_river_f.nc";

export interface CoastSource {
  /** Whether the shoreline data is installed: the offline style draws it only then. */
  readonly available: boolean;
  /** The tiles once the data is read; undefined when it cannot be. */
  tiles(): Promise<CoastTiles | undefined>;
}

/**
 * GSHHG ships as netCDF-4 (HDF5), which only the netCDF library reads: its `nccopy` (Debian's
 * netcdf-bin) rewrites the file once, in under a second, into the classic format read here.
 */
async function classicCopy(source: string, cacheDir: string): Promise<string> {
  const target = path.join(cacheDir, path.basename(source).replace(/\.nc$/, ".classic.nc"));
  const sourceTime = fs.statSync(source).mtimeMs;
  if (fs.existsSync(target) && fs.statSync(target).mtimeMs >= sourceTime) return target;
  fs.mkdirSync(cacheDir, { recursive: true });
  const partial = `${target}.${process.pid}.part`;
  await run("nccopy", ["-k", "classic", source, partial]);
  fs.renameSync(partial, target);
  return target;
}

/** The rivers, if installed and readable: the shorelines draw without them otherwise. */
async function riversOf(
  source: string,
  cacheDir: string,
  log: (message: string) => void,
): Promise<RiverBins | undefined> {
  if (!fs.existsSync(source)) return undefined;
  try {
    return readRiverBins(readNetcdfClassic(fs.readFileSync(await classicCopy(source, cacheDir))));
  } catch (error) {
    log(`river data unusable, the offline map draws no rivers: ${String(error)}`);
    return undefined;
  }
}

export function coastSource(
  cacheDir: string,
  log: (message: string) => void,
  source: string = GSHHG_FULL_FILE,
  riverSource: string = GSHHG_RIVER_FILE,
): CoastSource {
  const available = fs.existsSync(source);
  let loading: Promise<CoastTiles | undefined> | undefined;
  return {
    available,
    tiles() {
      if (!available) return Promise.resolve(undefined);
      loading ??= (async () => {
        try {
          const started = Date.now();
          const file = await classicCopy(source, cacheDir);
          const bins = readShorelineBins(readNetcdfClassic(fs.readFileSync(file)));
          log(`shoreline bins read in ${Date.now() - started} ms`);
          return new CoastTiles(bins, await riversOf(riverSource, cacheDir, log));
        } catch (error) {
          log(`shoreline data unusable, the offline map keeps Natural Earth's land: ${String(error)}`);
          return undefined;
        }
      })();
      return loading;
    },
  };
}
