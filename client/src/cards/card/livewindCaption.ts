import type { Station } from "@zelvane/common/records/position";
import { compassPoint } from "../../core/units/compassPoint";
import { readStationWind } from "./stationReading";

/** A reading older than this is stale: the button turns grey. */
export const STALE_READING_MINUTES = 120;

const SPEED_LABELS: Readonly<Record<string, string>> = { kt: "knt", mph: "mph", km: "km/h", ms: "m/s" };

/** "realtime wind" framed by four no-break spaces: the caption before any station reading. */
export const NO_READING_CAPTION = "\u00a0\u00a0\u00a0\u00a0realtime wind\u00a0\u00a0\u00a0\u00a0";

export type LivewindCaption =
  | { kind: "none"; text: string }
  | {
      kind: "reading";
      /** "12-18 knt SW 21°c": everything before the age. */
      text: string;
      at: Date;
      stale: boolean;
      stationName: string;
      /** The reading was made from a forecast run, not measured. */
      synthetic: boolean;
    };

export function speedUnitLabel(unit: string): string {
  return Object.hasOwn(SPEED_LABELS, unit) ? SPEED_LABELS[unit] : "knt";
}

/** The live wind button's caption for the position's station in the user's units. */
export function livewindCaption(
  station: Station | null | undefined,
  windUnit: string,
  tempUnit: string,
  now: number,
): LivewindCaption {
  if (!station) return { kind: "none", text: NO_READING_CAPTION };
  const r = readStationWind(station, windUnit, tempUnit);
  if (r.wind === null || !r.at || Number.isNaN(r.at.getTime()))
    return { kind: "none", text: NO_READING_CAPTION };
  const gust = r.gust !== null ? `-${r.gust}` : "";
  const temp = r.temp !== null ? `${r.temp}${tempUnit === "f" ? "°f" : "°c"}` : "";
  return {
    kind: "reading",
    text: `${r.wind}${gust} ${speedUnitLabel(windUnit)} ${compassPoint(r.dir)} ${temp}`,
    at: r.at,
    stale: r.at.getTime() < now - STALE_READING_MINUTES * 60_000,
    stationName: station.name || station.nametodisplay || "",
    synthetic: r.synthetic,
  };
}
