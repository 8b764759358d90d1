import type { Migration } from "../db/migrate";

/**
 * Community spots. `geo_info` is kept as columns so that the spot locator can list places by
 * their unique names; model coverage records are JSON texts. Times are ISO 8601 texts in UTC,
 * which sort as they read.
 */
export const spotMigrations: readonly Migration[] = [
  {
    version: 100,
    name: "spots",
    statements: [
      `CREATE TABLE spots (
        id TEXT PRIMARY KEY,
        name TEXT NOT NULL,
        uname TEXT NOT NULL UNIQUE,
        lat DOUBLE PRECISION NOT NULL,
        long DOUBLE PRECISION NOT NULL,
        tz TEXT NOT NULL,
        vld INTEGER NOT NULL DEFAULT 0,
        k INTEGER NOT NULL DEFAULT 0,
        w INTEGER NOT NULL DEFAULT 0,
        advice TEXT NOT NULL DEFAULT '',
        models_availibility TEXT NOT NULL DEFAULT '{}',
        models_geo TEXT NOT NULL DEFAULT '{}',
        route TEXT NOT NULL DEFAULT '',
        city TEXT NOT NULL DEFAULT '',
        state TEXT NOT NULL DEFAULT '',
        country TEXT NOT NULL DEFAULT '',
        continent TEXT NOT NULL DEFAULT '',
        ustate TEXT NOT NULL DEFAULT '',
        ucountry TEXT NOT NULL DEFAULT '',
        ucontinent TEXT NOT NULL DEFAULT '',
        author_id TEXT,
        author_name TEXT,
        created_at TEXT NOT NULL,
        validated_at TEXT
      )`,
      "CREATE INDEX spots_by_lat ON spots (lat)",
      "CREATE INDEX spots_by_place ON spots (ucontinent, ucountry, ustate)",
      `CREATE TABLE spot_followers (
        spot_id TEXT NOT NULL REFERENCES spots (id) ON DELETE CASCADE,
        user_id TEXT NOT NULL,
        username TEXT NOT NULL,
        PRIMARY KEY (spot_id, user_id)
      )`,
    ],
  },
];
