/** A decimal number as the application writes it in a path, exponent form included ("1e-7"). */
const DECIMAL = /^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i;

export type Parsed = { ok: true; value: number } | { ok: false; error: string };

function parseBounded(text: string, name: string, limit: number): Parsed {
  const value = DECIMAL.test(text) ? Number(text) : Number.NaN;
  if (!Number.isFinite(value))
    return { ok: false, error: `${name} must be a number, not "${text.slice(0, 40)}".` };
  if (value < -limit || value > limit)
    return { ok: false, error: `${name} must be between -${limit} and ${limit}.` };
  return { ok: true, value };
}

export function parseLatitude(text: string): Parsed {
  return parseBounded(text, "Latitude", 90);
}

export function parseLongitude(text: string): Parsed {
  return parseBounded(text, "Longitude", 180);
}
