import { accountMigrations } from "../../accounts/migrations";
import { rateLimitMigrations } from "../../accounts/rateLimitMigrations";
import { analyticsMigrations } from "../../analytics/migrations";
import { communityMigrations } from "../../community/migrations";
import { forecastMigrations } from "../../forecast/migrations";
import { mailMigrations } from "../../mail/migrations";
import { profileMigrations } from "../../profiles/migrations";
import { spotMigrations } from "../../spots/migrations";
import { stationMigrations } from "../../stations/migrations";
import type { Migration } from "../migrate";

/**
 * Every schema version of the service. Each feature keeps its own list in its own file
 * (versions 100–199: places, spots, accounts and community; 200–299: forecast data; 300–349: live
 * wind stations).
 */
export const migrations: readonly Migration[] = [
  {
    version: 1,
    name: "service metadata",
    statements: ["CREATE TABLE service_meta (key TEXT PRIMARY KEY, value TEXT NOT NULL)"],
  },
  ...accountMigrations,
  ...rateLimitMigrations,
  ...profileMigrations,
  ...spotMigrations,
  ...communityMigrations,
  ...mailMigrations,
  ...forecastMigrations,
  ...stationMigrations,
  ...analyticsMigrations,
];
