import type { Station } from "@neaps/tide-database";
import { type Station as PredictorStation, useStation } from "@neaps/tide-predictor";
import { tideDatum } from "./tideDatum";

/** One high or low water: UTC time text "YYYY-MM-DD HH:MM" and height in metres above the datum. */
export interface TideExtreme {
  dt: string;
  tide: number;
}

const HOUR_MS = 3_600_000;

/**
 * The span predicted around the current hour. It starts a day back so that the first hours of the
 * oldest model run still shown (a twelve-hourly run published hours after its start) carry their
 * extremes, and ends 16 days ahead, past the longest forecast (GFS, 384 hours): the tables keep only
 * the extremes inside each model's own range.
 */
export const TIDE_HOURS_BEFORE = 24;
export const TIDE_HOURS_AFTER = 16 * 24;

/** "2026-12-23 04:30": UTC, to the nearest minute, as the forecast documents write times. */
export function utcMinuteText(time: Date): string {
  const rounded = new Date(Math.round(time.getTime() / 60_000) * 60_000);
  return rounded.toISOString().slice(0, 16).replace("T", " ");
}

function predict(station: Station, fromMs: number, toMs: number): TideExtreme[] {
  const { predictIn } = tideDatum(station);
  // The database's station record is a superset of the predictor's (it adds identity and licence fields).
  const predictor = useStation(station as unknown as PredictorStation);
  const { extremes } = predictor.getExtremesPrediction({
    start: new Date(fromMs),
    end: new Date(toMs),
    datum: predictIn,
  });
  return extremes
    .filter((extreme) => Number.isFinite(extreme.level))
    .map((extreme) => ({ dt: utcMinuteText(extreme.time), tide: Math.round(extreme.level * 1000) / 1000 }));
}

/**
 * Extremes per station for the span around the current hour, computed at most once per station and
 * hour (a prediction takes a few milliseconds; a cached answer microseconds). The cache holds one
 * hour only and starts afresh with the next; beyond `capacity` stations the oldest go first.
 */
export class TideExtremesCache {
  private readonly entries = new Map<string, readonly TideExtreme[]>();
  private hour = Number.NEGATIVE_INFINITY;

  constructor(private readonly capacity = 2048) {}

  extremes(station: Station, nowMs: number): readonly TideExtreme[] {
    const hour = Math.floor(nowMs / HOUR_MS) * HOUR_MS;
    if (hour > this.hour) {
      this.entries.clear();
      this.hour = hour;
    }
    const cached = hour === this.hour ? this.entries.get(station.id) : undefined;
    if (cached) return cached;
    const computed = predict(station, hour - TIDE_HOURS_BEFORE * HOUR_MS, hour + TIDE_HOURS_AFTER * HOUR_MS);
    if (hour !== this.hour) return computed;
    this.entries.set(station.id, computed);
    if (this.entries.size > this.capacity) {
      const oldest = this.entries.keys().next().value;
      if (oldest !== undefined) this.entries.delete(oldest);
    }
    return computed;
  }
}
