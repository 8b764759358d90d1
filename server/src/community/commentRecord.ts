/** Comment type of requests and records: 1 comments ("Forecast Evaluation"), 2 local knowledge. */
export type CommentType = 1 | 2;

/** A row of `spot_comments` with its vote counts and the asking voter's own vote. */
export interface CommentRow {
  id: string;
  spot_id: string;
  parent_id: string | null;
  comment_type: number;
  position: number;
  user_id: string | null;
  user_name: string;
  text: string;
  created_at: string;
  /** The keyed client address the entry was written from; null for entries older than that. */
  author_key: string | null;
  uv: number;
  dv: number;
  /** 1 or -1 when the asking voter has voted this entry, else 0. */
  mine: number;
}

/** A comment or reply as the service answers it. */
export interface CommentRecord {
  _id: string;
  spot_id: string;
  comment_type: CommentType;
  /** The comment a reply answers; absent on comments. */
  commentid?: string;
  user: { id: string | null; name: string };
  text: string;
  createdAt: string;
  uv: number;
  dv: number;
  upvoted?: true;
  downvoted?: true;
  replies?: CommentRecord[];
}

export function toCommentRecord(row: CommentRow): CommentRecord {
  const record: CommentRecord = {
    _id: row.id,
    spot_id: row.spot_id,
    comment_type: Number(row.comment_type) as CommentType,
    user: { id: row.user_id, name: row.user_name },
    text: row.text,
    createdAt: row.created_at,
    uv: Number(row.uv),
    dv: Number(row.dv),
  };
  if (row.parent_id) record.commentid = row.parent_id;
  if (Number(row.mine) === 1) record.upvoted = true;
  if (Number(row.mine) === -1) record.downvoted = true;
  return record;
}
