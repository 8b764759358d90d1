import { type Parsed, parseLatitude, parseLongitude } from "../places/coordinates";

/** Half the earth's circumference: a radius this large takes in every station. */
export const MAX_RADIUS_KM = 20_000;
/** The largest cell the thinning makes; the application asks for at most a few hundred km. */
export const MAX_RESOLUTION_KM = 10_000;
/** Longest text any number of these paths may have. */
export const NUMBER_MAX_LENGTH = 32;
/** Station ids are catalogue codes: letters, digits, "-" and "_". */
const STATION_ID = /^[A-Za-z0-9_-]{1,16}$/;
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

export interface AreaRequest {
  lat: number;
  lon: number;
  radiusKm: number;
  resKm: number;
}

function kilometres(text: string, name: string, max: number): Parsed {
  const value = text.length <= NUMBER_MAX_LENGTH && DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value))
    return { ok: false, error: `${name} must be a number of km, not "${text.slice(0, 40)}".` };
  if (value < 0 || value > max) return { ok: false, error: `${name} must be from 0 to ${max} km.` };
  return { ok: true, value };
}

/** The area of a stations request, or the first thing wrong with it. */
export function parseAreaRequest(params: {
  lat: string;
  lng: string;
  radiuskm: string;
  res: string;
}): { ok: true; value: AreaRequest } | { ok: false; error: string } {
  for (const [text, name] of [
    [params.lat, "Latitude"],
    [params.lng, "Longitude"],
  ] as const) {
    if (text.length > NUMBER_MAX_LENGTH)
      return { ok: false, error: `${name} must be a number of at most ${NUMBER_MAX_LENGTH} characters.` };
  }
  const lat = parseLatitude(params.lat);
  if (!lat.ok) return lat;
  const lon = parseLongitude(params.lng);
  if (!lon.ok) return lon;
  const radius = kilometres(params.radiuskm, "The radius", MAX_RADIUS_KM);
  if (!radius.ok) return radius;
  const res = kilometres(params.res, "The resolution", MAX_RESOLUTION_KM);
  if (!res.ok) return res;
  return { ok: true, value: { lat: lat.value, lon: lon.value, radiusKm: radius.value, resKm: res.value } };
}

export function parseStationId(text: string): { ok: true; value: string } | { ok: false; error: string } {
  if (!STATION_ID.test(text)) {
    return { ok: false, error: 'The station id must be 1 to 16 letters, digits, "-" or "_".' };
  }
  return { ok: true, value: text };
}
