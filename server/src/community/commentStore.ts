import type { Database, SqlValue } from "../db/database";
import { newId } from "../spots/newId";
import type { CommentRow, CommentType } from "./commentRecord";

/** The most entries one list answers; older comments beyond it are not sent. */
export const MAX_LIST_LENGTH = 500;
export const TOP_RATED_LENGTH = 20;

const COLUMNS = `c.id, c.spot_id, c.parent_id, c.comment_type, c.position, c.user_id, c.user_name, c.text,
    c.created_at, c.author_key`;

/**
 * Entries of `source` (a table or a subquery, named c) with their vote counts, counted per entry
 * through the votes' key; `?` first binds the asking voter (or null).
 */
function withVotes(source: string): string {
  return `SELECT ${COLUMNS},
    (SELECT COUNT(*) FROM comment_votes v WHERE v.comment_id = c.id AND v.direction = 1) AS uv,
    (SELECT COUNT(*) FROM comment_votes v WHERE v.comment_id = c.id AND v.direction = -1) AS dv,
    COALESCE((SELECT v.direction FROM comment_votes v WHERE v.comment_id = c.id AND v.voter_id = ?), 0) AS mine
  FROM ${source} c`;
}

const BOARD = "spot_id = ? AND comment_type = ? AND parent_id IS NULL";
const NEWEST = "created_at DESC, id DESC";
const BEST = "votes_balance DESC, votes_up DESC, created_at DESC, id DESC";

export interface Author {
  id: string;
  name: string;
  /** The keyed client address the entry is written from (see `addressKeyOf`). */
  key?: string;
}

/**
 * The comments of a spot's board, newest first (the application takes the first as newest). The
 * newest are picked through their index before anything is counted, so a board costs the same
 * whatever its length.
 */
export async function listComments(
  db: Database,
  spotId: string,
  type: CommentType,
  voter: string | null,
): Promise<CommentRow[]> {
  return db.all<CommentRow>(
    `${withVotes(`(SELECT * FROM spot_comments WHERE ${BOARD} ORDER BY ${NEWEST} LIMIT ?)`)} ORDER BY ${NEWEST}`,
    [voter, spotId, type, MAX_LIST_LENGTH],
  );
}

/**
 * The best-voted comments of a board: highest balance of votes first, then most up votes, newest;
 * picked through the ranking kept on each entry (see `castVote`).
 */
export async function topRatedComments(
  db: Database,
  spotId: string,
  type: CommentType,
  voter: string | null,
): Promise<CommentRow[]> {
  return db.all<CommentRow>(
    `${withVotes(`(SELECT * FROM spot_comments WHERE ${BOARD} ORDER BY ${BEST} LIMIT ?)`)} ORDER BY ${BEST}`,
    [voter, spotId, type, TOP_RATED_LENGTH],
  );
}

/** Replies of the given comments, in thread order. */
export async function listReplies(
  db: Database,
  commentIds: readonly string[],
  voter: string | null,
): Promise<CommentRow[]> {
  if (commentIds.length === 0) return [];
  const marks = commentIds.map(() => "?").join(", ");
  return db.all<CommentRow>(
    `${withVotes("spot_comments")} WHERE c.parent_id IN (${marks}) ORDER BY c.parent_id, c.position, c.created_at`,
    [voter, ...commentIds],
  );
}

export async function findComment(db: Database, id: string): Promise<CommentRow | undefined> {
  return db.get<CommentRow>(`${withVotes("spot_comments")} WHERE c.id = ?`, [null, id]);
}

export async function addComment(
  db: Database,
  entry: { spotId: string; type: CommentType; author: Author; text: string },
  now: Date = new Date(),
): Promise<string> {
  const id = newId();
  await db.run(
    `INSERT INTO spot_comments (id, spot_id, parent_id, comment_type, position, user_id, user_name, text, created_at,
       author_key)
     VALUES (?, ?, NULL, ?, 0, ?, ?, ?, ?, ?)`,
    [
      id,
      entry.spotId,
      entry.type,
      entry.author.id,
      entry.author.name,
      entry.text,
      now.toISOString(),
      entry.author.key ?? null,
    ],
  );
  return id;
}

/**
 * Adds a reply to a comment at a place of its thread: `insertAt` replies stay before it (so a
 * reply to the third reply, sent with 3, comes right after that one); null or a place past the
 * end appends it.
 */
