import type { Station, StationObservation } from "@zelvane/common/records/position";
import { ForecastClock } from "../clock/ForecastClock";
import { kelvinToUnit } from "../units/temperature";
import { convertWindSpeed } from "../units/windSpeed";

/** A station as the service sends it; `synthetic` marks readings made from forecast runs, not measured. */
export type ServiceObservation = StationObservation & { synthetic?: boolean };

export type ServiceStation = Station & { synthetic?: boolean; observations?: ServiceObservation[] };

/** The latest reading of a live wind station in the user's units, as the card and the live wind map show it. */
export interface StationReading {
  geo: { lat: number; lng: number };
  sid: string;
  name: string | undefined;
  nametodisplay: string | undefined;
  timezone: string | undefined;
  /** Whole number in the user's speed unit; null without a wind reading. */
  wind: number | null;
  gust: number | null;
  /** Whole degrees, where the wind comes from. */
  dir: number | null;
  /** Whole number in the user's temperature unit. */
  temp: number | null;
  /** UTC time of the wind reading. */
  at: Date | null;
  /** The same time as the service wrote it, "YYYY-MM-DD HH:MM:SS". */
  at_str: string | null;
  /** The wind reading was made by the service from a forecast run, not measured. */
  synthetic: boolean;
}

const utcClock = new ForecastClock();

const isNumber = (value: unknown): value is number => typeof value === "number" && Number.isFinite(value);

/**
 * The station's wind, gust and direction of one time, and its temperature. The service lists
 * readings oldest first, so the last wind reading is the one shown; gust and direction count only
 * when they carry that reading's time. Readings without a number count as missing.
 */
export function formatStationReading(
  station: ServiceStation,
  windUnit: string,
  tempUnit: string,
): StationReading {
  const reading: StationReading = {
    geo: { lat: station.geo?.lat, lng: station.geo?.lon },
    sid: station.sid,
    name: station.name,
    nametodisplay: station.nametodisplay,
    timezone: station.timezone,
    wind: null,
    gust: null,
    dir: null,
    temp: null,
    at: null,
    at_str: null,
    synthetic: false,
  };
  const listed: ServiceObservation[] = Array.isArray(station.observations) ? station.observations : [];
  const observations = listed.filter((o) => o && isNumber(o.val));
  const winds = observations.filter((o) => o.type === "W");
  const reference = winds[winds.length - 1];
  for (const o of observations) {
    if (o.type === "W") {
      reading.wind = convertWindSpeed(windUnit, o.val);
      reading.at_str = typeof o.at === "string" ? o.at : null;
      reading.at = reading.at_str === null ? null : utcClock.getDateUTC(reading.at_str);
      reading.synthetic = o.synthetic === true || station.synthetic === true;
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

/** The name a station shows: its own, or the service's name to display when it has none. */
export function stationDisplayName(reading: { name?: string; nametodisplay?: string }): string {
  return reading.name || reading.nametodisplay || "";
}
