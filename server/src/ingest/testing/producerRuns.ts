import { execFileSync } from "node:child_process";
import crypto from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import { readFields } from "../grib2/reader";
import { sample, samplesFolder } from "../grib2/testing/samples";
import { expandTemplate } from "../sources/template";
import type { SourceDescription } from "../sources/types";
import { ecmwfIndexText, idxText } from "./idxLines";

/** One field of a test step: which field of a real sample file, and what grib_set makes of it. */
export interface StepField {
  /** grib_copy's `-w` condition on the sample, e.g. "shortName=2t". */
  where: string;
  /** grib_set's `-s` keys for the step, e.g. "stepRange=0-3,offsetValuesBy=1". */
  set: (hour: number) => string | null;
  /** ecCodes packingType the field is re-packed into (`grib_set -r`). */
  packing?: string;
}

/** The real GFS 2.5° file of the python-grib-doc package (NCEP, 5.3 packing). */
export const GFS_SAMPLE = "python-grib-doc/gfs.t12z.pgrbf120.2p5deg.grib2";

const instant =
  (extra: (hour: number) => string = () => "") =>
  (hour: number) =>
    [`stepRange=${hour}`, extra(hour)].filter(Boolean).join(",");
/** Time-processed fields (averages, accumulations) exist after the analysis only. */
const processed =
  (range: (hour: number) => string, extra: (hour: number) => string = () => "") =>
  (hour: number) =>
    hour === 0 ? null : [`stepRange=${range(hour)}`, extra(hour)].filter(Boolean).join(",");

/**
 * The fields of a GFS step, real values of the sample relabelled for the step; some change with
 * the step (temperature, wind, rain) so that a step read at the wrong hour shows.
 */
export const GFS_STEP_FIELDS: StepField[] = [
  { where: "shortName=10u", set: instant((h) => `scaleValuesBy=${1 + 0.1 * h}`) },
  { where: "shortName=10v", set: instant((h) => `scaleValuesBy=${1 + 0.1 * h}`) },
  { where: "shortName=2t", set: instant((h) => `offsetValuesBy=${h}`) },
  { where: "shortName=2r", set: instant() },
  { where: "shortName=cape,typeOfLevel=surface", set: instant() },
  { where: "shortName=gust", set: instant() },
  { where: "shortName=prmsl", set: instant() },
  {
    where: "shortName=tp",
    set: processed(
      (h) => `0-${h}`,
      (h) => `scaleValuesBy=${h / 6}`,
    ),
  },
  { where: "shortName=csnow", set: processed((h) => `${h - 1}-${h}`) },
  { where: "shortName=tcc,typeOfLevel=atmosphereSingleLayer", set: processed((h) => `${h - 1}-${h}`) },
];

function runDate(run: Date): string {
  const iso = run.toISOString();
  return `dataDate=${iso.slice(0, 10).replaceAll("-", "")},dataTime=${iso.slice(11, 13)}00`;
}

/** A step's GRIB file made from a sample by grib_copy and grib_set, cached in the samples folder. */
export function stepFile(
  name: string,
  sampleFile: string,
  fields: StepField[],
  run: Date,
  hour: number,
): string {
  const folder = path.join(samplesFolder, ".ingest", name);
  fs.mkdirSync(folder, { recursive: true });
  // Named by what it is made of: a changed list of fields makes a new file.
  const recipe = JSON.stringify([sampleFile, fields.map((f) => [f.where, f.set(hour), f.packing])]);
  const made = crypto.createHash("sha256").update(recipe).digest("hex").slice(0, 12);
  const out = path.join(folder, `${run.toISOString().slice(0, 13)}.f${hour}.${made}.grib2`);
  if (fs.existsSync(out)) return out;
  const parts: Buffer[] = [];
  for (const [k, field] of fields.entries()) {
    const keys = field.set(hour);
    if (keys === null) continue;
    const copied = `${out}.${k}.copy`;
    const set = `${out}.${k}.set`;
    execFileSync("grib_copy", ["-w", field.where, sample(sampleFile), copied]);
    execFileSync("grib_set", ["-s", `${runDate(run)},${keys}`, copied, set]);
    if (field.packing) {
      // Through simple packing first: ecCodes 2.28 writes undecodable CCSDS when it re-packs a
      // field whose values grib_set just scaled or offset in complex packing.
      execFileSync("grib_set", ["-r", "-s", "packingType=grid_simple", set, copied]);
      execFileSync("grib_set", ["-r", "-s", `packingType=${field.packing}`, copied, set]);
    }
    fs.rmSync(copied);
    parts.push(fs.readFileSync(set));
    fs.rmSync(set);
  }
  fs.writeFileSync(`${out}.tmp`, Buffer.concat(parts));
  fs.renameSync(`${out}.tmp`, out);
  return out;
}

/**
 * Lays out a run's step files under `root` as the producer does (the source's file template), each
 * with its index made from the reader's scan of the file. Returns the files' paths below `root`.
 */
