import type { ForecastModel } from "@zelvane/common/modelCodes";
import type { FieldKey, RecordRule, SourceDescription } from "./types";

/** DWD's fields are one per file, named by their parameter: the key's level says only that. */
const single = (name: string): FieldKey => ({ name, level: "single" });

const U = single("U_10M");
const V = single("V_10M");
const CLAT = single("CLAT");
const CLON = single("CLON");

const ICON_RECORDS: SourceDescription["records"] = {
  WIND: { kind: "speed", u: U, v: V },
  WDIR: { kind: "direction", u: U, v: V },
  TMP: { kind: "value", field: single("T_2M") },
  CAPE: { kind: "value", field: single("CAPE_ML") },
  // Maximum gust of the hour before the step.
  GUST: { kind: "value", field: single("VMAX_10M") },
  // kg/m² (mm of water) since the run's start: total, then grid-scale and convective snow.
  TPRATE: { kind: "accumulation", field: single("TOT_PREC") },
  LSSRWE: { kind: "accumulation", field: single("SNOW_GSP") },
  CSRWE: { kind: "accumulation", field: single("SNOW_CON") },
  TCDC: { kind: "value", field: single("CLCT") },
};

function fieldNames(records: SourceDescription["records"]): Record<string, string> {
  const names: Record<string, string> = {};
  const keys = Object.values(records).flatMap((rule: RecordRule) =>
    "field" in rule ? [rule.field] : [rule.u, rule.v],
  );
  for (const key of [...keys, CLAT, CLON]) names[`${key.name}:${key.level}`] = key.name;
  return names;
}

/**
 * DWD open data, the tree of `weather/nwp/v1`: one file per parameter and step,
 * `m/{model}/p/{PARAM}/r/{run}/s/PT{hhh}H{mm}M.grib2`, no index, CCSDS packing, on ICON's
 * triangular grid (3.101) whose cell centres are published in the same tree as CLAT and CLON.
 */
function iconSource(model: ForecastModel, tree: string, credit: string): SourceDescription {
  return {
    model,
    producer: "DWD",
    defaultBaseUrl: "https://opendata.dwd.de/weather/nwp/v1/m",
    credit,
    fileTemplate: `${tree}/p/{FIELD}/r/{YYYY}-{MM}-{DD}T{HH}:00/s/PT{FFF}H00M.grib2`,
    index: "none",
    indexSuffix: "",
    records: ICON_RECORDS,
    fieldFiles: fieldNames(ICON_RECORDS),
    cellCoordinates: { latitude: CLAT, longitude: CLON },
    defaultRegion: "europe",
  };
}

export const ICONG_SOURCE = iconSource("ICONG", "icon", "Deutscher Wetterdienst, ICON global 13 km");
export const ICON_SOURCE = iconSource("ICON", "icon-eu", "Deutscher Wetterdienst, ICON-EU 7 km");
export const COSMO_SOURCE = iconSource("COSMO", "icon-d2", "Deutscher Wetterdienst, ICON-D2 2.2 km");
