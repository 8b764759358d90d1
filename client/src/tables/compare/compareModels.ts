import type { WindModel } from "@zelvane/common/modelCodes";

/** Row order of the comparison: global models first, then the regional ones. */
export const arrOrder: readonly WindModel[] = [
  "GFS",
  "ICONG",
  "ECMWF9",
  "NAM12",
  "ICON",
  "ARPEGE",
  "NAM5",
  "HRW",
  "LAM",
  "HRRR",
  "AROME1",
  "COSMO",
];

/** The position's data field of each compared model. */
export type CompareDataField = `${Lowercase<WindModel>}Data`;

export function compareDataField(code: WindModel): CompareDataField {
  return `${code.toLowerCase() as Lowercase<WindModel>}Data`;
}

export const COMPARE_DATA_FIELDS: readonly CompareDataField[] = arrOrder.map(compareDataField);

const COMPARED: ReadonlySet<string> = new Set(arrOrder);

export function isComparedModel(code: string): code is WindModel {
  return COMPARED.has(code);
}

/** Row titles. HRDPS-LAM carries no resolution here; its explanation names it. */
const TITLES: Readonly<Record<WindModel, string>> = {
  HRRR: "HRRR 3km",
  NAM5: "NAM 3km",
  NAM12: "NAM 12km",
  GFS: "GFS 13km",
  LAM: "HRDPS-LAM",
  ICON: "ICON-EU 7km",
  ICONG: "ICON 13km",
  COSMO: "ICON-D2 2.2km",
  HRW: "HRW 3km",
  AROME1: "AROME 1km",
  ARPEGE: "ARPEGE 7.5km",
  ECMWF9: "ECMWF 9km",
};

export function getTitle(code: string): string {
  return isComparedModel(code) ? TITLES[code] : code;
}

/**
 * The rows: every compared model the availability map names, whatever its flag says, in row order. A
 * model named but not available keeps its row, empty unless its data come anyway.
 */
export function compareRows(availability: Readonly<Record<string, unknown>> | null | undefined): WindModel[] {
  if (!availability) return [];
  return arrOrder.filter((code) => Object.hasOwn(availability, code));
}
