import type { FieldKey, SourceDescription } from "./types";

/** MSC's file names carry the variable and level ("UGRD_AGL-10m"); the key keeps them apart. */
const field = (name: string, level: string): FieldKey => ({ name, level });

const U = field("UGRD", "AGL-10m");
const V = field("VGRD", "AGL-10m");

const records: SourceDescription["records"] = {
  WIND: { kind: "speed", u: U, v: V },
  WDIR: { kind: "direction", u: U, v: V },
  TMP: { kind: "value", field: field("TMP", "AGL-2m") },
  CAPE: { kind: "value", field: field("CAPE", "Sfc") },
  GUST: { kind: "value", field: field("GUST", "AGL-10m") },
  // kg/m² since the run's start.
  APCP: { kind: "accumulation", field: field("APCP", "Sfc") },
  SPRATE: { kind: "value", field: field("SPRATE", "Sfc") },
  TCDC: { kind: "value", field: field("TCDC", "Sfc") },
};

const fieldFiles: Record<string, string> = {};
for (const rule of Object.values(records)) {
  for (const key of "field" in rule ? [rule.field] : [rule.u, rule.v]) {
    fieldFiles[`${key.name}:${key.level}`] = `${key.name}_${key.level}`;
  }
}

/**
 * Environment Canada's HRDPS continental 2.5 km on the MSC Datamart: one file per variable and
 * hour, no index, on a rotated latitude/longitude grid (3.1) with grid-relative winds.
 */
export const LAM_SOURCE: SourceDescription = {
  model: "LAM",
  producer: "HRDPS",
  defaultBaseUrl: "https://dd.weather.gc.ca/model_hrdps/continental/2.5km",
  credit: "Environment and Climate Change Canada, HRDPS continental 2.5 km",
  fileTemplate: "{HH}/{FFF}/{YYYYMMDD}T{HH}Z_MSC_HRDPS_{FIELD}_RLatLon0.0225_PT{FFF}H.grib2",
  index: "none",
  indexSuffix: "",
  records,
  fieldFiles,
  defaultRegion: "north-america",
};
