import type { FieldKey, SourceDescription } from "./types";

/** A field of Météo-France's packages by its GRIB parameter and level (see `FieldKey`). */
const at = (parameter: string, level: string): FieldKey => ({ name: parameter, level });
const TEN_METRES = "heightAboveGround/10";
const TWO_METRES = "heightAboveGround/2";

const U = at("0.2.2", TEN_METRES);
const V = at("0.2.3", TEN_METRES);
const GUST_U = at("0.2.23", TEN_METRES);
const GUST_V = at("0.2.24", TEN_METRES);
/** Amounts since the run's start, kg/m² (mm of water). */
const RAIN = at("0.1.65", "*");
const SNOW = at("0.1.66", "*");
const GRAUPEL = at("0.1.75", "*");

const WIND: SourceDescription["records"] = {
  WIND: { kind: "speed", u: U, v: V },
  WDIR: { kind: "direction", u: U, v: V },
  TMP: { kind: "value", field: at("0.0.0", TWO_METRES) },
  CAPE: { kind: "value", field: at("0.7.6", "*") },
  RH: { kind: "value", field: at("0.1.1", TWO_METRES) },
  PRES: { kind: "value", field: at("0.3.1", "meanSea/0") },
};

/** The run's time as the package names write it: "2026-12-25T06:00:00Z". */
const RUN = "{YYYY}-{MM}-{DD}T{HH}:00:00Z";

/** Where and how Météo-France publishes both models: packages SP1 and SP2, without an index. */
const PACKAGES = {
  producer: "METEOFRANCE",
  defaultBaseUrl: "https://object.data.gouv.fr/meteofrance-pnt/pnt",
  index: "scan",
  indexSuffix: "",
  packages: ["SP1", "SP2"],
  defaultRegion: "europe",
} as const satisfies Partial<SourceDescription>;

/**
 * Météo-France open data, AROME HD 0.01°: per run and hour, packages SP1, SP2 of many fields
 * without an index (read whole, listed by the reader); precipitation is rain, snow and graupel,
 * each accumulated from the run's start.
 */
export const AROME1_SOURCE: SourceDescription = {
  ...PACKAGES,
  model: "AROME1",
  credit: "Météo-France, AROME 0.01° (open data)",
  fileTemplate: `${RUN}/arome/001/{FIELD}/arome__001__{FIELD}__{FF}H__${RUN}.grib2`,
  lastHour: 51,
  records: {
    ...WIND,
    UGUST: { kind: "value", field: GUST_U },
    VGUST: { kind: "value", field: GUST_V },
    APCP: { kind: "accumulation", field: RAIN, plus: [SNOW, GRAUPEL] },
    SNOM: { kind: "accumulation", field: SNOW },
    GPRATE: { kind: "accumulation", field: GRAUPEL },
    HCDC: { kind: "value", field: at("0.6.5", "*") },
    MCDC: { kind: "value", field: at("0.6.4", "*") },
    LCDC: { kind: "value", field: at("0.6.3", "*") },
  },
};

/**
 * Météo-France open data, ARPEGE Europe 0.1°: packages SP1, SP2 of many fields and of several
 * hours each, without an index, to 102 h.
 */
export const ARPEGE_SOURCE: SourceDescription = {
  ...PACKAGES,
  model: "ARPEGE",
  credit: "Météo-France, ARPEGE Europe 0.1° (open data)",
  fileTemplate: `${RUN}/arpege/01/{FIELD}/arpege__01__{FIELD}__{PACK}__${RUN}.grib2`,
  packageHours: [
    [0, 12],
    [13, 24],
    [25, 36],
    [37, 48],
    [49, 60],
    [61, 72],
    [73, 84],
    [85, 96],
    [97, 102],
  ],
  lastHour: 102,
  records: {
    ...WIND,
    GUST: { kind: "speed", u: GUST_U, v: GUST_V },
    TPRATE: { kind: "accumulation", field: at("0.1.8", "*") },
    SNOM: { kind: "accumulation", field: SNOW },
    TCDC: { kind: "value", field: at("0.6.1", "*") },
  },
};
