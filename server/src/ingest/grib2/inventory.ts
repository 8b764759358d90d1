import type { GribField } from "./field";

/** grib_ls's default columns, in the order it prints them for an instantaneous product. */
export const inventoryColumns = [
  "edition",
  "centre",
  "date",
  "dataType",
  "gridType",
  "stepRange",
  "typeOfLevel",
  "level",
  "shortName",
  "packingType",
] as const;

export type InventoryColumn = (typeof inventoryColumns)[number];

/**
 * The columns in the order grib_ls prints them after reading `first` (the file's first field):
 * statistically processed products define their step range after the level.
 */
export function inventoryOrder(first: GribField | undefined): InventoryColumn[] {
  if (!first || first.product.timeRanges === null) return [...inventoryColumns];
  return [
    "edition",
    "centre",
    "date",
    "dataType",
    "gridType",
    "typeOfLevel",
    "level",
    "stepRange",
    "shortName",
    "packingType",
  ];
}

export function inventoryValue(field: GribField, column: InventoryColumn): string {
  switch (column) {
    case "edition":
      return String(field.edition);
    case "centre":
      return field.centreName;
    case "date":
      return dataDate(field.referenceTime);
    case "dataType":
      return field.dataType;
    case "gridType":
      return field.grid.gridType;
    case "stepRange":
      return field.stepRange;
    case "typeOfLevel":
      return field.level.typeOfLevel;
    case "level":
      // grib_ls prints the level as an integer, rounded.
      return String(Math.floor(field.level.value + 0.5));
    case "shortName":
      return field.shortName;
    case "packingType":
      return field.packingType;
  }
}

/** grib_ls's header line: each name left-aligned in 12 characters and a space. */
export function inventoryHeader(columns: readonly string[]): string {
  return columns.map((v) => `${v.padEnd(12)} `).join("");
}

/**
 * A line in grib_ls's layout: columns left-aligned in 12 characters and a space (one more space
 * after a longer value), the last column without the separating space.
 */
export function inventoryLine(field: GribField, columns: readonly InventoryColumn[]): string {
  const last = columns.length - 1;
  return columns
    .map((column, k) => {
      const v = inventoryValue(field, column);
      return `${v.length >= 12 ? `${v} ` : v.padEnd(12)}${k === last ? "" : " "}`;
    })
    .join("");
}

export function dataDate(time: Date): string {
  const y = time.getUTCFullYear();
  const m = String(time.getUTCMonth() + 1).padStart(2, "0");
  const d = String(time.getUTCDate()).padStart(2, "0");
  return `${y}${m}${d}`;
}
