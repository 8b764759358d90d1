import type { Database, SqlValue } from "../db/database";
import { newId } from "../spots/newId";
import type { CommentRow, CommentType } from "./commentRecord";

/** The most entries one list answers; older comments beyond it are not sent. */
export const MAX_LIST_LENGTH = 500;
export const TOP_RATED_LENGTH = 20;

/** Comments with their vote counts; `?` first binds the asking voter (or null). */
const WITH_VOTES = `SELECT c.id, c.spot_id, c.parent_id, c.comment_type, c.position, c.user_id, c.user_name,
    c.text, c.created_at,
    COALESCE(SUM(CASE WHEN v.direction = 1 THEN 1 ELSE 0 END), 0) AS uv,
    COALESCE(SUM(CASE WHEN v.direction = -1 THEN 1 ELSE 0 END), 0) AS dv,
    COALESCE(MAX(CASE WHEN v.voter_id = ? THEN v.direction ELSE 0 END), 0) AS mine
  FROM spot_comments c LEFT JOIN comment_votes v ON v.comment_id = c.id`;
const GROUP = `GROUP BY c.id, c.spot_id, c.parent_id, c.comment_type, c.position, c.user_id, c.user_name,
    c.text, c.created_at`;

export interface Author {
  id: string;
  name: string;
}

/** The comments of a spot's board, newest first (the application takes the first as newest). */
export async function listComments(
  db: Database,
  spotId: string,
  type: CommentType,
  voter: string | null,
): Promise<CommentRow[]> {
  return db.all<CommentRow>(
    `${WITH_VOTES} WHERE c.spot_id = ? AND c.comment_type = ? AND c.parent_id IS NULL ${GROUP}
     ORDER BY c.created_at DESC, c.id DESC LIMIT ?`,
    [voter, spotId, type, MAX_LIST_LENGTH],
  );
}

/** The best-voted comments of a board: highest balance of votes first, then most up votes, newest. */
export async function topRatedComments(
  db: Database,
  spotId: string,
  type: CommentType,
  voter: string | null,
): Promise<CommentRow[]> {
  return db.all<CommentRow>(
    `${WITH_VOTES} WHERE c.spot_id = ? AND c.comment_type = ? AND c.parent_id IS NULL ${GROUP}
     ORDER BY (COALESCE(SUM(CASE WHEN v.direction = 1 THEN 1 ELSE 0 END), 0)
       - COALESCE(SUM(CASE WHEN v.direction = -1 THEN 1 ELSE 0 END), 0)) DESC,
       uv DESC, c.created_at DESC, c.id DESC LIMIT ?`,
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
    `${WITH_VOTES} WHERE c.parent_id IN (${marks}) ${GROUP} ORDER BY c.parent_id, c.position, c.created_at`,
    [voter, ...commentIds],
  );
}

export async function findComment(db: Database, id: string): Promise<CommentRow | undefined> {
  return db.get<CommentRow>(`${WITH_VOTES} WHERE c.id = ? ${GROUP}`, [null, id]);
}

export async function addComment(
  db: Database,
  entry: { spotId: string; type: CommentType; author: Author; text: string },
  now: Date = new Date(),
): Promise<string> {
  const id = newId();
  await db.run(
    `INSERT INTO spot_comments (id, spot_id, parent_id, comment_type, position, user_id, user_name, text, created_at)
     VALUES (?, ?, NULL, ?, 0, ?, ?, ?, ?)`,
    [id, entry.spotId, entry.type, entry.author.id, entry.author.name, entry.text, now.toISOString()],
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
      `INSERT INTO spot_comments (id, spot_id, parent_id, comment_type, position, user_id, user_name, text, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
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
      ],
    );
  });
  return id;
}

/** Deletes an entry; a comment takes its replies and all their votes along. */
export async function deleteComment(db: Database, id: string): Promise<boolean> {
  return (await db.run("DELETE FROM spot_comments WHERE id = ?", [id])).changes > 0;
}

/** Records a vote; false when this voter has voted the entry before, either way. */
export async function castVote(
  db: Database,
  commentId: string,
  voter: string,
  direction: 1 | -1,
  now: Date = new Date(),
): Promise<boolean> {
  const result = await db.run(
    `INSERT INTO comment_votes (comment_id, voter_id, direction, created_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (comment_id, voter_id) DO NOTHING`,
    [commentId, voter, direction, now.toISOString()],
  );
  return result.changes > 0;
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
