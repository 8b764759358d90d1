import { FORECAST_MODELS, TIDE_SOURCES } from "@zelvane/common/modelCodes";
import type { Database } from "../db/database";

/**
 * The description of a point that the application of a signed-out user sends with a model
 * request (`c`): its name and what it believes about the point. Kept for notifications and
 * statistics only; nothing the service answers depends on it.
 */
export interface PositionDescription {
  name: string;
  models_availibility: Record<string, boolean>;
  models_geo: Record<string, { lat: number; long: number }>;
}

export const MAX_DESCRIPTION_LENGTH = 4000;
const MAX_NAME_LENGTH = 200;
const KNOWN_KEYS = new Set<string>([...FORECAST_MODELS, ...TIDE_SOURCES]);

export class DescriptionError extends Error {}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function validCoordinate(value: unknown, limit: number): value is number {
  return typeof value === "number" && Number.isFinite(value) && Math.abs(value) <= limit;
}

/** Reads `c` (already URL-decoded) or throws a `DescriptionError` saying what is wrong. */
export function parseDescription(text: string): PositionDescription {
  if (text.length > MAX_DESCRIPTION_LENGTH) {
    throw new DescriptionError(
      `The position description is longer than ${MAX_DESCRIPTION_LENGTH} characters.`,
    );
  }
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new DescriptionError("The position description is not valid JSON.");
  }
  if (!isPlainObject(value)) throw new DescriptionError("The position description must be a JSON object.");
  const { name = "", models_availibility = {}, models_geo = {} } = value;
  if (typeof name !== "string" || name.length > MAX_NAME_LENGTH) {
    throw new DescriptionError(`The position name must be a text of at most ${MAX_NAME_LENGTH} characters.`);
  }
  if (!isPlainObject(models_availibility))
    throw new DescriptionError("models_availibility must be an object.");
  for (const [key, flag] of Object.entries(models_availibility)) {
    if (!KNOWN_KEYS.has(key) || typeof flag !== "boolean") {
      throw new DescriptionError(
        `models_availibility holds an unknown model or a value that is not true or false: ${key.slice(0, 20)}`,
      );
    }
  }
  if (!isPlainObject(models_geo)) throw new DescriptionError("models_geo must be an object.");
  const geo: Record<string, { lat: number; long: number }> = {};
  for (const [key, point] of Object.entries(models_geo)) {
    if (
      !KNOWN_KEYS.has(key) ||
      !isPlainObject(point) ||
      !validCoordinate(point.lat, 90) ||
      !validCoordinate(point.long, 180)
    ) {
      throw new DescriptionError(
        `models_geo holds an unknown model or a point without valid lat and long: ${key.slice(0, 20)}`,
      );
    }
    geo[key] = { lat: point.lat, long: point.long };
  }
  return { name, models_availibility: models_availibility as Record<string, boolean>, models_geo: geo };
}

/** Descriptions not sent again for this long are dropped: the position has left every list. */
const KEEP_DAYS = 180;
const PRUNE_EVERY = 500;
let recordedSincePrune = 0;

/**
 * Keeps the latest description of each point: one row per point, and points not described
 * again for KEEP_DAYS are dropped now and then, so the table stays bounded.
 */
export async function recordDescription(
  db: Database,
  lat: number,
  long: number,
  description: PositionDescription,
  now = new Date(),
): Promise<void> {
  const at = now.toISOString();
  await db.run(
    `INSERT INTO forecast_position_descriptions
       (lat, long, name, models_availibility, models_geo, first_received_at, last_received_at, times_received)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1)
     ON CONFLICT (lat, long) DO UPDATE SET
       name = excluded.name,
       models_availibility = excluded.models_availibility,
       models_geo = excluded.models_geo,
       last_received_at = excluded.last_received_at,
       times_received = forecast_position_descriptions.times_received + 1`,
    [
      lat,
      long,
      description.name,
      JSON.stringify(description.models_availibility),
      JSON.stringify(description.models_geo),
      at,
      at,
    ],
  );
  recordedSincePrune++;
  if (recordedSincePrune >= PRUNE_EVERY) {
    recordedSincePrune = 0;
    const cutoff = new Date(now.getTime() - KEEP_DAYS * 86_400_000).toISOString();
    await db.run("DELETE FROM forecast_position_descriptions WHERE last_received_at < ?", [cutoff]);
  }
}
