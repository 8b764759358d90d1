import type { Geo, NotificationKind, NotificationRecord } from "@zelvane/common/records/position";
import type { Database } from "../db/database";
import { spotsWithin } from "../spots/spotStore";

/** Events at spots this close to one of the given points are reported. */
export const NOTIFICATION_RADIUS_KM = 50;
/** At most this many notifications are answered, the newest. */
export const MAX_NOTIFICATIONS = 50;
/** Spots considered around all points together, nearest first per point. */
const MAX_SPOTS = 500;

const KINDS: Record<string, NotificationKind> = {
  "1 comment": "c",
  "1 reply": "sc",
  "2 comment": "kc",
  "2 reply": "ksc",
};

/**
 * Community events near the points, newest first: comments, replies and knowledge entries at
 * spots within the radius, and spots that became public there (their validation is the moment
 * everybody can see them, so it dates the event).
 */
export async function notificationsNear(db: Database, points: readonly Geo[]): Promise<NotificationRecord[]> {
  const spotIds = new Set<string>();
  for (const point of points) {
    for (const { spot } of await spotsWithin(db, point, NOTIFICATION_RADIUS_KM, { validatedOnly: false })) {
      if (spotIds.size >= MAX_SPOTS) break;
      spotIds.add(spot.id);
    }
  }
  if (spotIds.size === 0) return [];
  const ids = [...spotIds];
  const marks = ids.map(() => "?").join(", ");

  const comments = await db.all<{
    id: string;
    parent_id: string | null;
    comment_type: number;
    user_id: string | null;
    user_name: string;
    text: string;
    created_at: string;
    spot_id: string;
    spot_uname: string;
    spot_name: string;
  }>(
    `SELECT c.id, c.parent_id, c.comment_type, c.user_id, c.user_name, c.text, c.created_at,
       s.id AS spot_id, s.uname AS spot_uname, s.name AS spot_name
     FROM spot_comments c JOIN spots s ON s.id = c.spot_id
     WHERE c.spot_id IN (${marks}) ORDER BY c.created_at DESC, c.id DESC LIMIT ?`,
    [...ids, MAX_NOTIFICATIONS],
  );
  const newSpots = await db.all<{
    id: string;
    uname: string;
    name: string;
    author_id: string | null;
    author_name: string;
    validated_at: string;
  }>(
    `SELECT id, uname, name, author_id, author_name, validated_at FROM spots
     WHERE id IN (${marks}) AND vld = 1 AND author_name IS NOT NULL AND validated_at IS NOT NULL
     ORDER BY validated_at DESC, id DESC LIMIT ?`,
    [...ids, MAX_NOTIFICATIONS],
  );

  const records: NotificationRecord[] = [
    ...comments.map((row) => ({
      comment_id: row.id,
      ty: KINDS[`${Number(row.comment_type)} ${row.parent_id ? "reply" : "comment"}`],
      spot_id: row.spot_id,
      spot_uname: row.spot_uname,
      spot_name: row.spot_name,
      user: { id: row.user_id, name: row.user_name },
      text: row.text,
      createdAt: row.created_at,
    })),
    ...newSpots.map((row) => ({
      comment_id: row.id,
      ty: "ns" as const,
      spot_id: row.id,
      spot_uname: row.uname,
      spot_name: row.name,
      user: { id: row.author_id, name: row.author_name },
      createdAt: row.validated_at,
    })),
  ];
  return records
    .sort((a, b) => (a.createdAt < b.createdAt ? 1 : a.createdAt > b.createdAt ? -1 : 0))
    .slice(0, MAX_NOTIFICATIONS);
}
