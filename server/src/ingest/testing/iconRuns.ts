import { execFileSync } from "node:child_process";
import crypto from "node:crypto";
import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { readWithEccodes } from "../grib2/testing/eccodes";
import { sample, samplesFolder } from "../grib2/testing/samples";
import type { SourceDescription } from "../sources/types";
import { fieldFilePath } from "./fieldFiles";
import { GFS_SAMPLE } from "./producerRuns";

/** The grid the test fields are put on: ICON's R3B7 numbers, a UUID of its own. */
export const TEST_GRID = {
  numberOfGridUsed: 26,
  numberOfGridInReference: 1,
  uuid: "a27b8de6189111e7b4a7e3d5e2b3ad48",
};

/** The sample's 144 × 73 points, in a scrambled order: cells of an unstructured grid have none. */
const POINTS = 144 * 73;
const STRIDE = 7919;
const cellOf = (k: number) => (k * STRIDE) % POINTS;

/** One DWD parameter of a test step: a real field of the GFS sample, relabelled for the step. */
interface IconField {
  param: string;
  where: string;
  /** grib_set's `-s` keys for the step; null when the step has no such field. */
  set: (hour: number) => string | null;
}

const instant =
  (extra: (hour: number) => string = () => "") =>
  (hour: number) =>
    [`stepRange=${hour}`, extra(hour)].filter(Boolean).join(",");
const fromRunStart = (share: number) => (hour: number) =>
  hour === 0 ? null : `stepRange=0-${hour},scaleValuesBy=${(share * hour) / 6}`;

export const ICON_FIELDS: IconField[] = [
  { param: "U_10M", where: "shortName=10u", set: instant((h) => `scaleValuesBy=${1 + 0.1 * h}`) },
  { param: "V_10M", where: "shortName=10v", set: instant((h) => `scaleValuesBy=${1 + 0.1 * h}`) },
  { param: "T_2M", where: "shortName=2t", set: instant((h) => `offsetValuesBy=${h}`) },
  { param: "CAPE_ML", where: "shortName=cape,typeOfLevel=surface", set: instant() },
  { param: "VMAX_10M", where: "shortName=gust", set: instant() },
  { param: "TOT_PREC", where: "shortName=tp", set: fromRunStart(1) },
  { param: "SNOW_GSP", where: "shortName=tp", set: fromRunStart(0.3) },
  { param: "SNOW_CON", where: "shortName=tp", set: fromRunStart(0.1) },
  { param: "CLCT", where: "shortName=2r", set: instant() },
];

function run(command: string, args: string[]): void {
  execFileSync(command, args, { stdio: ["ignore", "ignore", "pipe"] });
}

/** What ecCodes reads of a file's first field, through a scratch folder. */
function firstField(file: string) {
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-icon-"));
  try {
    return readWithEccodes(file, scratch, [0])[0];
  } finally {
    fs.rmSync(scratch, { recursive: true, force: true });
  }
}

/**
 * A field put on the test grid as DWD publishes it: template 3.101 with the grid's numbers and
 * UUID, values in the scrambled cell order, CCSDS packing. `values` replaces the field's values
 * (coordinates); `keys` are set first (run, step, parameter).
 */
function onTestGrid(input: string, out: string, keys: string, work: string, values?: Float64Array): void {
  const set = `${work}.set`;
  const grid = `${work}.grid`;
  const filtered = `${work}.filtered`;
  const rules = `${work}.rules`;
  run("grib_set", ["-s", keys, input, set]);
  const original = values ?? firstField(set).values;
  if (!original) throw new Error(`${input}: ecCodes read no values`);
  const scrambled = new Float64Array(POINTS);
  for (let k = 0; k < POINTS; k++) scrambled[cellOf(k)] = original[k];
  run("grib_set", [
    "-r",
    "-s",
    [
      "packingType=grid_simple",
      "gridDefinitionTemplateNumber=101",
      `numberOfGridUsed=${TEST_GRID.numberOfGridUsed}`,
      `numberOfGridInReference=${TEST_GRID.numberOfGridInReference}`,
      `uuidOfHGrid=${TEST_GRID.uuid}`,
    ].join(","),
    set,
    grid,
  ]);
  fs.writeFileSync(
    rules,
    `set bitsPerValue=24;\nset values={${Array.from(scrambled, (v) => v.toPrecision(9)).join(",")}};\nwrite "${filtered}";\n`,
  );
  run("grib_filter", [rules, grid]);
  run("grib_set", ["-r", "-s", "packingType=grid_ccsds", filtered, out]);
  for (const file of [set, grid, filtered, rules]) fs.rmSync(file, { force: true });
}

