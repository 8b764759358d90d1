/**
 * The forecast data of one model at one point, as the service sends it and the forecast tables read it.
 * Times are UTC texts "YYYY-MM-DD HH:MM:SS".
 */

/** Variable codes of the weather models, with their units. */
export const WIND_RECORD_UNITS = {
  /** Wind speed at 10 m. */
  WIND: "m/s",
  GUST: "m/s",
  /** Gust components (AROME): the gust is the length of the vector. */
  UGUST: "m/s",
  VGUST: "m/s",
  /** Direction the wind comes from, 0 = north, clockwise. */
  WDIR: "degrees",
  /** Temperature at 2 m. */
  TMP: "K",
  /** Precipitation; accumulation period and unit depend on the model (see the registry's `precipitation`). */
  APCP: "mm",
  TPRATE: "mm",
  /** Snow rate: only whether it is above 0 matters. */
  SPRATE: "kg/m²/s",
  CSNOW: "0 or 1",
  LSSRWE: "mm",
  CSRWE: "mm",
  SNOM: "mm",
  GPRATE: "mm",
  TCDC: "%",
  HCDC: "%",
  MCDC: "%",
  LCDC: "%",
  RH850: "%",
  RH: "%",
  /** Mean sea-level pressure. */
  PRES: "Pa",
  CAPE: "J/kg",
  /** Wind speed of the previous run at the same time. */
  WINDP: "m/s",
} as const;

/** Variable codes of the wave models (WMO GRIB2 wave codes), with their units. */
export const WAVE_RECORD_UNITS = {
  HTSGW: "m",
  PERPW: "s",
  DIRPW: "degrees",
  WVHGT: "m",
  WVPER: "s",
  WVDIR: "degrees",
  SWELL1: "m",
  SWPER1: "s",
  SWDIR1: "degrees",
  SWELL2: "m",
  SWPER2: "s",
  SWDIR2: "degrees",
} as const;

export type WindRecordType = keyof typeof WIND_RECORD_UNITS;
export type WaveRecordType = keyof typeof WAVE_RECORD_UNITS;
export type RecordType = WindRecordType | WaveRecordType;

export const WIND_RECORD_TYPES = Object.keys(WIND_RECORD_UNITS) as WindRecordType[];
export const WAVE_RECORD_TYPES = Object.keys(WAVE_RECORD_UNITS) as WaveRecordType[];

/** A wave value above this means "no value" (the tables show it as 0). */
export const WAVE_NO_VALUE_ABOVE = 1000;

export function isRecordType(code: string): code is RecordType {
  return Object.hasOwn(WIND_RECORD_UNITS, code) || Object.hasOwn(WAVE_RECORD_UNITS, code);
}

export interface ModelDataRecord {
  /** UTC time, "YYYY-MM-DD HH:MM:SS". */
  t: string;
  ty: RecordType;
  v: number;
}

/**
 * Where a run's values come from: "synthetic" for the service's built-in runs (made up from a
 * simulated atmosphere, not observations-driven model output), "model" for ingested model output.
 */
export type ModelDataSource = "synthetic" | "model";

export interface ModelDataDocument {
  winddata: ModelDataRecord[];
  /** Run time of the current run (UTC, "YYYY-MM-DD HH:MM:SS"), null when there is no data here. */
  run?: string | null;
  /** Run time of the previous run that gave `WINDP`, when there is one. */
  previous_run?: string | null;
  source?: ModelDataSource | null;
  /** A sentence for people reading the answer: what the source is. */
  source_text?: string;
}
