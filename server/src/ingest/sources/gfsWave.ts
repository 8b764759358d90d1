import type { ForecastModel } from "@zelvane/common/modelCodes";
import type { WaveRecordType } from "@zelvane/common/records/modelData";
import { NOMADS_GFS } from "./gfs";
import type { FieldKey, RecordRule, SourceDescription } from "./types";

const surface = (name: string): FieldKey => ({ name, level: "surface" });
const swell = (name: string, n: number): FieldKey => ({ name, level: `${n} in sequence` });

const WAVE_RECORDS: Readonly<Record<WaveRecordType, RecordRule>> = {
  HTSGW: { kind: "value", field: surface("HTSGW") },
  PERPW: { kind: "value", field: surface("PERPW") },
  DIRPW: { kind: "direction-field", field: surface("DIRPW") },
  WVHGT: { kind: "value", field: surface("WVHGT") },
  WVPER: { kind: "value", field: surface("WVPER") },
  WVDIR: { kind: "direction-field", field: surface("WVDIR") },
  SWELL1: { kind: "value", field: swell("SWELL", 1) },
  SWPER1: { kind: "value", field: swell("SWPER", 1) },
  SWDIR1: { kind: "direction-field", field: swell("SWDIR", 1) },
  SWELL2: { kind: "value", field: swell("SWELL", 2) },
  SWPER2: { kind: "value", field: swell("SWPER", 2) },
  SWDIR2: { kind: "direction-field", field: swell("SWDIR", 2) },
};

/**
 * NCEP GFS-Wave (WAVEWATCH III) gridded output, in the GFS tree. NCEP publishes global grids of
 * 0.25° and 1/6° (and regional 1/6° ones), nothing finer: WW50 reads the 0.25° grid, WW19 and WW8
 * the global 1/6° grid, interpolated onto their stored spacing.
 */
function waveSource(
  model: ForecastModel,
  grid: string,
  defaultRegion: string,
  note: string,
): SourceDescription {
  return {
    model,
    producer: "GFS",
    defaultBaseUrl: NOMADS_GFS,
    credit: `NOAA/NCEP GFS-Wave (WAVEWATCH III) ${grid}`,
    fileTemplate: `gfs.{YYYYMMDD}/{HH}/wave/gridded/gfswave.t{HH}z.${grid}.f{FFF}.grib2`,
    index: "idx",
    indexSuffix: ".idx",
    defaultRegion,
    records: WAVE_RECORDS,
    note,
  };
}

export const WW50_SOURCE = waveSource("WW50", "global.0p25", "europe", "global 0.25° grid");
export const WW19_SOURCE = waveSource("WW19", "global.0p16", "caribbean", "global 1/6° grid");
export const WW8_SOURCE = waveSource(
  "WW8",
  "global.0p16",
  "us-east",
  "global 1/6° grid (NCEP publishes none finer)",
);
