import type { TimeEntry } from "../../parse/types";
import { ceil } from "../ceil";

export interface PrecipitationCell {
  /** Amount of the step rounded up to a tenth; "" when dry. Read as mm of rain or cm of snow. */
  text: string;
  snow: boolean;
}

function temperatureSaysSnow(datatype: string, unit: string, tmp: number | undefined): boolean {
  if (tmp === undefined) return false;
  const rounded = Number(ceil(tmp));
  if (Number.isNaN(rounded)) return false;
  // ECMWF has no snow flag: nearer freezing it calls it snow, the others only well below it.
  if (datatype === "ecmwf9") return unit === "c" ? rounded <= -1 : rounded <= 30.2;
  return unit === "c" ? rounded <= -8 : rounded <= 17;
}

export function precipitationCell(entry: TimeEntry, datatype: string, unit: string): PrecipitationCell {
  const text = ceil(entry.APCP as number | undefined);
  const tmp = typeof entry.TMP === "number" ? entry.TMP : undefined;
  const flag = datatype !== "ecmwf9" && entry.CSNOW === 1;
  return { text, snow: flag || temperatureSaysSnow(datatype, unit, tmp) };
}
