import type { ForecastDay, TimeEntry } from "../parse/types";
import { getTotalPrecipFormat } from "./precipBands";
import { entryWaveMax, type WavePart } from "./waveMax";

/** One column of the overview: the day as it looks between 09:00 and 17:00. */
export interface OverviewDay {
  /** Local-clock midnight of the day. */
  date: Date;
  /** Local time of the chosen entry, the strongest wind of the window. */
  t: Date;
  /** m/s, as the model gives them. */
  WIND?: number;
  GUST?: number;
  WDIR?: number;
  TCDC?: number;
  /** Highest temperature of the window, whole degrees in the display unit. */
  TMP?: number;
  /** Band text of the day's larger kind of precipitation, and of the other kind. */
  APCP_FIRST: string;
  APCP_SECOND: string;
  /** More snow than rain fell that day. */
  CSNOW: boolean;
  /** The largest wave part of the chosen entry. */
  wave: WavePart | null;
  LIGHTNING: boolean;
}

const HOUR_MS = 3_600_000;
/** Local hours of the riding window, both included. */
export const WINDOW_FIRST_HOUR = 9;
export const WINDOW_LAST_HOUR = 17;
/** Convective energy (J/kg) above which the day is a thunderstorm day. */
const THUNDER_CAPE = 3200;
/** Cloud cover (%) the chosen hour needs for the storm picture: no storm is drawn over a clear sky. */
const THUNDER_MIN_CLOUD = 10;

function numberOf(value: unknown): number | undefined {
  return typeof value === "number" && !Number.isNaN(value) ? value : undefined;
}

/**
 * The first entry, replaced only by a strictly higher value of `code`. An entry without the value
 * (an hour kept only for the tide) is never preferred to one that has it.
 */
function highest(entries: readonly TimeEntry[], code: string): TimeEntry {
  let best = entries[0];
  for (let i = 1; i < entries.length; i++) {
    const value = numberOf(entries[i][code]);
    if (value === undefined) continue;
    const current = numberOf(best[code]);
    if (current === undefined || value > current) best = entries[i];
  }
  return best;
}

function inWindow(entry: TimeEntry, dayStart: number): boolean {
  const offset = entry.t.getTime() - dayStart;
  return offset >= WINDOW_FIRST_HOUR * HOUR_MS && offset <= WINDOW_LAST_HOUR * HOUR_MS;
}

/** One column per day that has an entry in its window; days without one are left out. */
export function overviewDays(days: readonly ForecastDay[]): OverviewDay[] {
  const columns: OverviewDay[] = [];
  for (const day of days) {
    const dayStart = day.date.getTime();
    const window = day.arrTime.filter((entry) => inWindow(entry, dayStart));
    if (window.length === 0) continue;

    let snow = 0;
    let rain = 0;
    let thunder = false;
    for (const entry of day.arrTime) {
      const amount = numberOf(entry.APCP) ?? 0;
      if (entry.CSNOW === 1) snow += amount;
      else rain += amount;
      if ((numberOf(entry.CAPE) ?? 0) > THUNDER_CAPE) thunder = true;
    }
    const snowText = getTotalPrecipFormat(snow, "S");
    const rainText = getTotalPrecipFormat(rain, "R");
    const snowDay = snow > rain;

    const chosen = highest(window, "WIND");
    const warmest = highest(window, "TMP");
    const cloud = numberOf(chosen.TCDC);
    columns.push({
      date: day.date,
      t: chosen.t,
      WIND: numberOf(chosen.WIND),
      GUST: numberOf(chosen.GUST),
      WDIR: numberOf(chosen.WDIR),
      TCDC: cloud,
      TMP: numberOf(warmest.TMP),
      APCP_FIRST: snowDay ? snowText : rainText,
      APCP_SECOND: snowDay ? rainText : snowText,
      CSNOW: snowDay,
      wave: entryWaveMax(chosen),
      LIGHTNING: thunder && cloud !== undefined && cloud > THUNDER_MIN_CLOUD,
    });
  }
  return columns;
}
