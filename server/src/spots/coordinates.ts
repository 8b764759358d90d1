/**
 * A latitude or longitude as written in a request path: decimal text as a number prints it
 * ("45.5", "-73.2", "0.0000012345678901234567" with up to 23 decimals just above 1e-6, and
 * "1e-7" or "5e-324" below that).
 */
const COORDINATE_TEXT = /^-?[0-9]{1,3}(\.[0-9]{1,30})?([eE][-+]?[0-9]{1,3})?$/;

/** Schema of a coordinate path parameter; `readPoint` then checks its form and range. */
export const COORDINATE_PARAM = { type: "string", maxLength: 40 } as const;

export type CoordinateCheck = { ok: true; lat: number; long: number } | { ok: false; error: string };

function read(text: string, limit: number): number | undefined {
  if (!COORDINATE_TEXT.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** Reads a point from path texts, with a clear message for each way it can be wrong. */
export function readPoint(latText: string, longText: string): CoordinateCheck {
  const lat = read(latText, 90);
  if (lat === undefined) {
    return { ok: false, error: `The latitude must be a number from -90 to 90, not "${latText}".` };
  }
  const long = read(longText, 180);
  if (long === undefined) {
    return { ok: false, error: `The longitude must be a number from -180 to 180, not "${longText}".` };
  }
  return { ok: true, lat, long };
}
