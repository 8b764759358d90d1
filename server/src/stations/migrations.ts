import type { Migration } from "../db/migrate";

/**
 * Live wind stations (versions 300–349). The catalogue comes from public data packages; a
 * station's time zone is looked up from the service's place data when it is first answered.
 * Readings are measured reports, one row per station and observation time (UTC text
 * "YYYY-MM-DD HH:MM:SS", which sorts as it reads); a value the report did not give is null.
 * Speeds in m/s, direction in degrees the wind comes from, temperature in kelvin.
 */
export const stationMigrations: readonly Migration[] = [
  {
    version: 300,
    name: "live wind stations and their readings",
    statements: [
      `CREATE TABLE wind_stations (
        sid TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        nametodisplay TEXT NOT NULL,
        lat DOUBLE PRECISION NOT NULL,
        lon DOUBLE PRECISION NOT NULL,
        timezone TEXT,
        kind TEXT NOT NULL
      )`,
      "CREATE INDEX wind_stations_by_lat ON wind_stations (lat)",
      `CREATE TABLE wind_readings (
        sid TEXT NOT NULL REFERENCES wind_stations (sid) ON DELETE CASCADE,
        at TEXT NOT NULL,
        wind DOUBLE PRECISION,
        dir DOUBLE PRECISION,
        gust DOUBLE PRECISION,
        temp DOUBLE PRECISION,
        received_at TEXT NOT NULL,
        PRIMARY KEY (sid, at)
      )`,
      "CREATE INDEX wind_readings_by_time ON wind_readings (at)",
    ],
  },
];
