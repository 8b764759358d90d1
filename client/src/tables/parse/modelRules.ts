import type { TimeEntry } from "./types";

/**
 * How a model's accumulated `APCP` becomes the amount of each step:
 * - "asStep": the value already is the step amount;
 * - "gfs": difference to the previous accumulation; a step without a value repeats the previous one;
 * - "nam5": three-hour buckets (the value restarts at steps 1, 4, 7 …);
 * - "nam12": 12-hour buckets for the 00 and 12 UTC runs, three-hour buckets otherwise, with three-hour
 *   steps after step 36;
 * - "sinceRunStart": accumulated since the run started, never negative.
 */
export type PrecipitationRule = "asStep" | "gfs" | "nam5" | "nam12" | "sinceRunStart";

/**
 * Snow water of an entry for computed snow flags; undefined when the entry lacks a part of it. Fields
 * are read under `prefix` + code, for tables that hold several models in one entry ("ICON_LSSRWE").
 */
export type SnowWater = (entry: TimeEntry, prefix?: string) => number | undefined;

export interface ModelParseRules {
  /** Codes read under another name. */
  renames: Readonly<Record<string, string>>;
  /** `SPRATE` arrives as a rate; any rate above 0 is snow. */
  sprateAsSnowFlag: boolean;
  /** Factor applied to `APCP` on reading (metres to millimetres). */
  apcpScale: number;
  /** The first forecast time lies this many hours after the run time. */
  firstStepHours: number;
  /** Three-hourly data filled in to hourly. */
  threeHourly: boolean;
  /** No cloud cover: humidity at 850 hPa stands for it. */
  cloudFromRh850: boolean;
  precipitation: PrecipitationRule;
  /** When present, the snow flag is computed from this snow water rather than taken as received. */
  snowWater?: SnowWater;
  /** Every hour is shown, also without wind. */
  keepAllHours: boolean;
}

function numberOrUndefined(value: unknown): number | undefined {
  return typeof value === "number" && !Number.isNaN(value) ? value : undefined;
}

function sum(a: unknown, b: unknown): number | undefined {
  const x = numberOrUndefined(a);
  const y = numberOrUndefined(b);
  return x === undefined || y === undefined ? undefined : x + y;
}

const iconSnowWater: SnowWater = (entry, prefix = "") =>
  sum(entry[`${prefix}LSSRWE`], entry[`${prefix}CSRWE`]);
const arpegeSnowWater: SnowWater = (entry, prefix = "") => {
  const snom = numberOrUndefined(entry[`${prefix}SNOM`]);
  if (snom === undefined) return undefined;
  // Below a hundredth the field carries numerical noise rather than snow.
  return snom > 0.01 ? snom : 0;
};
const aromeSnowWater: SnowWater = (entry, prefix = "") =>
  sum(entry[`${prefix}SNOM`], entry[`${prefix}GPRATE`]);

const TPRATE_AS_APCP = { TPRATE: "APCP" } as const;
const NONE = {} as const;

const BASE: ModelParseRules = {
  renames: NONE,
  sprateAsSnowFlag: false,
  apcpScale: 1,
  firstStepHours: 0,
  threeHourly: false,
  cloudFromRh850: false,
  precipitation: "asStep",
  keepAllHours: false,
};

/** Per-model peculiarities of the parse, keyed by lower-case model code. */
export const MODEL_PARSE_RULES: Readonly<Record<string, ModelParseRules>> = {
  hrrr: { ...BASE, keepAllHours: true },
  hrw: BASE,
  gfs: { ...BASE, precipitation: "gfs" },
  nam5: { ...BASE, precipitation: "nam5" },
  nam12: { ...BASE, precipitation: "nam12" },
  lam: { ...BASE, sprateAsSnowFlag: true, precipitation: "sinceRunStart" },
  ecmwf9: {
    ...BASE,
    apcpScale: 1000,
    threeHourly: true,
    cloudFromRh850: true,
    precipitation: "sinceRunStart",
  },
  icon: { ...BASE, renames: TPRATE_AS_APCP, precipitation: "sinceRunStart", snowWater: iconSnowWater },
  icong: {
    ...BASE,
    renames: TPRATE_AS_APCP,
    firstStepHours: 1,
    precipitation: "sinceRunStart",
    snowWater: iconSnowWater,
  },
  cosmo: { ...BASE, renames: TPRATE_AS_APCP, precipitation: "sinceRunStart", snowWater: iconSnowWater },
  arpege: { ...BASE, renames: TPRATE_AS_APCP, precipitation: "sinceRunStart", snowWater: arpegeSnowWater },
  arome1: { ...BASE, firstStepHours: 1, precipitation: "sinceRunStart", snowWater: aromeSnowWater },
};

/** Rules of a model; an unknown code is read plainly, with no adjustments. */
export function modelParseRules(datatype: string): ModelParseRules {
  return MODEL_PARSE_RULES[datatype] ?? BASE;
}
