import { NCEP_SURFACE_RECORDS, TWO_METRES } from "./ncepFields";
import type { SourceDescription } from "./types";

/** NOMADS' GFS tree, which also holds GFS-Wave's output. */
export const NOMADS_GFS = "https://nomads.ncep.noaa.gov/pub/data/nccf/com/gfs/prod";

/** NCEP GFS 0.25° (regular latitude/longitude, 3.0), one file per step with a wgrib2 `.idx`. */
export const GFS_SOURCE: SourceDescription = {
  model: "GFS",
  producer: "GFS",
  defaultBaseUrl: NOMADS_GFS,
  credit: "NOAA/NCEP GFS 0.25°",
  fileTemplate: "gfs.{YYYYMMDD}/{HH}/atmos/gfs.t{HH}z.pgrb2.0p25.f{FFF}",
  index: "idx",
  indexSuffix: ".idx",
  defaultRegion: "europe",
  records: {
    // APCP accumulates from the last 6-hour bucket start.
    ...NCEP_SURFACE_RECORDS,
    RH: { kind: "value", field: { name: "RH", level: TWO_METRES } },
    PRES: { kind: "value", field: { name: "PRMSL", level: "mean sea level" } },
  },
};
