import type { Geo } from "@zelvane/common/records/position";
import { PROFILE_POSITION_BASE_FIELDS } from "@zelvane/common/records/profilePosition";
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

function geoInfoOf(info: StoredRecord): StoredRecord {
  return Object.fromEntries(
    GEO_INFO_FIELDS.filter((name) => info[name] !== undefined).map((name) => [name, info[name]]),
  );
}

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
  const stored: StoredRecord = {};
  for (const name of PROFILE_POSITION_BASE_FIELDS) {
    const value = position[name];
    if (name === "geo") stored.geo = geoOf(value);
    else if (value === undefined) continue;
    else if (name === "geo_info") stored.geo_info = value === null ? null : geoInfoOf(value as StoredRecord);
    else if (name === "models_geo") {
      const grid = value as Record<string, unknown>;
      stored.models_geo = Object.fromEntries(Object.entries(grid).map(([model, geo]) => [model, geoOf(geo)]));
    } else stored[name] = value;
  }
  return stored;
}
