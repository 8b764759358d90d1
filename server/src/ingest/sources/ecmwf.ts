import type { SourceDescription } from "./types";

/**
 * ECMWF IFS open data, 0.1° tier (3.0, CCSDS packing): each step in a file of surface fields and
 * one of pressure-level fields, each with a JSON-lines `.index` of `param`, `levtype`,
 * `levelist`, `_offset` and `_length`. 06 and 18 UTC runs are in the same `oper` stream since IFS
 * cycle 50r1.
 */
export const ECMWF9_SOURCE: SourceDescription = {
  model: "ECMWF9",
  producer: "ECMWF",
  defaultBaseUrl: "https://data.ecmwf.int/forecasts",
  credit: "ECMWF IFS open data 0.1° (CC-BY-4.0)",
  fileTemplate: "{YYYYMMDD}/{HH}z/ifs/0p1/oper/{YYYYMMDD}{HH}0000-{F}h-oper-fc-{FIELD}.grib2",
  index: "ecmwf-index",
  indexSuffix: ".index",
  defaultRegion: "europe",
  fieldFiles: {
    "10u:sfc": "sfc",
    "10v:sfc": "sfc",
    "2t:sfc": "sfc",
    "mucape:sfc": "sfc",
    "10fg:sfc": "sfc",
    "tp:sfc": "sfc",
    "r:pl/850": "pl",
  },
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
