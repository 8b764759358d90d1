import type { ForecastModel, ModelPathCode } from "../modelCodes";
import { type RecordType, WAVE_RECORD_TYPES } from "../records/modelData";
import { type ModelRunSchedule, RUN_SCHEDULES, runDelay } from "./runDelays";

/** A latitude/longitude box in degrees; `west` < `east`, none crosses the antimeridian. */
export interface LatLongBox {
  readonly south: number;
  readonly north: number;
  readonly west: number;
  readonly east: number;
}

/** The area a model covers: the union of its boxes. */
export interface ModelDomain {
  readonly description: string;
  readonly boxes: readonly LatLongBox[];
}

/** Forecast hours `from`..`to` (both included) every `every` hours. */
export interface StepRange {
  readonly from: number;
  readonly to: number;
  readonly every: number;
}

/**
 * How a model's precipitation value accumulates: "step" = the amount since the previous step,
 * "run" = since the run's start, or buckets that restart every `bucketHours` hours after the run
 * (NAM: 3 h; NAM12's 0 and 12 UTC runs: 12 h).
 */
export type Accumulation =
  | "step"
  | "run"
  | {
      readonly bucketHours: number;
      readonly bucketHoursForRuns?: { runHours: readonly number[]; bucketHours: number };
    };

export interface PrecipitationSpec {
  readonly code: "APCP" | "TPRATE";
  /** ECMWF sends metres of water, all others millimetres. */
  readonly unit: "mm" | "m";
  readonly accumulation: Accumulation;
}

export interface ModelSpec {
  readonly code: ForecastModel;
  readonly path: ModelPathCode;
  readonly kind: "wind" | "wave";
  /** Name and resolution as the info dialog titles it ("HRRR 3km"). */
  readonly title: string;
  readonly resolutionKm: number;
  /** Spacing of the regular latitude/longitude grid the service stores, in degrees. */
  readonly gridSpacing: number;
  readonly domain: ModelDomain;
  /** Run hours and publication delays; wind models share the table the application's footer uses. */
  readonly schedule: ModelRunSchedule;
  /** Forecast hours of a run; `longRuns` replaces them for the listed run hours (HRRR's long runs). */
  readonly steps: readonly StepRange[];
  readonly longRuns?: { readonly runHours: readonly number[]; readonly steps: readonly StepRange[] };
  /** Every record type the model sends (`WINDP` comes from the previous run and is not listed). */
  readonly variables: readonly RecordType[];
  readonly precipitation?: PrecipitationSpec;
  /** Wave models: how far from a point its nearest sea grid point may lie. */
  readonly seaPointMaxKm?: number;
}

const WORLD: LatLongBox = { south: -90, north: 90, west: -180, east: 180 };
const CONUS: LatLongBox = { south: 21.1, north: 52.6, west: -134.1, east: -60.9 };
const HAWAII: LatLongBox = { south: 17.5, north: 23.5, west: -162.5, east: -153.5 };
const PUERTO_RICO: LatLongBox = { south: 15.5, north: 21.5, west: -69.5, east: -62 };
const ALASKA: LatLongBox = { south: 50, north: 72, west: -170, east: -129 };

const hourly = (from: number, to: number): StepRange => ({ from, to, every: 1 });
const threeHourly = (from: number, to: number): StepRange => ({ from, to, every: 3 });

const SYNOPTIC = [0, 6, 12, 18] as const;
/** WAVEWATCH III runs are published about five and a half hours after their run hour. */
const WAVE_SCHEDULE: ModelRunSchedule = {
  cycleHours: 6,
  runHours: SYNOPTIC,
  rows: [{ hours: SYNOPTIC, current: 5 * 60 + 30, next: 11 * 60 + 30 }],
};

const WIND_BASICS: readonly RecordType[] = ["WIND", "WDIR", "TMP", "CAPE"];
const WAVE_VARIABLES: readonly RecordType[] = WAVE_RECORD_TYPES;
/** NCEP models: gust, one total cloud cover, a categorical snow flag. */
const NCEP: readonly RecordType[] = [...WIND_BASICS, "GUST", "APCP", "CSNOW", "TCDC"];
/** DWD's ICON family: total precipitation and two snow water amounts. */
const DWD: readonly RecordType[] = [...WIND_BASICS, "GUST", "TPRATE", "LSSRWE", "CSRWE", "TCDC"];

