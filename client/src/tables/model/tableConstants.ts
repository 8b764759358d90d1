/** Width of a time column, px. */
export const cellWidth = 25;
/** Width of the label column, px. */
export const cellWidthFirstCol = 65;
/** Local hours between which the sun is drawn. */
export const morning = 6;
export const sunset = 19;
/** Last local hour the day filter keeps. */
export const evening = 22;
export const meterToFeet = 3.28084;

/** Width of a table of `entries` time columns, label column included. */
export function tableWidth(entries: number): number {
  return entries * cellWidth + cellWidthFirstCol;
}
