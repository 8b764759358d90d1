import type { ForecastService } from "../forecast/forecastService";
import { serviceTime } from "../forecast/modelAnswer";
import { hash01 } from "../forecast/synthetic/noise";
import { forecastWeatherAt } from "./forecastSeries";
import type { ReadingRow } from "./stationStore";

const MINUTE = 60_000;
/** Made-up stations report every half hour, each at minutes of its own, as real ones do. */
const REPORT_EVERY_MINUTES = 30;
/** Slow drift of a station against the model: the model's grid misses local effects. */
const DRIFT_HOURS = 3;

function stationSeed(sid: string): number {
  let h = 7;
  for (let i = 0; i < sid.length; i++) h = Math.imul(h, 31) + sid.charCodeAt(i);
  return h | 0;
}

/** Noise in [−1, 1] that changes smoothly over `DRIFT_HOURS`. */
function drift(seed: number, channel: number, time: number): number {
  const x = time / (DRIFT_HOURS * 60 * MINUTE);
  const k = Math.floor(x);
  const f = x - k;
  const s = f * f * (3 - 2 * f);
  const a = hash01(seed, channel, k);
  const b = hash01(seed, channel, k + 1);
  return (a + (b - a) * s) * 2 - 1;
}

/** Noise in [−1, 1] of one report. */
function jitter(seed: number, channel: number, slot: number): number {
  return hash01(seed, channel + 100, slot) * 2 - 1;
}

const round1 = (value: number) => Math.round(value * 10) / 10;

/** Report times of a station from `from` to `to` (ms), oldest first. */
export function reportTimes(sid: string, from: number, to: number): number[] {
  const every = REPORT_EVERY_MINUTES * MINUTE;
  const offset = Math.floor(hash01(stationSeed(sid), 1) * REPORT_EVERY_MINUTES) * MINUTE;
  const times: number[] = [];
  for (let t = Math.ceil((from - offset) / every) * every + offset; t <= to; t += every) times.push(t);
  return times;
}

export interface SyntheticStation {
  sid: string;
  lat: number;
  lon: number;
}

/**
 * Readings a station would have reported from `from` to `to` (ms), made from the forecast runs:
 * the model's wind with a station's own slow drift and report-to-report scatter, gusts above
 * the mean by the model's gust and the scatter, and the temperature. The same station and time
 * always give the same reading. Empty where no run covers the point or the times.
 */
export async function syntheticReadings(
  service: ForecastService,
  station: SyntheticStation,
  from: number,
  to: number,
  client: string,
): Promise<ReadingRow[]> {
  const weatherAt = await forecastWeatherAt(service, station.lat, station.lon, from, client);
  if (!weatherAt) return [];
  const seed = stationSeed(station.sid);
  const readings: ReadingRow[] = [];
  for (const time of reportTimes(station.sid, from, to)) {
    const weather = weatherAt(time);
    if (!weather) continue;
    const slot = Math.floor(time / MINUTE);
    const wind = Math.max(0, weather.speed * (1 + 0.15 * drift(seed, 1, time) + 0.1 * jitter(seed, 1, slot)));
    // Light winds wander more in direction than strong ones.
    const wander = wind < 2 ? 40 : 12;
    const dir = Math.round(
      (weather.direction + wander * (0.6 * drift(seed, 2, time) + 0.4 * jitter(seed, 2, slot)) + 360) % 360,
    );
    const gustiness = Math.max(0, weather.gust - weather.speed);
    const gust =
      wind + gustiness * (0.8 + 0.3 * jitter(seed, 3, slot)) + wind * (0.12 + 0.08 * jitter(seed, 4, slot));
    readings.push({
      sid: station.sid,
      at: serviceTime(new Date(time)),
      wind: round1(wind),
      dir: dir === 360 ? 0 : dir,
      gust: round1(Math.max(gust, wind)),
      temp: round1(weather.temperature + 0.5 * drift(seed, 5, time) + 0.2 * jitter(seed, 5, slot)),
    });
  }
  return readings;
}
