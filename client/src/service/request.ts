import { serviceBaseUrl } from "../app/settings";
import { httpAdapter } from "../platform/http";
import { logError } from "../platform/logger";
import type { KeyValueStorage } from "../platform/storage";
import { readStoredToken } from "./auth/readStoredToken";

export interface ServiceRequest {
  /** Operation name for the log lines, e.g. "getTides". */
  operation: string;
  /** Some operations log their name without "()". */
  plainLogName?: boolean;
  method?: "GET" | "POST";
  /** Starts with "/api/". */
  path: string;
  /** Sent as JSON text (POST). */
  body?: unknown;
  /** Acts for the signed-in user: the token is read from this storage at the moment of the request. */
  tokenFrom?: KeyValueStorage;
  /** Model data and the profile read must never come from a cache. */
  noCache?: boolean;
  /**
   * "strict": an answer outside 200–299 is a failure before its body is read (profile read).
   * Otherwise the body is read as JSON whatever the status.
   */
  strict?: boolean;
}

export type ServiceOutcome<T> =
  | { ok: true; value: T }
  | { ok: false; failure: "status"; status: number; statusText: string }
  | { ok: false; failure: "transfer"; error: unknown }
  | { ok: false; failure: "handler"; error: unknown };

function headersOf(request: ServiceRequest): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: "application/json",
    "Content-Type": "application/json",
  };
  if (request.tokenFrom) {
    const token = readStoredToken(request.tokenFrom);
    if (token) headers["x-access-token"] = token;
  }
  if (request.noCache) headers["Cache-Control"] = "no-cache, no-store";
  return headers;
}

/**
 * One request to the web service with the log lines every operation shares. `handle` gets the
 * parsed body of an accepted answer; whatever it throws is caught and logged, so no failure of a
 * request ever escapes into the views. Refusals leave the state to the caller, which by default
 * changes nothing.
 */
export async function requestService<T>(
  request: ServiceRequest,
  handle: (json: unknown) => T | Promise<T>,
): Promise<ServiceOutcome<T>> {
  const name = request.plainLogName ? request.operation : `${request.operation}()`;
  let status: number;
  let json: unknown;
  try {
    const response = await httpAdapter()(serviceBaseUrl() + request.path, {
      method: request.method ?? "GET",
      headers: headersOf(request),
      body: request.body === undefined ? undefined : JSON.stringify(request.body),
    });
    status = response.status;
    if (request.strict && (status < 200 || status > 299)) {
      return { ok: false, failure: "status", status, statusText: response.statusText };
    }
    json = await response.json();
  } catch (error) {
    logError(` ERROR ${name} Either fetching or parsing failed! ${error}`);
    return { ok: false, failure: "transfer", error };
  }
  if (status >= 400) {
    logError(` ERROR ${name} with status ${status}`);
    return { ok: false, failure: "status", status, statusText: "" };
  }
  try {
    return { ok: true, value: await handle(json) };
  } catch (error) {
    logError(` ERROR ${name} was catch ${error}`);
    return { ok: false, failure: "handler", error };
  }
}

/** A path segment taken from outside (a link, a stored record): kept from leaving its segment. */
export function pathSegment(value: string): string {
  return encodeURIComponent(value);
}

/** An answer body read as a record; anything else counts as a broken answer. */
export function asRecord(json: unknown): Record<string, unknown> {
  if (json === null || typeof json !== "object" || Array.isArray(json)) {
    throw new Error("the answer is not a record");
  }
  return json as Record<string, unknown>;
}

/**
 * A latitude or longitude in its ordinary decimal form: very small numbers would otherwise be
 * written with an exponent ("1e-7"), and points picked on a map carry fifteen decimals; the service
 * reads neither as a coordinate (it takes at most twelve decimals).
 */
export function decimal(value: number): string {
  const text = String(value);
  const decimals = text.split(".")[1] ?? "";
  if (!/e/i.test(text) && decimals.length <= 12) return text;
  const fixed = value.toFixed(12).replace(/\.?0+$/, "");
  return fixed === "-0" ? "0" : fixed;
}
