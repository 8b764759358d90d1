import type { Migration } from "../db/migrate";

/**
 * Comments (type 1) and local knowledge (type 2) of spots, one table for both levels: a reply
 * names its comment in `parent_id` and keeps its place in the thread in `position`. Vote counts
 * are counted from `comment_votes`, never stored, so that removing a voter's votes keeps them true.
 */
export const communityMigrations: readonly Migration[] = [
  {
    version: 110,
    name: "spot comments and votes",
    statements: [
      `CREATE TABLE spot_comments (
        id TEXT PRIMARY KEY,
        spot_id TEXT NOT NULL REFERENCES spots (id) ON DELETE CASCADE,
        parent_id TEXT REFERENCES spot_comments (id) ON DELETE CASCADE,
        comment_type INTEGER NOT NULL CHECK (comment_type IN (1, 2)),
        position INTEGER NOT NULL DEFAULT 0,
        user_id TEXT,
        user_name TEXT NOT NULL,
        text TEXT NOT NULL,
        created_at TEXT NOT NULL
      )`,
      "CREATE INDEX spot_comments_by_spot ON spot_comments (spot_id, comment_type, created_at)",
      "CREATE INDEX spot_comments_by_parent ON spot_comments (parent_id, position)",
      `CREATE TABLE comment_votes (
        comment_id TEXT NOT NULL REFERENCES spot_comments (id) ON DELETE CASCADE,
        voter_id TEXT NOT NULL,
        direction INTEGER NOT NULL CHECK (direction IN (1, -1)),
        created_at TEXT NOT NULL,
        PRIMARY KEY (comment_id, voter_id)
      )`,
    ],
  },
];
