import type { Database } from "../db/database";
import type { ForecastService } from "../forecast/forecastService";
import { QueueFull } from "../forecast/tiles/fairQueue";
import type { StationIndex } from "./stationIndex";
import type { ReadingRow } from "./stationStore";
import { type SyntheticStation, syntheticReadings } from "./syntheticReadings";

const HOUR = 3_600_000;
/**
 * A measured reading younger than this is shown rather than one made from the forecast; older
 * ones count as stale in the application too.
 */
export const MEASURED_FRESH_MS = 2 * HOUR;

/** Where the live wind answers take their stations and readings from. */
export interface StationSources {
  db: Database;
  /** The catalogue in memory; without it, area answers read it from the database. */
  stations?: StationIndex;
  /** The forecast runs readings are made from; none: measured readings only. */
  forecast?: ForecastService;
  /** Hours measured readings are kept. */
  keepHours: number;
  now: () => number;
  /** How long an area answer waits for readings made from the forecast before going without. */
  syntheticWaitMs: number;
}

/** "YYYY-MM-DD HH:MM:SS" (UTC) in ms. */
export function timeOf(serviceText: string): number {
  return Date.parse(`${serviceText.replace(" ", "T")}Z`);
}

/**
 * Readings made from the forecast for one station from `from` to `to`; none when the service has
 * no forecast to make them from or its tile threads are too busy now.
 */
export async function madeReadings(
  sources: StationSources,
  station: SyntheticStation,
  from: number,
  to: number,
  client: string,
): Promise<ReadingRow[]> {
  if (!sources.forecast) return [];
  try {
    return await syntheticReadings(sources.forecast, station, from, to, client);
  } catch (error) {
    if (error instanceof QueueFull) return [];
    throw error;
  }
}
