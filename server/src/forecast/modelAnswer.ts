import type { ModelSpec } from "@zelvane/common/models/registry";
import type { ModelDataDocument } from "@zelvane/common/records/modelData";
import { modelSourceText } from "../ingest/sources/sourceText";
import { AnswerCache } from "./answerCache";
import type { ForecastService } from "./forecastService";
import { SYNTHETIC_SOURCE_TEXT } from "./forecastService";
import { type GridPoint, requestedGridPoint } from "./grid";
import { dequantise, MISSING, type Quantisation, quantisationOf } from "./store/quantisation";
import type { StoredRun } from "./store/runStore";

const HOUR = 3_600_000;

/** "2026-12-23T06:00:00.000Z" → "2026-12-23 06:00:00". */
export function serviceTime(instant: Date): string {
  return instant.toISOString().slice(0, 19).replace("T", " ");
}

const recordStarts = new WeakMap<StoredRun["manifest"], string[]>();

/** `{"t":"2026-12-23 06:00:00","ty":"` for every time of the run, made once per run. */
function recordStartsOf(run: StoredRun): string[] {
  let starts = recordStarts.get(run.manifest);
  if (!starts) {
    const start = run.runTime.getTime();
    starts = run.manifest.hours.map((h) => `{"t":"${serviceTime(new Date(start + h * HOUR))}","ty":"`);
    recordStarts.set(run.manifest, starts);
  }
  return starts;
}

const numberTexts = new WeakMap<Quantisation, string[]>();

