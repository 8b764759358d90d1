import type { Station } from "@neaps/tide-database";

/** Names of the chart datums the stations use, as tide tables print them. */
const DATUM_NAMES: Readonly<Record<string, string>> = {
  MLLW: "Mean Lower Low Water",
  MLW: "Mean Low Water",
  LAT: "Lowest Astronomical Tide",
  NLLW: "Nearly Lowest Low Water",
  LLWLT: "Lower Low Water, Large Tide",
  MLWS: "Mean Low Water Springs",
  MLLWS: "Mean Lower Low Water Springs",
  TLT: "Theoretical Lowest Tide",
  CD: "Chart Datum",
  MSL: "Mean Sea Level",
};

export interface TideDatum {
  /** Datum to predict in; undefined predicts about mean sea level. */
  predictIn: string | undefined;
  datum: string;
  datum_txt: string;
}

/**
 * Heights are given above the station's chart datum (MLLW at US stations), as local tide tables
 * print them. A station whose chart datum or mean sea level is missing from its datums cannot be
 * shifted: its heights stay about mean sea level and are labelled so.
 */
export function tideDatum(station: Station): TideDatum {
  const chart = station.chart_datum;
  const datums = station.datums;
  if (chart && chart !== "MSL" && typeof datums[chart] === "number" && typeof datums.MSL === "number") {
    return { predictIn: chart, datum: chart, datum_txt: DATUM_NAMES[chart] ?? chart };
  }
  return { predictIn: undefined, datum: "MSL", datum_txt: DATUM_NAMES.MSL ?? "Mean Sea Level" };
}
