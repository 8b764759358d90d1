/**
 * Decimal degrees as the application writes them in a path: plain decimals, and the exponent form
 * that JavaScript prints for values very near zero ("1e-7").
 */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/;

/** Longest coordinate text accepted; real ones are well under this. */
export const COORDINATE_MAX_LENGTH = 32;

export type CoordinatesResult = { lat: number; long: number } | { error: string };

function degrees(text: string, name: string, limit: number): number | string {
  if (text.length > COORDINATE_MAX_LENGTH || !DECIMAL.test(text)) {
    return `${name} must be a decimal number of degrees, not "${text.slice(0, COORDINATE_MAX_LENGTH)}"`;
  }
  const value = Number(text);
  if (!Number.isFinite(value) || value < -limit || value > limit) {
    return `${name} must be from -${limit} to ${limit} degrees, not ${text}`;
  }
  return value;
}

export function parsePathCoordinates(latText: string, longText: string): CoordinatesResult {
  const lat = degrees(latText, "latitude", 90);
  if (typeof lat === "string") return { error: lat };
  const long = degrees(longText, "longitude", 180);
  if (typeof long === "string") return { error: long };
  return { lat, long };
}
