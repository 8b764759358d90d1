import type { ModelSpec } from "@zelvane/common/models/registry";
import type { RecordType } from "@zelvane/common/records/modelData";

/** Stored values are 16-bit integers: value = stored × scale + offset. */
export interface Quantisation {
  readonly scale: number;
  readonly offset: number;
  /** Decimals that `scale` can express: values are rounded to these when read back. */
  readonly decimals: number;
}

/** The stored integer that marks a missing value (land points of a wave model). */
export const MISSING = -32768;

function q(scale: number, offset = 0): Quantisation {
  return { scale, offset, decimals: Math.max(0, Math.round(-Math.log10(scale))) };
}

/** Stated precision of every record type: 0.1 m/s, 0.1 K, 0.01 mm, 1 Pa, 1 J/kg, 0.01 m and s of waves. */
const PRECISION: Record<RecordType, Quantisation> = {
  WIND: q(0.1),
  GUST: q(0.1),
  UGUST: q(0.1),
  VGUST: q(0.1),
  WINDP: q(0.1),
  WDIR: q(0.1),
  TMP: q(0.1, 273),
  APCP: q(0.01),
  TPRATE: q(0.01),
  SPRATE: q(0.00001),
  CSNOW: q(1),
  LSSRWE: q(0.01),
  CSRWE: q(0.01),
  SNOM: q(0.01),
  GPRATE: q(0.01),
  TCDC: q(0.1),
  HCDC: q(0.1),
  MCDC: q(0.1),
  LCDC: q(0.1),
  RH850: q(0.1),
  RH: q(0.1),
  PRES: q(1, 100000),
  CAPE: q(1),
  HTSGW: q(0.01),
  PERPW: q(0.01),
  DIRPW: q(0.1),
  WVHGT: q(0.01),
  WVPER: q(0.01),
  WVDIR: q(0.1),
  SWELL1: q(0.01),
  SWPER1: q(0.01),
  SWDIR1: q(0.1),
  SWELL2: q(0.01),
  SWPER2: q(0.01),
  SWDIR2: q(0.1),
};

/** ECMWF's precipitation comes in metres: 0.01 mm is 0.00001 m. */
const METRES_OF_WATER = q(0.00001);

export function quantisationOf(spec: ModelSpec, code: RecordType): Quantisation {
  if (spec.precipitation?.unit === "m" && code === spec.precipitation.code) return METRES_OF_WATER;
  return PRECISION[code];
}

export function quantise(value: number, quantisation: Quantisation): number {
  if (!Number.isFinite(value)) return MISSING;
  const stored = Math.round((value - quantisation.offset) / quantisation.scale);
  return Math.max(-32767, Math.min(32767, stored));
}

export function dequantise(stored: number, quantisation: Quantisation): number {
  const factor = 10 ** quantisation.decimals;
  return Math.round((stored * quantisation.scale + quantisation.offset) * factor) / factor;
}
