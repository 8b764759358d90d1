import type { Station, StationObservation } from "@zelvane/common/records/position";
import { ForecastClock } from "../../core/clock/ForecastClock";
import { convertWindSpeed } from "../../core/units/windSpeed";
import { chartArrowSuffix } from "./chartArrows";

export interface ChartPoint {
  /** Station-local time: a shifted instant read through its UTC fields. */
  x: Date;
  y: number;
}

export interface StationChartSeries {
  wind: ChartPoint[];
  /** Degrees per wind point; -1 where no direction carries the wind's time. */
  directions: number[];
  /** Picture suffix per wind point; null for a calm. */
  arrows: (string | null)[];
  gusts: ChartPoint[];
  /** Earliest wind point in station-local time. */
  earliest: Date;
}

/** On a screen narrower than this, a history of more than `THIN_ABOVE` points keeps every other one. */
export const NARROW_SCREEN_PX = 400;
export const THIN_ABOVE = 30;

/** Later than any reading, so the first real one is earlier. */
const NO_EARLIEST = Date.UTC(2100, 0, 1);

const evenPositions = <T>(list: T[]) => list.filter((_, i) => i % 2 === 0);

const hasNumber = (o: StationObservation | undefined): o is StationObservation =>
  !!o && typeof o.val === "number" && Number.isFinite(o.val) && typeof o.at === "string";

/**
 * The chart's series from a station's history, newest first. Null without the station's time zone:
 * hours could not be shown in station time.
 */
export function parseStationChart(
  station: Pick<Station, "timezone">,
  observations: readonly StationObservation[] | undefined,
  windUnit: string,
  screenWidth: number,
  now: () => number = Date.now,
): StationChartSeries | null {
  if (!station.timezone) return null;
  const clock = new ForecastClock(station.timezone, now);
  const list = (observations ?? []).filter(hasNumber);
  const winds = list.filter((o) => o.type === "W");
  let wind = winds.map((o) => ({ x: clock.getDateOffseted(o.at), y: convertWindSpeed(windUnit, o.val) }));
  const earliest = new Date(Math.min(NO_EARLIEST, ...wind.map((p) => p.x.getTime())));
  let directions = winds.map((w) => list.find((o) => o.type === "WD" && o.at === w.at)?.val ?? -1);
  let arrows = winds.map((o) => chartArrowSuffix(o.val));
  let gusts = list
    .filter((o) => o.type === "WG")
    .map((o) => ({ x: clock.getDateOffseted(o.at), y: convertWindSpeed(windUnit, o.val) }));
  if (wind.length > THIN_ABOVE && screenWidth < NARROW_SCREEN_PX) {
    wind = evenPositions(wind);
    directions = evenPositions(directions);
    arrows = evenPositions(arrows);
    gusts = evenPositions(gusts);
  }
  return {
    wind: wind.reverse(),
    directions: directions.reverse(),
    arrows: arrows.reverse(),
    gusts: gusts.reverse(),
    earliest,
  };
}

export interface SpeedAxis {
  label: string;
  step: number;
  suggestedMax: number;
}

const AXES: Readonly<Record<string, SpeedAxis>> = {
  kt: { label: "knots", step: 5, suggestedMax: 30 },
  mph: { label: "mph", step: 5, suggestedMax: 30 },
  km: { label: "km/h", step: 10, suggestedMax: 60 },
  ms: { label: "m/s", step: 3, suggestedMax: 15 },
};

export function speedAxis(windUnit: string): SpeedAxis {
  return Object.hasOwn(AXES, windUnit) ? AXES[windUnit] : AXES.kt;
}

const HOUR_MS = 3_600_000;

/** The time axis in station-local time: from the earlier of the first reading and three hours ago, to now. */
export function timeAxisRange(
  earliest: Date,
  timezone: string,
  now: () => number = Date.now,
): { min: number; max: number } {
  const clock = new ForecastClock(timezone, now);
  const max = clock.getDateOffsetedFromDate(new Date(now())).getTime();
  return { min: Math.min(earliest.getTime(), max - 3 * HOUR_MS), max };
}

/** "3pm", "12am": a station-local hour read through its UTC fields. */
export function hourLabel(localTime: number): string {
  const hour = new Date(localTime).getUTCHours();
  return `${hour % 12 || 12}${hour < 12 ? "am" : "pm"}`;
}

/** "3:05pm": a station-local time read through its UTC fields, for the point under the finger. */
export function timeLabel(localTime: number): string {
  const time = new Date(localTime);
  const hour = time.getUTCHours();
  const minutes = String(time.getUTCMinutes()).padStart(2, "0");
  return `${hour % 12 || 12}:${minutes}${hour < 12 ? "am" : "pm"}`;
}
