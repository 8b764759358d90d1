import type { Migration } from "../db/migrate";

/** One profile per user: the list of positions and the display settings, as JSON texts. */
export const profileMigrations: readonly Migration[] = [
  {
    version: 160,
    name: "user profiles",
    statements: [
      `CREATE TABLE profiles (
        user_id TEXT PRIMARY KEY REFERENCES users (id) ON DELETE CASCADE,
        positions TEXT NOT NULL DEFAULT '[]',
        settings TEXT NOT NULL DEFAULT '{}',
        updated_at TEXT NOT NULL
      )`,
    ],
  },
];
