import type { StoredRecord } from "./profileStore";

const GEO_INFO_FIELDS = [
  "route",
  "city",
  "state",
  "country",
  "continent",
  "ustate",
  "ucountry",
  "ucontinent",
];
const PLAIN_FIELDS = [
  "displayIndex",
  "name",
  "uname",
  "timezone",
  "type",
  "spot_id",
  "vld",
  "models_availibility",
];

type Geo = { lat: number; long: number };

function geoOf(value: unknown): Geo {
  const geo = value as Geo;
  return { lat: geo.lat, long: geo.long };
}

/**
 * The base form of a position that a profile keeps, from a record the request schema has
 * checked: known fields only, down to the inner records, so that nothing else the application
 * sends along (model data, view flags) fills the database.
 */
export function toStoredPosition(position: StoredRecord): StoredRecord {
  const stored: StoredRecord = { geo: geoOf(position.geo) };
  if (position.geo_info !== undefined) {
    const info = position.geo_info as StoredRecord | null;
    stored.geo_info =
      info === null
        ? null
        : Object.fromEntries(
            GEO_INFO_FIELDS.filter((name) => info[name] !== undefined).map((name) => [name, info[name]]),
          );
  }
  for (const name of PLAIN_FIELDS) if (position[name] !== undefined) stored[name] = position[name];
  if (position.models_geo !== undefined) {
    const grid = position.models_geo as Record<string, unknown>;
    stored.models_geo = Object.fromEntries(Object.entries(grid).map(([model, geo]) => [model, geoOf(geo)]));
  }
  return stored;
}