export const MODEL_REGISTRY: Readonly<Record<ForecastModel, ModelSpec>> = {
  GFS: {
    code: "GFS",
    path: "gfs",
    kind: "wind",
    title: "GFS 13km",
    resolutionKm: 13,
    gridSpacing: 0.25,
    domain: { description: "the whole world", boxes: [WORLD] },
    schedule: RUN_SCHEDULES.GFS,
    steps: [hourly(0, 120), threeHourly(123, 240)],
    variables: [...NCEP, "RH", "PRES"],
    precipitation: { code: "APCP", unit: "mm", accumulation: "run" },
  },
  ICONG: {
    code: "ICONG",
    path: "icong",
    kind: "wind",
    title: "ICON 13km",
    resolutionKm: 13,
    gridSpacing: 0.125,
    domain: { description: "the whole world", boxes: [WORLD] },
    schedule: RUN_SCHEDULES.ICONG,
    // The first stored step is one hour after the run: the application reads the run time as that minus 1 h.
    steps: [hourly(1, 78), threeHourly(81, 180)],
    variables: DWD,
    precipitation: { code: "TPRATE", unit: "mm", accumulation: "run" },
  },
  ICON: {
    code: "ICON",
    path: "icon",
    kind: "wind",
    title: "ICON-EU 7km",
    resolutionKm: 7,
    gridSpacing: 0.0625,
    domain: { description: "Europe", boxes: [{ south: 29.5, north: 70.5, west: -23.5, east: 62.5 }] },
    schedule: RUN_SCHEDULES.ICON,
    steps: [hourly(0, 78), threeHourly(81, 120)],
    variables: DWD,
    precipitation: { code: "TPRATE", unit: "mm", accumulation: "run" },
  },
  COSMO: {
    code: "COSMO",
    path: "cosmo",
    kind: "wind",
    title: "ICON-D2 2.2km",
    resolutionKm: 2.2,
    gridSpacing: 0.02,
    domain: {
      description: "Germany, Benelux, Switzerland, Austria and parts of the neighbouring countries",
      boxes: [{ south: 43.18, north: 58.08, west: -3.94, east: 20.34 }],
    },
    schedule: RUN_SCHEDULES.COSMO,
    steps: [hourly(0, 27)],
    variables: DWD,
    precipitation: { code: "TPRATE", unit: "mm", accumulation: "run" },
  },
  NAM12: {
    code: "NAM12",
    path: "nam12",
    kind: "wind",
    title: "NAM 12km",
    resolutionKm: 12,
    gridSpacing: 0.11,
    domain: { description: "North America", boxes: [{ south: 12, north: 61, west: -152, east: -50 }] },
    schedule: RUN_SCHEDULES.NAM12,
    steps: [hourly(0, 36), threeHourly(39, 84)],
    variables: NCEP,
    precipitation: {
      code: "APCP",
      unit: "mm",
      accumulation: { bucketHours: 3, bucketHoursForRuns: { runHours: [0, 12], bucketHours: 12 } },
    },
  },
  NAM5: {
    code: "NAM5",
    path: "nam5",
    kind: "wind",
    title: "NAM 3km",
    resolutionKm: 3,
    gridSpacing: 0.03,
    domain: { description: "the contiguous USA and Hawaii", boxes: [CONUS, HAWAII] },
    schedule: RUN_SCHEDULES.NAM5,
    steps: [hourly(0, 60)],
    variables: NCEP,
    precipitation: { code: "APCP", unit: "mm", accumulation: { bucketHours: 3 } },
  },
  HRRR: {
    code: "HRRR",
    path: "hrrr",
    kind: "wind",
    title: "HRRR 3km",
    resolutionKm: 3,
    gridSpacing: 0.03,
    domain: { description: "the contiguous USA", boxes: [CONUS] },
    schedule: RUN_SCHEDULES.HRRR,
    steps: [hourly(0, 18)],
    longRuns: { runHours: SYNOPTIC, steps: [hourly(0, 48)] },
    variables: NCEP,
    precipitation: { code: "APCP", unit: "mm", accumulation: "step" },
  },
  HRW: {
    code: "HRW",
    path: "hrw",
    kind: "wind",
    title: "HRW 3km",
    resolutionKm: 3,
    gridSpacing: 0.03,
    domain: {
      description: "the USA, Alaska, Hawaii and Puerto Rico",
      boxes: [CONUS, ALASKA, HAWAII, PUERTO_RICO],
    },
    schedule: RUN_SCHEDULES.HRW,
    steps: [hourly(0, 48)],
    variables: NCEP,
    precipitation: { code: "APCP", unit: "mm", accumulation: "step" },
  },
  LAM: {
    code: "LAM",
    path: "lam",
    kind: "wind",
    title: "HRDPS-LAM 2.5km",
    resolutionKm: 2.5,
    gridSpacing: 0.025,
    domain: {
      description: "Canada and the northern USA",
      boxes: [{ south: 36, north: 72, west: -152, east: -42 }],
    },
    schedule: RUN_SCHEDULES.LAM,
    steps: [hourly(0, 48)],
    variables: [...WIND_BASICS, "GUST", "APCP", "SPRATE", "TCDC"],
    precipitation: { code: "APCP", unit: "mm", accumulation: "run" },
  },
  AROME1: {
    code: "AROME1",
    path: "arome1",
    kind: "wind",
    title: "AROME 1km",
    resolutionKm: 1,
    gridSpacing: 0.01,
    domain: {
      description: "France, Germany and their surroundings",
      boxes: [{ south: 37.5, north: 55.4, west: -12, east: 16 }],
    },
    schedule: RUN_SCHEDULES.AROME1,
    // As ICON: the first step is one hour after the run.
    steps: [hourly(1, 36)],
    variables: [
      ...WIND_BASICS,
      "UGUST",
      "VGUST",
      "APCP",
      "SNOM",
      "GPRATE",
      "HCDC",
      "MCDC",
      "LCDC",
      "RH",
      "PRES",
    ],
    precipitation: { code: "APCP", unit: "mm", accumulation: "run" },
  },
  ARPEGE: {
    code: "ARPEGE",
    path: "arpege",
    kind: "wind",
    title: "ARPEGE 7.5km",
    resolutionKm: 7.5,
    gridSpacing: 0.1,
    domain: { description: "Europe", boxes: [{ south: 20, north: 72, west: -32, east: 42 }] },
    schedule: RUN_SCHEDULES.ARPEGE,
    steps: [hourly(0, 102), threeHourly(105, 114)],
    variables: [...WIND_BASICS, "GUST", "TPRATE", "SNOM", "TCDC", "RH", "PRES"],
    precipitation: { code: "TPRATE", unit: "mm", accumulation: "run" },
  },
  ECMWF9: {
    code: "ECMWF9",
    path: "ecmwf9",
    kind: "wind",
    title: "ECMWF 9km",
    resolutionKm: 9,
    gridSpacing: 0.1,
    domain: { description: "the whole world", boxes: [WORLD] },
    schedule: RUN_SCHEDULES.ECMWF9,
    // Three-hourly only; the application interpolates the hours between. Gusts are the maximum
    // since the step before, so the analysis has none.
    steps: [threeHourly(0, 144)],
    variables: [...WIND_BASICS, "GUST", "APCP", "RH850"],
    precipitation: { code: "APCP", unit: "m", accumulation: "run" },
  },
  WW50: {
    code: "WW50",
    path: "ww50",
    kind: "wave",
    title: "WW3 50km",
    resolutionKm: 55,
    gridSpacing: 0.5,
    domain: {
      description: "every ocean of the earth",
      boxes: [{ south: -77.5, north: 77.5, west: -180, east: 180 }],
    },
    schedule: WAVE_SCHEDULE,
    steps: [threeHourly(0, 180)],
    variables: WAVE_VARIABLES,
    seaPointMaxKm: 100,
  },
  WW19: {
    code: "WW19",
    path: "ww19",
    kind: "wave",
    title: "WW3 19km",
    resolutionKm: 19,
    gridSpacing: 1 / 6,
    domain: {
      description: "north of Brazil, the Caribbean and the Gulf of Mexico",
      boxes: [{ south: -5, north: 31, west: -98.5, east: -30 }],
    },
    schedule: WAVE_SCHEDULE,
    steps: [threeHourly(0, 180)],
    variables: WAVE_VARIABLES,
    seaPointMaxKm: 40,
  },
  WW8: {
    code: "WW8",
    path: "ww8",
    kind: "wave",
    title: "WW3 8km",
    resolutionKm: 8,
    gridSpacing: 1 / 15,
    domain: {
      description: "the USA east and west coasts and Hawaii",
      boxes: [
        { south: 24, north: 46, west: -83, east: -63 },
        { south: 25, north: 50, west: -131, east: -114 },
        HAWAII,
      ],
    },
    schedule: WAVE_SCHEDULE,
    steps: [threeHourly(0, 180)],
    variables: WAVE_VARIABLES,
    seaPointMaxKm: 20,
  },
};

