import type { NotificationRecord } from "@zelvane/common/records/position";

/** Seen notifications are forgotten after 180 days. */
export const REMEMBER_MS = 15_552_000_000;

const eventKey = (n: NotificationRecord) => `${n.spot_id}\u0000${n.createdAt}\u0000${n.ty}`;

const timeOf = (n: NotificationRecord) => {
  const time = new Date(n.createdAt).getTime();
  return Number.isNaN(time) ? Number.NEGATIVE_INFINITY : time;
};

/**
 * The remembered notifications after the current ones were seen: one entry per event (the current
 * one wins), nothing older than 180 days, newest first. Entries whose date cannot be read are dropped:
 * they could never be compared with a new one.
 */
export function rememberNotifications(
  current: readonly NotificationRecord[],
  remembered: readonly NotificationRecord[],
  now: number,
): NotificationRecord[] {
  const seen = new Set<string>();
  const kept: NotificationRecord[] = [];
  for (const notification of [...current, ...remembered]) {
    if (!notification || typeof notification.createdAt !== "string") continue;
    const key = eventKey(notification);
    if (seen.has(key)) continue;
    seen.add(key);
    if (timeOf(notification) >= now - REMEMBER_MS) kept.push(notification);
  }
  return kept.sort((a, b) => timeOf(b) - timeOf(a));
}
