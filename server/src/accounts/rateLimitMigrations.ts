import type { Migration } from "../db/migrate";

/**
 * Counted requests of the account limits, shared by every instance of the service: one row per
 * limit and key (a hash of the client address or e-mail address), its count in the current window
 * and when that window ends (milliseconds since the epoch).
 */
export const rateLimitMigrations: readonly Migration[] = [
  {
    version: 159,
    name: "request limits",
    statements: [
      `CREATE TABLE request_limits (
        scope TEXT NOT NULL,
        key_hash TEXT NOT NULL,
        hits INTEGER NOT NULL,
        window_ends_at BIGINT NOT NULL,
        PRIMARY KEY (scope, key_hash)
      )`,
      "CREATE INDEX request_limits_window ON request_limits (window_ends_at)",
    ],
  },
];