export const MODEL_SPECS: readonly ModelSpec[] = Object.values(MODEL_REGISTRY);

/** The entry of an upper- or lower-case model code, or undefined for an unknown code. */
export function modelSpec(code: string): ModelSpec | undefined {
  const key = code.toUpperCase();
  return Object.hasOwn(MODEL_REGISTRY, key) ? MODEL_REGISTRY[key as ForecastModel] : undefined;
}

export function domainCovers(spec: ModelSpec, lat: number, long: number): boolean {
  return spec.domain.boxes.some(
    (box) => lat >= box.south && lat <= box.north && long >= box.west && long <= box.east,
  );
}

/** The forecast hours of a run made at `runHourUtc`, ascending. */
export function forecastHours(spec: ModelSpec, runHourUtc: number): number[] {
  const ranges = spec.longRuns?.runHours.includes(runHourUtc) ? spec.longRuns.steps : spec.steps;
  const hours: number[] = [];
  for (const range of ranges) for (let h = range.from; h <= range.to; h += range.every) hours.push(h);
  return hours;
}

/** Hour after the run at which the precipitation value at `forecastHour` starts accumulating. */
export function accumulationStart(spec: ModelSpec, runHourUtc: number, forecastHour: number): number {
  const accumulation = spec.precipitation?.accumulation ?? "step";
  if (accumulation === "run") return 0;
  if (accumulation === "step") {
    const hours = forecastHours(spec, runHourUtc);
    const index = hours.indexOf(forecastHour);
    return index > 0 ? hours[index - 1] : Math.max(0, forecastHour - 1);
  }
  const special = accumulation.bucketHoursForRuns;
  const bucket = special?.runHours.includes(runHourUtc) ? special.bucketHours : accumulation.bucketHours;
  return forecastHour <= 0 ? 0 : Math.floor((forecastHour - 1) / bucket) * bucket;
}

const HOUR = 3_600_000;
const MINUTE = 60_000;

/** Publication delay (minutes) of the run made at `runHourUtc`. */
export function publicationDelay(spec: ModelSpec, runHourUtc: number): number {
  const delay =
    spec.kind === "wind"
      ? runDelay(spec.code, runHourUtc)
      : spec.schedule.rows.find((row) => row.hours.includes(runHourUtc));
  return delay?.current ?? 0;
}

/** The newest run of the model that is published at `now` (a run time in UTC). */
export function latestAvailableRun(spec: ModelSpec, now: Date): Date {
  const cycle = spec.schedule.cycleHours * HOUR;
  let run = Math.floor(now.getTime() / cycle) * cycle;
  for (;;) {
    const hour = new Date(run).getUTCHours();
    if (
      spec.schedule.runHours.includes(hour) &&
      run + publicationDelay(spec, hour) * MINUTE <= now.getTime()
    ) {
      return new Date(run);
    }
    run -= cycle;
  }
}

/** The run before `run` in the model's cycle. */
export function previousRun(spec: ModelSpec, run: Date): Date {
  return new Date(run.getTime() - spec.schedule.cycleHours * HOUR);
}