function runDate(runTime: Date): string {
  const iso = runTime.toISOString();
  return `dataDate=${iso.slice(0, 10).replaceAll("-", "")},dataTime=${iso.slice(11, 13)}00`;
}

/** Where the made files are kept: named by what they are made of. */
function madeFile(name: string, recipe: unknown): string {
  const folder = path.join(samplesFolder, ".ingest", "icon");
  fs.mkdirSync(folder, { recursive: true });
  const hash = crypto.createHash("sha256").update(JSON.stringify(recipe)).digest("hex").slice(0, 12);
  return path.join(folder, `${name}.${hash}.grib2`);
}

/** One parameter's file of a step; null when the step has none. */
export function iconFieldFile(field: IconField, runTime: Date, hour: number): string | null {
  const keys = field.set(hour);
  if (keys === null) return null;
  const out = madeFile(`${field.param}.${runTime.toISOString().slice(0, 13)}.f${hour}`, [
    GFS_SAMPLE,
    field.where,
    keys,
    TEST_GRID,
  ]);
  if (fs.existsSync(out)) return out;
  const copied = `${out}.copy`;
  run("grib_copy", ["-w", field.where, sample(GFS_SAMPLE), copied]);
  onTestGrid(copied, `${out}.tmp`, `${runDate(runTime)},${keys}`, out);
  fs.rmSync(copied);
  fs.renameSync(`${out}.tmp`, out);
  return out;
}

/** The CLAT and CLON files of the test grid: the sample points' latitudes and longitudes, scrambled alike. */
export function iconCoordinateFiles(runTime: Date): { CLAT: string; CLON: string } {
  const files = { CLAT: "", CLON: "" };
  for (const [param, number] of [
    ["CLAT", 1],
    ["CLON", 2],
  ] as const) {
    const keys = `${runDate(runTime)},stepRange=0,discipline=0,parameterCategory=191,parameterNumber=${number}`;
    const out = madeFile(`${param}.${runTime.toISOString().slice(0, 13)}`, [GFS_SAMPLE, keys, TEST_GRID]);
    files[param] = out;
    if (fs.existsSync(out)) continue;
    const copied = `${out}.copy`;
    run("grib_copy", ["-w", "shortName=2t", sample(GFS_SAMPLE), copied]);
    const read = firstField(copied);
    const coordinates = param === "CLAT" ? read.latitudes : read.longitudes;
    if (!coordinates) throw new Error("ecCodes read no coordinates of the sample");
    onTestGrid(copied, `${out}.tmp`, keys, out, coordinates);
    fs.rmSync(copied);
    fs.renameSync(`${out}.tmp`, out);
  }
  return files;
}

/**
 * Lays out a run in DWD's tree under `root`: one file per parameter and step, CLAT and CLON at
 * step 0. Returns the made files by parameter and hour.
 */
export function layOutIconRun(
  root: string,
  source: SourceDescription,
  runTime: Date,
  hours: readonly number[],
): Map<string, string> {
  const made = new Map<string, string>();
  const place = (param: string, hour: number, file: string) => {
    const target = path.join(root, fieldFilePath(source, runTime, hour, param));
    fs.mkdirSync(path.dirname(target), { recursive: true });
    fs.copyFileSync(file, target);
    made.set(`${param}/${hour}`, file);
  };
  for (const hour of hours) {
    for (const field of ICON_FIELDS) {
      const file = iconFieldFile(field, runTime, hour);
      if (file) place(field.param, hour, file);
    }
  }
  const coordinates = iconCoordinateFiles(runTime);
  place("CLAT", 0, coordinates.CLAT);
  place("CLON", 0, coordinates.CLON);
  return made;
}
