/** Upper ends (exclusive) of the precipitation bands and their texts; from 50 on the band is ">50". */
const BANDS: readonly (readonly [below: number, text: string])[] = [
  [0.4, ""],
  [1, "<1"],
  [2, "1"],
  [3, "1-3"],
  [5, "3-5"],
  [10, "5-10"],
  [15, "10-15"],
  [20, "15-20"],
  [25, "20-25"],
  [30, "25-30"],
  [35, "30-35"],
  [40, "35-40"],
  [45, "40-45"],
  [50, "45-50"],
];

/** "S" for snow, "R" for rain. */
export type PrecipKind = "S" | "R";

/**
 * The band text of a day's precipitation total (mm of water) with its unit word: snow reads in cm,
 * rain in mm, from the same water amounts. Empty when nothing worth showing fell.
 */
export function getTotalPrecipFormat(total: number, kind: PrecipKind): string {
  if (!Number.isFinite(total)) return "";
  let band = ">50";
  for (const [below, text] of BANDS) {
    if (total < below) {
      band = text;
      break;
    }
  }
  if (band === "") return "";
  return `${band}${kind === "S" ? " cm" : " mm"}`;
}
