import { MODEL_REGISTRY, type ModelSpec } from "@zelvane/common/models/registry";
import type { RecordType } from "@zelvane/common/records/modelData";
import type { ForecastService } from "../forecast/forecastService";
import { requestedGridPoint } from "../forecast/grid";
import { dequantise, MISSING, quantisationOf } from "../forecast/store/quantisation";
import type { StoredRun } from "../forecast/store/runStore";
import { LruStore } from "../places/lruStore";

const HOUR = 3_600_000;
/** The global model every station lies in. */
const SPEC: ModelSpec = MODEL_REGISTRY.GFS;
/** Point series kept in memory: about 3 KB each. */
const SERIES_KEPT = 4096;

/** The model's weather at one moment, as the forecast runs give it. */
export interface ForecastWeather {
  /** m/s */
  speed: number;
  /** Degrees the wind comes from. */
  direction: number;
  /** m/s */
  gust: number;
  /** Kelvin. */
  temperature: number;
}

/** One run's hourly values of the four variables at one grid point. */
interface RunSeries {
  start: number;
  /** Forecast times in ms. */
  times: number[];
  u: Float64Array;
  v: Float64Array;
  gust: Float64Array;
  temperature: Float64Array;
}

const kept = new LruStore<RunSeries | null>(SERIES_KEPT);

function variableSeries(spec: ModelSpec, run: StoredRun, values: Int16Array, code: RecordType): Float64Array {
  const v = run.manifest.variables.indexOf(code);
  const count = run.manifest.hours.length;
  const out = new Float64Array(count).fill(Number.NaN);
  if (v < 0) return out;
  const quantisation = quantisationOf(spec, code);
  for (let t = 0; t < count; t++) {
    const stored = values[v * count + t];
    if (stored !== MISSING) out[t] = dequantise(stored, quantisation);
  }
  return out;
}

async function runSeries(
  service: ForecastService,
  run: StoredRun,
  lat: number,
  lon: number,
  client: string,
): Promise<RunSeries | null> {
  const point = requestedGridPoint(SPEC, lat, lon);
  if (!point) return null;
  const key = `${run.dir}@${run.manifest.written_at}|${point.row}|${point.col}`;
  const held = kept.get(key);
  if (held !== undefined) return held;
  const values = await service.store.readPoint(SPEC, run, point, client);
  let series: RunSeries | null = null;
  if (values) {
    const speed = variableSeries(SPEC, run, values, "WIND");
    const direction = variableSeries(SPEC, run, values, "WDIR");
    // Wind is interpolated as a vector, so that a turn through north goes the short way.
    const u = speed.map((s, i) => -s * Math.sin((direction[i] * Math.PI) / 180));
    const v = speed.map((s, i) => -s * Math.cos((direction[i] * Math.PI) / 180));
    const start = run.runTime.getTime();
    series = {
      start,
      times: run.manifest.hours.map((h) => start + h * HOUR),
      u,
      v,
      gust: variableSeries(SPEC, run, values, "GUST"),
      temperature: variableSeries(SPEC, run, values, "TMP"),
    };
  }
  kept.set(key, series);
  return series;
}

function weatherAt(series: RunSeries, time: number): ForecastWeather | null {
  const { times } = series;
  if (times.length === 0 || time < times[0] || time > times[times.length - 1]) return null;
  let i = 0;
  while (i < times.length - 2 && times[i + 1] < time) i++;
  const span = times[i + 1] - times[i];
  const w = span > 0 ? (time - times[i]) / span : 0;
  const at = (a: Float64Array) => a[i] + (a[Math.min(i + 1, a.length - 1)] - a[i]) * w;
  const u = at(series.u);
  const v = at(series.v);
  const gust = at(series.gust);
  const temperature = at(series.temperature);
  if (![u, v, temperature].every(Number.isFinite)) return null;
  const speed = Math.hypot(u, v);
  const direction = ((Math.atan2(-u, -v) * 180) / Math.PI + 360) % 360;
  return { speed, direction, gust: Number.isFinite(gust) ? gust : speed, temperature };
}

/**
 * The model's weather at a point over time, from the newest run that covers each moment (the
 * current run, before its start the previous one). Null when no run covers the point.
 */
export async function forecastWeatherAt(
  service: ForecastService,
  lat: number,
  lon: number,
  earliest: number,
  client: string,
): Promise<((time: number) => ForecastWeather | null) | null> {
  const [current, previous] = await service.runs(SPEC);
  if (!current) return null;
  const newest = await runSeries(service, current, lat, lon, client);
  const older =
    previous && earliest < (newest?.times[0] ?? Number.POSITIVE_INFINITY)
      ? await runSeries(service, previous, lat, lon, client)
      : null;
  if (!newest && !older) return null;
  return (time) => {
    if (newest && time >= newest.times[0]) return weatherAt(newest, time);
    return older ? weatherAt(older, time) : null;
  };
}
