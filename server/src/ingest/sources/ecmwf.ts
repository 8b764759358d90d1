import type { SourceDescription } from "./types";

/**
 * ECMWF IFS open data, 0.25° (3.0, CCSDS packing), one file per step with a JSON-lines `.index`
 * of `param`, `levtype`, `levelist`, `_offset` and `_length`.
 */
export const ECMWF9_SOURCE: SourceDescription = {
  model: "ECMWF9",
  producer: "ECMWF",
  defaultBaseUrl: "https://data.ecmwf.int/forecasts",
  credit: "ECMWF IFS open data 0.25° (CC-BY-4.0)",
  fileTemplate: "{YYYYMMDD}/{HH}z/ifs/0p25/oper/{YYYYMMDD}{HH}0000-{F}h-oper-fc.grib2",
  index: "ecmwf-index",
  indexSuffix: ".index",
  defaultRegion: "europe",
  records: {
    WIND: { kind: "speed", u: { name: "10u", level: "sfc" }, v: { name: "10v", level: "sfc" } },
    WDIR: { kind: "direction", u: { name: "10u", level: "sfc" }, v: { name: "10v", level: "sfc" } },
    TMP: { kind: "value", field: { name: "2t", level: "sfc" } },
    CAPE: { kind: "value", field: { name: "mucape", level: "sfc" } },
    // Maximum gust since the step before: none at the analysis.
    GUST: { kind: "value", field: { name: "10fg", level: "sfc" } },
    // Metres of water since the run's start, stored in metres (the registry's unit for this model).
    APCP: { kind: "accumulation", field: { name: "tp", level: "sfc" } },
    RH850: { kind: "value", field: { name: "r", level: "pl/850" } },
  },
};
