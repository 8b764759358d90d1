import { NCEP_WIND_RECORDS, TWO_METRES } from "./ncepFields";
import type { SourceDescription } from "./types";

const NOMADS_GFS = "https://nomads.ncep.noaa.gov/pub/data/nccf/com/gfs/prod";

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
    ...NCEP_WIND_RECORDS,
    TMP: { kind: "value", field: { name: "TMP", level: TWO_METRES } },
    CAPE: { kind: "value", field: { name: "CAPE", level: "surface" } },
    GUST: { kind: "value", field: { name: "GUST", level: "surface" } },
    // kg/m² is mm of water, accumulated from the last 6-hour bucket start.
    APCP: { kind: "accumulation", field: { name: "APCP", level: "surface" } },
    CSNOW: { kind: "value", field: { name: "CSNOW", level: "surface" } },
    TCDC: { kind: "value", field: { name: "TCDC", level: "entire atmosphere" } },
    RH: { kind: "value", field: { name: "RH", level: TWO_METRES } },
    PRES: { kind: "value", field: { name: "PRMSL", level: "mean sea level" } },
  },
};
