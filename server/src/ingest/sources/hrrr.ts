import { NCEP_SURFACE_RECORDS } from "./ncepFields";
import type { SourceDescription } from "./types";

/**
 * NOAA HRRR CONUS surface files (Lambert conformal 3.30, grid-relative winds, 5.3 packing), one
 * file per hour with a wgrib2 `.idx`; precipitation accumulates from the run's start.
 */
export const HRRR_SOURCE: SourceDescription = {
  model: "HRRR",
  producer: "HRRR",
  defaultBaseUrl: "https://nomads.ncep.noaa.gov/pub/data/nccf/com/hrrr/prod",
  credit: "NOAA/NCEP HRRR 3 km",
  fileTemplate: "hrrr.{YYYYMMDD}/conus/hrrr.t{HH}z.wrfsfcf{FF}.grib2",
  index: "idx",
  indexSuffix: ".idx",
  defaultRegion: "us-east",
  records: NCEP_SURFACE_RECORDS,
};