export async function addReply(
  db: Database,
  entry: { parent: CommentRow; author: Author; text: string; insertAt: number | null },
  now: Date = new Date(),
): Promise<string> {
  const id = newId();
  await db.transaction(async (tx) => {
    const thread = await tx.all<{ position: number }>(
      "SELECT position FROM spot_comments WHERE parent_id = ? ORDER BY position, created_at",
      [entry.parent.id],
    );
    let position: number;
    if (entry.insertAt === null || entry.insertAt >= thread.length) {
      position = thread.length === 0 ? 0 : Number(thread[thread.length - 1].position) + 1;
    } else {
      position = Number(thread[entry.insertAt].position);
      await tx.run("UPDATE spot_comments SET position = position + 1 WHERE parent_id = ? AND position >= ?", [
        entry.parent.id,
        position,
      ]);
    }
    await tx.run(
      `INSERT INTO spot_comments (id, spot_id, parent_id, comment_type, position, user_id, user_name, text,
         created_at, author_key)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      [
        id,
        entry.parent.spot_id,
        entry.parent.id,
        entry.parent.comment_type,
        position,
        entry.author.id,
        entry.author.name,
        entry.text,
        now.toISOString(),
        entry.author.key ?? null,
      ],
    );
  });
  return id;
}

/** Deletes an entry; a comment takes its replies and all their votes along. */
export async function deleteComment(db: Database, id: string): Promise<boolean> {
  return (await db.run("DELETE FROM spot_comments WHERE id = ?", [id])).changes > 0;
}

/**
 * Counts an entry's ranking for the top-rated list again from its votes. Counting (rather than
 * adding one) also mends a ranking left behind by votes removed with their voter's account.
 */
async function rankAgain(db: Database, commentId: string): Promise<void> {
  await db.run(
    `UPDATE spot_comments SET
       votes_balance = COALESCE((SELECT SUM(v.direction) FROM comment_votes v WHERE v.comment_id = ?), 0),
       votes_up = (SELECT COUNT(*) FROM comment_votes v WHERE v.comment_id = ? AND v.direction = 1)
     WHERE id = ?`,
    [commentId, commentId, commentId],
  );
}

/** Records a vote; false when this voter has voted the entry before, either way. */
export async function castVote(
  db: Database,
  commentId: string,
  voter: string,
  direction: 1 | -1,
  now: Date = new Date(),
): Promise<boolean> {
  return db.transaction(async (tx) => {
    const result = await tx.run(
      `INSERT INTO comment_votes (comment_id, voter_id, direction, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (comment_id, voter_id) DO NOTHING`,
      [commentId, voter, direction, now.toISOString()],
    );
    if (result.changes === 0) return false;
    await rankAgain(tx, commentId);
    return true;
  });
}

/**
 * Removes every vote of a voter (an account that goes), and ranks the entries they voted again.
 */
export async function withdrawVotes(db: Database, voter: string): Promise<void> {
  await db.transaction(async (tx) => {
    const voted = await tx.all<{ comment_id: string }>(
      "SELECT comment_id FROM comment_votes WHERE voter_id = ?",
      [voter],
    );
    await tx.run("DELETE FROM comment_votes WHERE voter_id = ?", [voter]);
    for (const { comment_id } of voted) await rankAgain(tx, comment_id);
  });
}

/** Creation times of a user's newest comments, knowledge entries and replies since a time. */
export async function postsSince(
  db: Database,
  userId: string,
  since: string,
  limit: number,
): Promise<string[]> {
  const rows = await db.all<{ created_at: string }>(
    "SELECT created_at FROM spot_comments WHERE user_id = ? AND created_at >= ? ORDER BY created_at DESC LIMIT ?",
    [userId, since, limit],
  );
  return rows.map((row) => row.created_at);
}

/** Creation times of a voter's newest votes since a time. */
export async function votesSince(
  db: Database,
  voter: string,
  since: string,
  limit: number,
): Promise<string[]> {
  const rows = await db.all<{ created_at: string }>(
    "SELECT created_at FROM comment_votes WHERE voter_id = ? AND created_at >= ? ORDER BY created_at DESC LIMIT ?",
    [voter, since, limit],
  );
  return rows.map((row) => row.created_at);
}

export interface DatedEntry {
  _id: string;
  createdAt: string;
  user: { id: string | null; name: string };
}

/** The comments (not replies) of a board created at or after a time, newest first. */
export async function entriesSince(
  db: Database,
  spotId: string,
  type: CommentType,
  since: Date,
): Promise<DatedEntry[]> {
  const rows = await db.all<{ id: string; created_at: string; user_id: string | null; user_name: string }>(
    `SELECT id, created_at, user_id, user_name FROM spot_comments
     WHERE spot_id = ? AND comment_type = ? AND parent_id IS NULL AND created_at >= ?
     ORDER BY created_at DESC, id DESC LIMIT ?`,
    [spotId, type, since.toISOString(), MAX_LIST_LENGTH],
  );
  return rows.map((row) => ({
    _id: row.id,
    createdAt: row.created_at,
    user: { id: row.user_id, name: row.user_name },
  }));
}

export async function countEntries(db: Database, spotId: string, type: CommentType): Promise<number> {
  const row = await db.get<{ n: number }>(
    "SELECT COUNT(*) AS n FROM spot_comments WHERE spot_id = ? AND comment_type = ? AND parent_id IS NULL",
    [spotId, type] satisfies SqlValue[],
  );
  return Number(row?.n ?? 0);
}
