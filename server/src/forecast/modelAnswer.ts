import type { ModelSpec } from "@zelvane/common/models/registry";
import type { ModelDataDocument } from "@zelvane/common/records/modelData";
import type { ForecastService } from "./forecastService";
import { SYNTHETIC_SOURCE_TEXT } from "./forecastService";
import { requestedGridPoint } from "./grid";
import { dequantise, MISSING, quantisationOf } from "./store/quantisation";
import type { StoredRun } from "./store/runStore";

const HOUR = 3_600_000;

/** "2026-12-23T06:00:00.000Z" → "2026-12-23 06:00:00". */
export function serviceTime(instant: Date): string {
  return instant.toISOString().slice(0, 19).replace("T", " ");
}

const timeTexts = new WeakMap<StoredRun["manifest"], string[]>();

function timesOf(run: StoredRun): string[] {
  let texts = timeTexts.get(run.manifest);
  if (!texts) {
    const start = run.runTime.getTime();
    texts = run.manifest.hours.map((h) => JSON.stringify(serviceTime(new Date(start + h * HOUR))));
    timeTexts.set(run.manifest, texts);
  }
  return texts;
}

function emptyAnswer(spec: ModelSpec, source: ModelDataDocument["source"]): string {
  const document: ModelDataDocument = {
    winddata: [],
    run: null,
    previous_run: null,
    source,
    ...(source === "synthetic" ? { source_text: SYNTHETIC_SOURCE_TEXT } : {}),
  };
  return JSON.stringify({ [spec.code]: document });
}

/**
 * The JSON text of `{ MODEL: ModelDataDocument }` for a point: every variable of the current run
 * from its first forecast hour to its last, and `WINDP` from the previous run at the times both
 * runs share. Written as text directly: this is the service's busiest answer.
 */
export function modelAnswerJson(
  service: ForecastService,
  spec: ModelSpec,
  lat: number,
  long: number,
): string {
  const fallbackSource = service.mode === "synthetic" ? "synthetic" : null;
  const point = requestedGridPoint(spec, lat, long);
  if (!point) return emptyAnswer(spec, fallbackSource);
  const [current, previous] = service.runs(spec);
  if (!current) return emptyAnswer(spec, fallbackSource);
  const values = service.store.readPoint(spec, current, point);
  if (!values) return emptyAnswer(spec, current.manifest.source);

  const { variables, hours } = current.manifest;
  const times = timesOf(current);
  const parts: string[] = [];
  variables.forEach((code, v) => {
    const quantisation = quantisationOf(spec, code);
    const prefix = `,"ty":"${code}","v":`;
    for (let t = 0; t < hours.length; t++) {
      const stored = values[v * hours.length + t];
      if (stored === MISSING) continue;
      parts.push(`{"t":${times[t]}${prefix}${dequantise(stored, quantisation)}}`);
    }
  });

  let previousRun: string | null = null;
  const windIndex = variables.indexOf("WIND");
  if (previous && spec.kind === "wind" && windIndex >= 0) {
    const previousValues = service.store.readPoint(spec, previous, point);
    const previousWind = previous.manifest.variables.indexOf("WIND");
    if (previousValues && previousWind >= 0) {
      previousRun = serviceTime(previous.runTime);
      const shift = (current.runTime.getTime() - previous.runTime.getTime()) / HOUR;
      const previousHours = new Map(previous.manifest.hours.map((h, i) => [h, i] as const));
      const quantisation = quantisationOf(spec, "WINDP");
      const count = previous.manifest.hours.length;
      for (let t = 0; t < hours.length; t++) {
        const i = previousHours.get(hours[t] + shift);
        if (i === undefined) continue;
        const stored = previousValues[previousWind * count + i];
        if (stored === MISSING) continue;
        parts.push(`{"t":${times[t]},"ty":"WINDP","v":${dequantise(stored, quantisation)}}`);
      }
    }
  }

  const source = current.manifest.source;
  const tail: Omit<ModelDataDocument, "winddata"> & { grid: { lat: number; long: number } } = {
    run: serviceTime(current.runTime),
    previous_run: previousRun,
    source,
    ...(source === "synthetic" ? { source_text: SYNTHETIC_SOURCE_TEXT } : {}),
    grid: { lat: point.lat, long: point.long },
  };
  return `{${JSON.stringify(spec.code)}:{"winddata":[${parts.join(",")}],${JSON.stringify(tail).slice(1)}}`;
}
