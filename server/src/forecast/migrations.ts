import type { Migration } from "../db/migrate";

/** Schema of the forecast feature (versions 200–249). */
export const forecastMigrations: readonly Migration[] = [
  {
    version: 200,
    name: "position descriptions sent with model requests",
    statements: [
      // One row per point: the latest description a signed-out user's application sent for it.
      `CREATE TABLE forecast_position_descriptions (
        lat REAL NOT NULL,
        long REAL NOT NULL,
        name TEXT NOT NULL,
        models_availibility TEXT NOT NULL,
        models_geo TEXT NOT NULL,
        first_received_at TEXT NOT NULL,
        last_received_at TEXT NOT NULL,
        times_received INTEGER NOT NULL,
        PRIMARY KEY (lat, long)
      )`,
      "CREATE INDEX forecast_position_descriptions_last ON forecast_position_descriptions (last_received_at)",
    ],
  },
];
