import type { Geo, GeoInfo } from "@zelvane/common/records/position";
import type { Follower } from "@zelvane/common/records/spot";
import type { Database } from "../db/database";
import { distanceKm, latBand } from "./geoDistance";
import { newId } from "./newId";
import type { SpotRow } from "./spotRecord";

export interface NewSpot {
  name: string;
  uname: string;
  lat: number;
  long: number;
  tz: string;
  vld: 0 | 1;
  k: 0 | 1;
  w: 0 | 1;
  advice: string;
  models_availibility: Record<string, boolean>;
  models_geo: Record<string, Geo>;
  geo_info: GeoInfo;
  author: { id: string; name: string } | null;
}

export async function findSpotByUname(db: Database, uname: string): Promise<SpotRow | undefined> {
  return db.get<SpotRow>("SELECT * FROM spots WHERE uname = ?", [uname]);
}

export async function findSpotById(db: Database, id: string): Promise<SpotRow | undefined> {
  return db.get<SpotRow>("SELECT * FROM spots WHERE id = ?", [id]);
}

export async function countSpots(db: Database): Promise<number> {
  const row = await db.get<{ n: number }>("SELECT COUNT(*) AS n FROM spots");
  return Number(row?.n ?? 0);
}

export async function followersOf(db: Database, spotId: string): Promise<Follower[]> {
  return db.all<Follower>(
    "SELECT user_id, username FROM spot_followers WHERE spot_id = ? ORDER BY username, user_id",
    [spotId],
  );
}

export async function followerCounts(db: Database): Promise<Map<string, number>> {
  const rows = await db.all<{ spot_id: string; n: number }>(
    "SELECT spot_id, COUNT(*) AS n FROM spot_followers GROUP BY spot_id",
  );
  return new Map(rows.map((row) => [row.spot_id, Number(row.n)]));
}

/** Creation times of the spots an account submitted since a time, newest first. */
export async function spotsSubmittedSince(
  db: Database,
  authorId: string,
  since: string,
  limit: number,
): Promise<string[]> {
  const rows = await db.all<{ created_at: string }>(
    "SELECT created_at FROM spots WHERE author_id = ? AND created_at >= ? ORDER BY created_at DESC LIMIT ?",
    [authorId, since, limit],
  );
  return rows.map((row) => row.created_at);
}

/** Every spot, validated or not (the map draws the others in grey), in a stable order. */
export async function allSpots(db: Database): Promise<SpotRow[]> {
  return db.all<SpotRow>("SELECT * FROM spots ORDER BY created_at, id");
}

export interface SpotDistance {
  spot: SpotRow;
  distanceKm: number;
}

/** Spots within `radiusKm` of a point, nearest first. */
export async function spotsWithin(
  db: Database,
  point: Geo,
  radiusKm: number,
  options: { validatedOnly: boolean },
): Promise<SpotDistance[]> {
  const band = latBand(point.lat, radiusKm);
  const rows = await db.all<SpotRow>(
    `SELECT * FROM spots WHERE lat BETWEEN ? AND ?${options.validatedOnly ? " AND vld = 1" : ""}`,
    [band.minLat, band.maxLat],
  );
  return rows
    .map((spot) => ({ spot, distanceKm: distanceKm(point.lat, point.long, spot.lat, spot.long) }))
    .filter((entry) => entry.distanceKm <= radiusKm)
    .sort((a, b) => a.distanceKm - b.distanceKm);
}

export async function insertSpot(db: Database, spot: NewSpot, now: Date = new Date()): Promise<SpotRow> {
  const id = newId();
  const createdAt = now.toISOString();
  const info = spot.geo_info;
  await db.run(
    `INSERT INTO spots (id, name, uname, lat, long, tz, vld, k, w, advice, models_availibility, models_geo,
       route, city, state, country, continent, ustate, ucountry, ucontinent, author_id, author_name,
       created_at, validated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    [
      id,
      spot.name,
      spot.uname,
      spot.lat,
      spot.long,
      spot.tz,
      spot.vld,
      spot.k,
      spot.w,
      spot.advice,
      JSON.stringify(spot.models_availibility),
      JSON.stringify(spot.models_geo),
      info.route,
      info.city,
      info.state,
      info.country,
      info.continent,
      info.ustate,
      info.ucountry,
      info.ucontinent,
      spot.author?.id ?? null,
      spot.author?.name ?? null,
      createdAt,
      spot.vld === 1 ? createdAt : null,
    ],
  );
  const row = await findSpotById(db, id);
  if (!row) throw new Error("spot vanished right after its insertion");
  return row;
}

/** Marks a spot validated; the first validation time is kept. */
export async function validateSpot(db: Database, id: string, now: Date = new Date()): Promise<boolean> {
  const result = await db.run(
    "UPDATE spots SET vld = 1, validated_at = COALESCE(validated_at, ?) WHERE id = ?",
    [now.toISOString(), id],
  );
  return result.changes > 0;
}

/** Deletes a spot; its comments, votes and followers go with it (foreign keys cascade). */
export async function deleteSpot(db: Database, id: string): Promise<boolean> {
  const result = await db.run("DELETE FROM spots WHERE id = ?", [id]);
  return result.changes > 0;
}

/**
 * Makes the user follow exactly the given spots (unknown ids are ignored). Meant for the saving
 * of a user's list of positions: the spots kept in it are the spots the user follows.
 */
export async function setFollowedSpots(
  db: Database,
  user: { id: string; username: string },
  spotIds: readonly string[],
): Promise<void> {
  await db.transaction(async (tx) => {
    await tx.run("DELETE FROM spot_followers WHERE user_id = ?", [user.id]);
    for (const spotId of new Set(spotIds)) {
      if (!(await findSpotById(tx, spotId))) continue;
      await tx.run("INSERT INTO spot_followers (spot_id, user_id, username) VALUES (?, ?, ?)", [
        spotId,
        user.id,
        user.username,
      ]);
    }
  });
}

/** The unique names of the spots with these ids; ids of no spot are left out. */
export async function spotUnamesById(db: Database, ids: readonly string[]): Promise<Map<string, string>> {
  const unique = [...new Set(ids)];
  if (unique.length === 0) return new Map();
  const rows = await db.all<{ id: string; uname: string }>(
    `SELECT id, uname FROM spots WHERE id IN (${unique.map(() => "?").join(", ")})`,
    unique,
  );
  return new Map(rows.map((row) => [row.id, row.uname]));
}