export function layOutRun(
  root: string,
  source: SourceDescription,
  run: Date,
  files: { hour: number; file: string }[],
  names: readonly [string, string][] = [],
): string[] {
  const params = names.map(([name]) => name);
  return files.map(({ hour, file }) => {
    const relative = expandTemplate(source.fileTemplate, run, hour);
    const target = path.join(root, relative);
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(file, target);
    const fields = readFields(new Uint8Array(fs.readFileSync(target)));
    if (source.index === "ecmwf-index") {
      fs.writeFileSync(target.replace(/\.grib2$/, ".index"), ecmwfIndexText(fields, params));
    } else fs.writeFileSync(`${target}${source.indexSuffix}`, idxText(fields, names));
    return relative;
  });
}

const heights = (where: string): StepField => ({
  where,
  set: instant((h) => `offsetValuesBy=${-250 + h / 3}`),
});
const periods = (level: number): StepField => ({
  where: `shortName=r,typeOfLevel=isobaricInhPa,level=${level}`,
  set: instant(() => "scaleValuesBy=0.2"),
});
const directions = (level: number): StepField => ({
  where: `shortName=r,typeOfLevel=isobaricInhPa,level=${level}`,
  set: instant(() => "scaleValuesBy=3.6"),
});

/**
 * A wave step made of real fields of the GFS sample (temperatures above sea level, with their
 * bitmaps of missing points where the ground is higher; humidities as periods and directions),
 * listed in the index under the wave model's names in this order.
 */
export const WAVE_STEP_FIELDS: StepField[] = [
  heights("shortName=t,typeOfLevel=heightAboveSea,level=1829"),
  periods(850),
  directions(400),
  heights("shortName=t,typeOfLevel=heightAboveSea,level=2743"),
  periods(700),
  directions(450),
  heights("shortName=t,typeOfLevel=heightAboveSea,level=3658"),
  periods(500),
  directions(550),
  heights("shortName=2t"),
  periods(300),
  directions(600),
];

export const WAVE_IDX_NAMES: [string, string][] = [
  ["HTSGW", "surface"],
  ["PERPW", "surface"],
  ["DIRPW", "surface"],
  ["WVHGT", "surface"],
  ["WVPER", "surface"],
  ["WVDIR", "surface"],
  ["SWELL", "1 in sequence"],
  ["SWPER", "1 in sequence"],
  ["SWDIR", "1 in sequence"],
  ["SWELL", "2 in sequence"],
  ["SWPER", "2 in sequence"],
  ["SWDIR", "2 in sequence"],
];

const ccsds = (field: StepField): StepField => ({ ...field, packing: "grid_ccsds" });

/**
 * An ECMWF open-data step: real fields of the GFS sample re-packed with CCSDS as ECMWF packs them,
 * precipitation in metres accumulated from the run's start; listed under ECMWF's names in this order.
 */
export const ECMWF_STEP_FIELDS: StepField[] = [
  ccsds({ where: "shortName=10u", set: instant((h) => `scaleValuesBy=${1 + 0.05 * h}`) }),
  ccsds({ where: "shortName=10v", set: instant((h) => `scaleValuesBy=${1 + 0.05 * h}`) }),
  ccsds({ where: "shortName=2t", set: instant((h) => `offsetValuesBy=${-h / 3}`) }),
  ccsds({ where: "shortName=cape,typeOfLevel=surface", set: instant() }),
  ccsds({ where: "shortName=r,typeOfLevel=isobaricInhPa,level=850", set: instant() }),
  ccsds({
    where: "shortName=tp",
    set: processed(
      (h) => `0-${h}`,
      (h) => `scaleValuesBy=${h / 6000}`,
    ),
  }),
  // Last with the precipitation: the analysis has neither, and the names go by position.
  ccsds({ where: "shortName=gust", set: processed((h) => `${h - 3}-${h}`) }),
];

export const ECMWF_INDEX_NAMES: [string, string][] = [
  ["10u", "sfc"],
  ["10v", "sfc"],
  ["2t", "sfc"],
  ["mucape", "sfc"],
  ["r", "pl/850"],
  ["tp", "sfc"],
  ["10fg", "sfc"],
];

/** The real NDFD CONUS file of the python-grib-doc package: Lambert conformal, missing points at sea. */
export const NDFD_SAMPLE = "python-grib-doc/ds.maxt.bin";

const ndfd = (count: number, extra = ""): StepField => ({
  where: `count=${count}`,
  set: (hour) => [`stepRange=${hour}`, extra].filter(Boolean).join(","),
});

/**
 * An HRRR step of real Lambert fields (NDFD's maximum temperatures of four days), the wind
 * components declared grid-relative as HRRR's are; listed under HRRR's names in this order.
 */
export const HRRR_STEP_FIELDS: StepField[] = [
  ndfd(1, "resolutionAndComponentFlags=8"),
  ndfd(2, "resolutionAndComponentFlags=8"),
  ndfd(3),
  ndfd(4),
  ndfd(1),
  ndfd(3),
  ndfd(4),
  // Last: the analysis has none, and the names go by position.
  { where: "count=2", set: (hour) => (hour === 0 ? null : `stepRange=0-${hour}`) },
];

export const HRRR_IDX_NAMES: [string, string][] = [
  ["UGRD", "10 m above ground"],
  ["VGRD", "10 m above ground"],
  ["TMP", "2 m above ground"],
  ["CAPE", "surface"],
  ["GUST", "surface"],
  ["CSNOW", "surface"],
  ["TCDC", "entire atmosphere"],
  ["APCP", "surface"],
];
