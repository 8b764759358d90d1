import type { ForecastModel } from "@zelvane/common/modelCodes";
import { NCEP_SURFACE_RECORDS } from "./ncepFields";
import type { SourceDescription } from "./types";

/**
 * NOAA retired NAM, its 3 km nest and the HRW windows on 2026-10-14; their successor is the
 * Rapid Refresh Forecast System. The codes that named them are served from RRFS output, credited
 * as such: one `prslev` file per hour and domain with a wgrib2 `.idx`, winds grid-relative,
 * precipitation accumulated from the run's start.
 */
function rrfsSource(
  model: ForecastModel,
  product: string,
  credit: string,
  defaultRegion: string,
): SourceDescription {
  return {
    model,
    producer: "RRFS",
    defaultBaseUrl: "https://nomads.ncep.noaa.gov/pub/data/nccf/com/rrfs/prod",
    credit,
    fileTemplate: `rrfs.{YYYYMMDD}/{HH}/rrfs.t{HH}z.prslev.${product}.grib2`,
    index: "idx",
    indexSuffix: ".idx",
    defaultRegion,
    records: NCEP_SURFACE_RECORDS,
  };
}

export const NAM12_SOURCE = rrfsSource(
  "NAM12",
  "3km.f{FFF}.na",
  "NOAA/NCEP RRFS 3 km North America (the successor of the retired NAM 12 km)",
  "conus",
);
export const NAM5_SOURCE = rrfsSource(
  "NAM5",
  "2p5km.f{FFF}.conus",
  "NOAA/NCEP RRFS 2.5 km CONUS (the successor of the retired NAM 3 km nest)",
  "conus",
);
export const HRW_SOURCE = rrfsSource(
  "HRW",
  "3km.f{FFF}.na",
  "NOAA/NCEP RRFS 3 km North America (the successor of the retired HRW windows)",
  "conus",
);
