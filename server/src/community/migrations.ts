import type { Migration } from "../db/migrate";

/**
 * Comments (type 1) and local knowledge (type 2) of spots, one table for both levels: a reply
 * names its comment in `parent_id` and keeps its place in the thread in `position`. The vote
 * counts answered are counted from `comment_votes`, so that removing a voter's votes keeps them
 * true; `votes_balance` and `votes_up` only rank the top-rated list through an index, and are
 * counted again from the votes whenever an entry is voted.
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
  {
    version: 111,
    name: "comment boards read through their newest and best entries; posting limits",
    statements: [
      "ALTER TABLE spot_comments ADD COLUMN votes_balance INTEGER NOT NULL DEFAULT 0",
      "ALTER TABLE spot_comments ADD COLUMN votes_up INTEGER NOT NULL DEFAULT 0",
      // The keyed client address the entry was written from: its author cannot vote for it from there.
      "ALTER TABLE spot_comments ADD COLUMN author_key TEXT",
      `UPDATE spot_comments SET
        votes_balance = COALESCE((SELECT SUM(v.direction) FROM comment_votes v WHERE v.comment_id = spot_comments.id), 0),
        votes_up = (SELECT COUNT(*) FROM comment_votes v WHERE v.comment_id = spot_comments.id AND v.direction = 1)`,
      "DROP INDEX spot_comments_by_spot",
      "CREATE INDEX spot_comments_newest ON spot_comments (spot_id, comment_type, parent_id, created_at, id)",
      `CREATE INDEX spot_comments_top_rated
        ON spot_comments (spot_id, comment_type, parent_id, votes_balance, votes_up, created_at, id)`,
      "CREATE INDEX spot_comments_by_author ON spot_comments (user_id, created_at)",
      "CREATE INDEX comment_votes_by_voter ON comment_votes (voter_id, created_at)",
      // Spots an account submitted lately, for the submission limit.
      "CREATE INDEX spots_by_author ON spots (author_id, created_at)",
    ],
  },
];
