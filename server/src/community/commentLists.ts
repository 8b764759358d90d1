import type { Database } from "../db/database";
import { type CommentRecord, type CommentRow, type CommentType, toCommentRecord } from "./commentRecord";
import { listComments, listReplies, topRatedComments } from "./commentStore";

/** Comment records with their threads of replies. */
async function withReplies(db: Database, rows: CommentRow[], voter: string | null): Promise<CommentRecord[]> {
  const replies = await listReplies(
    db,
    rows.map((row) => row.id),
    voter,
  );
  const byParent = new Map<string, CommentRecord[]>();
  for (const reply of replies) {
    const thread = byParent.get(reply.parent_id ?? "") ?? [];
    thread.push(toCommentRecord(reply));
    byParent.set(reply.parent_id ?? "", thread);
  }
  return rows.map((row) => ({ ...toCommentRecord(row), replies: byParent.get(row.id) ?? [] }));
}

export async function boardComments(
  db: Database,
  spotId: string,
  type: CommentType,
  voter: string | null,
): Promise<CommentRecord[]> {
  return withReplies(db, await listComments(db, spotId, type, voter), voter);
}

export async function boardTopRated(
  db: Database,
  spotId: string,
  type: CommentType,
  voter: string | null,
): Promise<CommentRecord[]> {
  return withReplies(db, await topRatedComments(db, spotId, type, voter), voter);
}

export async function threadReplies(db: Database, commentId: string, voter: string | null) {
  return (await listReplies(db, [commentId], voter)).map(toCommentRecord);
}
