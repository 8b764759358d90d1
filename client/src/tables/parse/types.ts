/**
 * Shapes read and produced by the forecast parse. The input shapes are the few fields the parse reads;
 * the full service records (model data documents, tide tables) carry more and are assignable to these.
 */

import { WAVE_RECORD_TYPES, type WaveRecordType } from "@zelvane/common/records/modelData";

/** One value of a model: UTC time text ("2024-05-01 06:00" or with ":SS"), variable code, value. */
export interface WindRecord {
  t: string;
  ty: string;
  v: number;
}

/** The service's answer for one model at one position; only `winddata` is read. */
export interface ModelDataInput {
  winddata?: readonly WindRecord[] | null;
}

/** One tide extreme: UTC time text and height in metres. */
export interface TideExtreme {
  dt: string;
  tide: number;
}

/** The tide part of a position's tide record. */
export interface TidesInput {
  tides?: readonly TideExtreme[] | null;
}

/** The twelve wave codes; each is held as a one-decimal text once parsed. */
export const WAVE_CODES: readonly WaveRecordType[] = WAVE_RECORD_TYPES;
export type WaveCode = WaveRecordType;

/** Trend letter of the tide: rising, falling, even (or after the last extreme). */
export type TideLetter = "h" | "d" | "e";

/**
 * One column of the table. Times are local-clock instants (their UTC fields read the position's wall
 * clock). Model values keep the service's units except `TMP` (display unit) and `APCP` (step amount, mm).
 */
export interface TimeEntry {
  t: Date;
  WIND?: number;
  GUST?: number;
  UGUST?: number;
  VGUST?: number;
  WDIR?: number;
  TMP?: number;
  APCP?: number;
  CSNOW?: number;
  TCDC?: number;
  HCDC?: number;
  MCDC?: number;
  LCDC?: number;
  RH850?: number;
  RH?: number;
  PRES?: number;
  CAPE?: number;
  WINDP?: number;
  HTSGW?: string;
  PERPW?: string;
  DIRPW?: string;
  WVHGT?: string;
  WVPER?: string;
  WVDIR?: string;
  SWELL1?: string;
  SWPER1?: string;
  SWDIR1?: string;
  SWELL2?: string;
  SWPER2?: string;
  SWDIR2?: string;
  /** An extreme's text ("1.3/9:05/d"), a trend letter, or null without a tide table. */
  TIDE?: string | null;
  /** Two-digit hour of the wave step whose values this entry shows. */
  WAVEH?: string;
  /** 1 at a wave step, 2, 3 … after it; absent where no step can be counted from. */
  WAVEI?: number;
  [code: string]: number | string | Date | null | undefined;
}

export interface ForecastDay {
  /** Local-clock midnight of the day. */
  date: Date;
  arrTime: TimeEntry[];
}

export type WaveModelName = "WW8" | "WW19" | "WW50" | "";

export interface ParseResult {
  /** Days in date order, or null when there is nothing to show. */
  arrDataToDisplay: ForecastDay[] | null;
  /** Run time on the local clock; null when nothing was parsed. */
  modelUpdateDt: Date | null;
  hasTide: boolean;
  hasWaves: boolean;
  waveModel: WaveModelName;
  /** Last wave time inside the forecast range plus 2 hours. */
  lastWaveDt: Date | null;
  hasSnow: 0 | 1;
  hasPrevious: boolean;
}

/** What the parse reads from the table's inputs and display settings. */
export interface ParseInputs {
  /** Lower-case model code ("gfs", "arome1" …). */
  datatype: string;
  data?: ModelDataInput | null;
  tides?: TidesInput | null;
  ww50Data?: ModelDataInput | null;
  ww19Data?: ModelDataInput | null;
  ww8Data?: ModelDataInput | null;
  /** `t` setting: "c" or "f". */
  temperature: string;
  /** `t24` setting: "1" keeps every hour. */
  timeline_24h: string;
}

/** The part of `ForecastClock` the parse uses: the offset taken when the table was created. */
export interface ParseClock {
  readonly timezoneOffset: number;
  getDateOffseted(text: string): Date;
}
