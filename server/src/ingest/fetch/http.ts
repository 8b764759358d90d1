/** A file that is not (yet) published: the producer answered 404. */
export class NotPublished extends Error {
  constructor(readonly url: string) {
    super(`${url} is not published (404)`);
  }
}

export interface HttpOptions {
  /** Attempts per request (first try included) before giving up on 5xx, time-outs and short bodies. */
  attempts?: number;
  /** Wait before the second attempt, doubled before each later one. */
  backoffMs?: number;
  /** Time-out of one attempt. */
  timeoutMs?: number;
  /** Called with the bytes of each body received. */
  onBytes?: (bytes: number) => void;
}

const DEFAULTS = { attempts: 5, backoffMs: 2000, timeoutMs: 120_000 };

class Retryable extends Error {}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * The body of `url`, or of the bytes `range` ([first, last], both included; last null: to the end). Answers 5xx,
 * failed connections, time-outs and bodies shorter than announced or asked for are tried again
 * after a growing wait; 404 is `NotPublished`, other answers fail at once.
 */
export async function fetchBytes(
  url: string,
  range: readonly [number, number | null] | null,
  options: HttpOptions = {},
): Promise<Uint8Array> {
  const { attempts, backoffMs, timeoutMs } = { ...DEFAULTS, ...options };
  let lastError: unknown;
  for (let attempt = 0; attempt < attempts; attempt++) {
    if (attempt > 0) await sleep(backoffMs * 2 ** (attempt - 1));
    try {
      const bytes = await fetchOnce(url, range, timeoutMs);
      options.onBytes?.(bytes.length);
      return bytes;
    } catch (error) {
      if (!(error instanceof Retryable)) throw error;
      lastError = error;
    }
  }
  throw new Error(`${url}: gave up after ${attempts} attempts: ${(lastError as Error).message}`);
}

export async function fetchText(url: string, options: HttpOptions = {}): Promise<string> {
  return new TextDecoder().decode(await fetchBytes(url, null, options));
}

async function fetchOnce(
  url: string,
  range: readonly [number, number | null] | null,
  timeoutMs: number,
): Promise<Uint8Array> {
  let response: Response;
  const signal = AbortSignal.timeout(timeoutMs);
  try {
    response = await fetch(url, {
      headers: range ? { range: `bytes=${range[0]}-${range[1] ?? ""}` } : {},
      signal,
    });
  } catch (error) {
    throw new Retryable(`request failed: ${(error as Error).message}`);
  }
  if (response.status === 404) {
    await response.body?.cancel();
    throw new NotPublished(url);
  }
  if (response.status >= 500) {
    await response.body?.cancel();
    throw new Retryable(`answered ${response.status}`);
  }
  const expected = range && range[1] !== null ? range[1] - range[0] + 1 : null;
  if (range && response.status !== 206) {
    await response.body?.cancel();
    throw new Error(`${url}: answered ${response.status} to a byte-range request (206 expected)`);
  }
  if (!range && response.status !== 200) {
    await response.body?.cancel();
    throw new Error(`${url}: answered ${response.status}`);
  }
  let body: Uint8Array;
  try {
    body = new Uint8Array(await response.arrayBuffer());
  } catch (error) {
    throw new Retryable(`body broke off: ${(error as Error).message}`);
  }
  const announced = Number(response.headers.get("content-length") ?? Number.NaN);
  if (expected !== null && body.length !== expected) {
    throw new Retryable(`body of ${body.length} bytes, ${expected} asked for`);
  }
  if (Number.isFinite(announced) && body.length !== announced) {
    throw new Retryable(`body of ${body.length} bytes, ${announced} announced`);
  }
  return body;
}
