import type { Database, SqlValue } from "../db/database";
import type { CatalogueStation } from "./catalogue";

/** A catalogue row as the queries read it. */
export interface StationRow {
  sid: string;
  name: string;
  nametodisplay: string;
  lat: number;
  lon: number;
  timezone: string | null;
}

/** One measured reading; a value the report did not give is null. */
export interface ReadingRow {
  sid: string;
  /** UTC, "YYYY-MM-DD HH:MM:SS". */
  at: string;
  /** m/s */
  wind: number | null;
  /** Degrees the wind comes from. */
  dir: number | null;
  /** m/s */
  gust: number | null;
  /** Kelvin. */
  temp: number | null;
}

const STATION_COLUMNS = "sid, name, nametodisplay, lat, lon, timezone";
const READING_COLUMNS = "sid, at, wind, dir, gust, temp";
/** Rows per multi-row insert: well under every engine's limit of bound values. */
const ROWS_PER_INSERT = 200;

function placeholders(rows: number, columns: number): string {
  const row = `(${new Array(columns).fill("?").join(", ")})`;
  return new Array(rows).fill(row).join(", ");
}

function numberOrNull(value: unknown): number | null {
  return value === null || value === undefined ? null : Number(value);
}

function stationOf(row: StationRow): StationRow {
  return { ...row, lat: Number(row.lat), lon: Number(row.lon) };
}

function readingOf(row: ReadingRow): ReadingRow {
  return {
    sid: row.sid,
    at: row.at,
    wind: numberOrNull(row.wind),
    dir: numberOrNull(row.dir),
    gust: numberOrNull(row.gust),
    temp: numberOrNull(row.temp),
  };
}

/**
 * Adds the catalogue's stations and brings changed ones up to date. A station that moved loses
 * its time zone, which is looked up again when it is next answered.
 */
export async function upsertStations(db: Database, stations: readonly CatalogueStation[]): Promise<void> {
  for (let start = 0; start < stations.length; start += ROWS_PER_INSERT) {
    const batch = stations.slice(start, start + ROWS_PER_INSERT);
    const values: SqlValue[] = [];
    for (const s of batch) values.push(s.sid, s.name, s.nametodisplay, s.lat, s.lon, s.kind);
    await db.run(
      `INSERT INTO wind_stations (sid, name, nametodisplay, lat, lon, kind) VALUES ${placeholders(batch.length, 6)}
       ON CONFLICT (sid) DO UPDATE SET
         name = excluded.name,
         nametodisplay = excluded.nametodisplay,
         timezone = CASE WHEN wind_stations.lat = excluded.lat AND wind_stations.lon = excluded.lon
           THEN wind_stations.timezone ELSE NULL END,
         lat = excluded.lat,
         lon = excluded.lon,
         kind = excluded.kind`,
      values,
    );
  }
}

/** Stations whose latitude lies in the band; the caller measures distances exactly. */
export async function stationsInLatBand(db: Database, minLat: number, maxLat: number): Promise<StationRow[]> {
  const rows = await db.all<StationRow>(
    `SELECT ${STATION_COLUMNS} FROM wind_stations WHERE lat >= ? AND lat <= ?`,
    [minLat, maxLat],
  );
  return rows.map(stationOf);
}

/** Every station of the catalogue. */
export async function allStations(db: Database): Promise<StationRow[]> {
  const rows = await db.all<StationRow>(`SELECT ${STATION_COLUMNS} FROM wind_stations`);
  return rows.map(stationOf);
}

export async function stationById(db: Database, sid: string): Promise<StationRow | undefined> {
  const row = await db.get<StationRow>(`SELECT ${STATION_COLUMNS} FROM wind_stations WHERE sid = ?`, [sid]);
  return row && stationOf(row);
}

export async function knownStationIds(db: Database): Promise<Set<string>> {
  const rows = await db.all<{ sid: string }>("SELECT sid FROM wind_stations");
  return new Set(rows.map((row) => row.sid));
}

export async function setStationTimezone(db: Database, sid: string, timezone: string): Promise<void> {
  await db.run("UPDATE wind_stations SET timezone = ? WHERE sid = ?", [timezone, sid]);
}

/** The newest reading of every station in the latitude band that has one since `since`. */
export async function latestReadingsInLatBand(
  db: Database,
  minLat: number,
  maxLat: number,
  since: string,
): Promise<Map<string, ReadingRow>> {
  const rows = await db.all<ReadingRow>(
    `SELECT r.sid, r.at, r.wind, r.dir, r.gust, r.temp
       FROM wind_readings r JOIN wind_stations s ON s.sid = r.sid
      WHERE s.lat >= ? AND s.lat <= ? AND r.at >= ?
        AND r.at = (SELECT MAX(n.at) FROM wind_readings n WHERE n.sid = r.sid)`,
    [minLat, maxLat, since],
  );
  return new Map(rows.map((row) => [row.sid, readingOf(row)]));
}

/** A station's readings since `since`, oldest first. */
export async function readingsSince(db: Database, sid: string, since: string): Promise<ReadingRow[]> {
  const rows = await db.all<ReadingRow>(
    `SELECT ${READING_COLUMNS} FROM wind_readings WHERE sid = ? AND at >= ? ORDER BY at`,
    [sid, since],
  );
  return rows.map(readingOf);
}

/**
 * Stores readings; a report for a station and time already stored replaces it (a corrected
 * report comes with the same time). Returns how many were written.
 */
export async function storeReadings(
  db: Database,
  readings: readonly ReadingRow[],
  receivedAt: string,
): Promise<number> {
  let written = 0;
  await db.transaction(async (tx) => {
    for (let start = 0; start < readings.length; start += ROWS_PER_INSERT) {
      const batch = readings.slice(start, start + ROWS_PER_INSERT);
      const values: SqlValue[] = [];
      for (const r of batch) values.push(r.sid, r.at, r.wind, r.dir, r.gust, r.temp, receivedAt);
      const result = await tx.run(
        `INSERT INTO wind_readings (sid, at, wind, dir, gust, temp, received_at) VALUES ${placeholders(batch.length, 7)}
         ON CONFLICT (sid, at) DO UPDATE SET
           wind = excluded.wind, dir = excluded.dir, gust = excluded.gust, temp = excluded.temp,
           received_at = excluded.received_at`,
        values,
      );
      written += result.changes;
    }
  });
  return written;
}

/** Removes the readings observed before `before`; returns how many went. */
export async function pruneReadings(db: Database, before: string): Promise<number> {
  return (await db.run("DELETE FROM wind_readings WHERE at < ?", [before])).changes;
}

export async function countReadings(db: Database): Promise<number> {
  const row = await db.get<{ n: number }>("SELECT COUNT(*) AS n FROM wind_readings");
  return Number(row?.n ?? 0);
}