/** The JSON number text of each stored value, made once: most answers repeat the same few hundred. */
function valueTexts(quantisation: Quantisation): (stored: number) => string {
  let texts = numberTexts.get(quantisation);
  if (!texts) {
    texts = [];
    numberTexts.set(quantisation, texts);
  }
  const table = texts;
  return (stored) => {
    const index = stored + 32768;
    let text = table[index];
    if (text === undefined) {
      text = String(dequantise(stored, quantisation));
      table[index] = text;
    }
    return text;
  };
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
 * runs share. Written as text directly: this is the service's busiest answer. Tiles not made yet
 * are made in `client`'s turn.
 */
export async function modelAnswerJson(
  service: ForecastService,
  spec: ModelSpec,
  lat: number,
  long: number,
  useCache = true,
  client = "local",
): Promise<string> {
  return (await modelAnswer(service, spec, lat, long, useCache, client)).toString("utf8");
}

const answers = new AnswerCache(64 * 1024 * 1024);

const COMMA = 0x2c;
const CLOSING_BRACE = 0x7d;
/** The longest text `String` gives a number (`-1.2345678901234567e-123`). */
const MAX_NUMBER_TEXT = 25;
let scratch = Buffer.allocUnsafeSlow(0);

/** Room for an answer's records, reused by every answer (each is copied out at its own size). */
function recordScratch(bytes: number): Buffer {
  if (scratch.length < bytes) scratch = Buffer.allocUnsafeSlow(bytes);
  return scratch;
}

/** The answer as the bytes to send (see `modelAnswerJson`). */
export async function modelAnswer(
  service: ForecastService,
  spec: ModelSpec,
  lat: number,
  long: number,
  useCache = true,
  client = "local",
): Promise<Buffer> {
  const fallbackSource = service.mode === "synthetic" ? "synthetic" : null;
  const point = requestedGridPoint(spec, lat, long);
  if (!point) return Buffer.from(emptyAnswer(spec, fallbackSource));
  // A run written again while its answer was read is read once more from its new write.
  for (let attempt = 0; ; attempt++) {
    const [current, previous] = await service.runs(spec);
    if (!current) return Buffer.from(emptyAnswer(spec, fallbackSource));
    // A run written again keeps its run time: the key names each write.
    const key = `${writeKey(current)}|${previous ? writeKey(previous) : ""}|${point.row}|${point.col}`;
    const cached = useCache ? answers.get(key) : undefined;
    if (cached) return cached;
    const answer = await buildAnswer(service, spec, point, current, previous, client);
    if (answer === REWRITTEN) {
      if (attempt === 0) continue;
      return Buffer.from(emptyAnswer(spec, current.manifest.source));
    }
    answers.set(key, answer);
    return answer;
  }
}

function writeKey(run: StoredRun): string {
  return `${run.dir}@${run.manifest.written_at}`;
}

/** Whether the store lists another write of the run than `run` now, or no longer lists it. */
async function rewritten(service: ForecastService, spec: ModelSpec, run: StoredRun): Promise<boolean> {
  const now = (await service.runs(spec)).find((listed) => listed.dir === run.dir);
  return now === undefined || writeKey(now) !== writeKey(run);
}

/** What `buildAnswer` gives when a run it read was written again meanwhile. */
const REWRITTEN = Symbol("run written again");

async function buildAnswer(
  service: ForecastService,
  spec: ModelSpec,
  point: GridPoint,
  current: StoredRun,
  previous: StoredRun | undefined,
  client: string,
): Promise<Buffer | typeof REWRITTEN> {
  const windIndex = current.manifest.variables.indexOf("WIND");
  // The trend compares runs of one kind: a real run's wind against a made-up one says nothing.
  const withTrend =
    previous !== undefined &&
    previous.manifest.source === current.manifest.source &&
    spec.kind === "wind" &&
    windIndex >= 0;
  // Both runs' tiles are read (or made) at once.
  const [values, previousValues] = await Promise.all([
    service.store.readPoint(spec, current, point, client),
    withTrend ? service.store.readPoint(spec, previous, point, client) : undefined,
  ]);
  if (!values) {
    if (await rewritten(service, spec, current)) return REWRITTEN;
    return Buffer.from(emptyAnswer(spec, current.manifest.source));
  }
  if (withTrend && !previousValues && (await rewritten(service, spec, previous))) return REWRITTEN;

  const { variables, hours } = current.manifest;
  const starts = recordStartsOf(current);
  // The records are written as bytes (all ASCII): a string per record would be garbage the event
  // loop collects while other requests wait.
  const most = (variables.length + (withTrend ? 1 : 0)) * hours.length;
  const longestMiddle = Math.max(5, ...variables.map((code) => code.length)) + 6;
  const records = recordScratch(most * ((starts[0]?.length ?? 0) + longestMiddle + MAX_NUMBER_TEXT + 2));
  let length = 0;
  const add = (t: number, middle: string, value: string) => {
    if (length > 0) records[length++] = COMMA;
    length += records.write(starts[t], length, "latin1");
    length += records.write(middle, length, "latin1");
    length += records.write(value, length, "latin1");
    records[length++] = CLOSING_BRACE;
  };
  variables.forEach((code, v) => {
    const texts = valueTexts(quantisationOf(spec, code));
    const middle = `${code}","v":`;
    for (let t = 0; t < hours.length; t++) {
      const stored = values[v * hours.length + t];
      if (stored !== MISSING) add(t, middle, texts(stored));
    }
  });

  let previousRun: string | null = null;
  if (withTrend) {
    const previousWind = previous.manifest.variables.indexOf("WIND");
    if (previousValues && previousWind >= 0) {
      previousRun = serviceTime(previous.runTime);
      const shift = (current.runTime.getTime() - previous.runTime.getTime()) / HOUR;
      const previousHours = new Map(previous.manifest.hours.map((h, i) => [h, i] as const));
      const texts = valueTexts(quantisationOf(spec, "WINDP"));
      const count = previous.manifest.hours.length;
      for (let t = 0; t < hours.length; t++) {
        const i = previousHours.get(hours[t] + shift);
        if (i === undefined) continue;
        const stored = previousValues[previousWind * count + i];
        if (stored === MISSING) continue;
        add(t, 'WINDP","v":', texts(stored));
      }
    }
  }

  const source = current.manifest.source;
  const tail: Omit<ModelDataDocument, "winddata"> & { grid: { lat: number; long: number } } = {
    run: serviceTime(current.runTime),
    previous_run: previousRun,
    source,
    source_text:
      source === "synthetic"
        ? SYNTHETIC_SOURCE_TEXT
        : modelSourceText(spec, current.manifest.run, current.manifest.written_at),
    grid: { lat: point.lat, long: point.long },
  };
  return Buffer.concat([
    Buffer.from(`{${JSON.stringify(spec.code)}:{"winddata":[`),
    records.subarray(0, length),
    Buffer.from(`],${JSON.stringify(tail).slice(1)}}`),
  ]);
}
