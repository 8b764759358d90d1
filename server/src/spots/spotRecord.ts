import type { Geo, GeoInfo } from "@zelvane/common/records/position";
import type { Follower, SpotRecord } from "@zelvane/common/records/spot";

/** A row of the `spots` table. */
export interface SpotRow {
  id: string;
  name: string;
  uname: string;
  lat: number;
  long: number;
  tz: string;
  vld: number;
  k: number;
  w: number;
  advice: string;
  models_availibility: string;
  models_geo: string;
  route: string;
  city: string;
  state: string;
  country: string;
  continent: string;
  ustate: string;
  ucountry: string;
  ucontinent: string;
  author_id: string | null;
  author_name: string | null;
  created_at: string;
  validated_at: string | null;
}

/** What the main map draws of each spot. */
export interface MapSpot {
  _id: string;
  name: string;
  uname: string;
  geo: Geo;
  vld: number;
  k: number;
  w: number;
  flwdby_c: number;
}

function parseJsonRecord<T>(text: string): Record<string, T> {
  try {
    const value = JSON.parse(text) as unknown;
    return value && typeof value === "object" && !Array.isArray(value) ? (value as Record<string, T>) : {};
  } catch {
    return {};
  }
}

export function geoInfoOf(row: SpotRow): GeoInfo {
  return {
    route: row.route,
    city: row.city,
    state: row.state,
    country: row.country,
    continent: row.continent,
    ustate: row.ustate,
    ucountry: row.ucountry,
    ucontinent: row.ucontinent,
  };
}

export function toSpotRecord(row: SpotRow, followers: Follower[]): SpotRecord {
  return {
    _id: row.id,
    name: row.name,
    uname: row.uname,
    geo: { lat: row.lat, long: row.long },
    tz: row.tz,
    vld: Number(row.vld),
    k: Number(row.k),
    w: Number(row.w),
    flwdby: followers,
    flwdby_c: followers.length,
    models_availibility: parseJsonRecord<boolean>(row.models_availibility),
    models_geo: parseJsonRecord<Geo>(row.models_geo),
    geo_info: geoInfoOf(row),
    advice: row.advice,
    author: row.author_name !== null ? { id: row.author_id, name: row.author_name } : null,
    createdAt: row.created_at,
  };
}

export function toMapSpot(row: SpotRow, followerCount: number): MapSpot {
  return {
    _id: row.id,
    name: row.name,
    uname: row.uname,
    geo: { lat: row.lat, long: row.long },
    vld: Number(row.vld),
    k: Number(row.k),
    w: Number(row.w),
    flwdby_c: followerCount,
  };
}
