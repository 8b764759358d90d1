import type { Station } from "@zelvane/common/records/position";
import { kelvinToUnit } from "../../core/units/temperature";
import { convertWindSpeed } from "../../core/units/windSpeed";

/** The latest reading of a live wind station in the user's units. */
export interface StationWind {
  wind: number | null;
  gust: number | null;
  dir: number | null;
  temp: number | null;
  /** Time of the wind reading; null without one. */
  at: Date | null;
}

const readUtc = (text: string) => new Date(`${text.trim().replace(/\s/, "T")}Z`);

/**
 * The wind, gust and direction of the first wind time (a later wind value wins, as the service lists
 * newest last), and the last temperature. Values that are not numbers count as missing.
 */
export function readStationWind(
  station: Pick<Station, "observations">,
  windUnit: string,
  tempUnit: string,
): StationWind {
  const reading: StationWind = { wind: null, gust: null, dir: null, temp: null, at: null };
  const observations = Array.isArray(station.observations) ? station.observations : [];
  const reference = observations.find((o) => o?.type === "W");
  for (const o of observations) {
    if (!o || typeof o.val !== "number" || Number.isNaN(o.val)) continue;
    if (o.type === "W") {
      reading.wind = convertWindSpeed(windUnit, o.val);
      reading.at = typeof o.at === "string" ? readUtc(o.at) : null;
    } else if (o.type === "WD" && reference && o.at === reference.at) {
      reading.dir = Math.round(o.val);
    } else if (o.type === "WG" && reference && o.at === reference.at) {
      reading.gust = convertWindSpeed(windUnit, o.val);
    } else if (o.type === "T") {
      reading.temp = kelvinToUnit(tempUnit, o.val);
    }
  }
  return reading;
}
