import type { TimeEntry } from "../../parse/types";
import { numberField } from "./rowParts";

/**
 * The gust in m/s: AROME gives it as two horizontal parts. A gust below the wind is raised to the wind,
 * since a model's gust can never be weaker than the mean wind it gusts over.
 */
export function gustMs(entry: TimeEntry, datatype: string): number | undefined {
  let gust: number | undefined;
  if (datatype === "arome1") {
    const u = numberField(entry, "UGUST");
    const v = numberField(entry, "VGUST");
    gust = u === undefined || v === undefined ? numberField(entry, "GUST") : Math.sqrt(v * v + u * u);
  } else {
    gust = numberField(entry, "GUST");
  }
  if (gust === undefined) return undefined;
  const wind = numberField(entry, "WIND");
  return wind !== undefined && gust < wind ? wind : gust;
}
