import { GribError } from "../errors";

/** Minutes in one unit of table 4.4 (months, years and longer are not fixed lengths: refused). */
const minutesPerUnit: Record<number, number> = {
  0: 1,
  1: 60,
  2: 1440,
  10: 180,
  11: 360,
  12: 720,
  13: 1 / 60,
};

export function toMinutes(value: number, unit: number): number {
  const factor = minutesPerUnit[unit];
  if (factor === undefined) throw new GribError(`time unit ${unit} (table 4.4) is not supported`);
  return value * factor;
}

/** A step in minutes as ecCodes 2.28 writes it in stepRange: in the unit of the product's forecast time. */
export function formatStep(minutes: number, unit: number): string {
  return String(minutes / toMinutes(1, unit));
}
