import type { NotificationRecord } from "@zelvane/common/records/position";
import { type KeyValueStorage, readJson } from "../../platform/storage";

/** Notifications the user has seen: `{ "notifications": [...] }`, newest first. */
export const GEO_NOTIFS_STORAGE_KEY = "zv_geo_notifs";

/** Without remembered notifications, anything from this day on (device time) counts as new. */
const FIRST_NOTIFICATION_DAY = () => new Date(2017, 6, 21, 0, 0, 0);

export function readRememberedNotifications(storage: KeyValueStorage): NotificationRecord[] {
  const stored = readJson(storage, GEO_NOTIFS_STORAGE_KEY) as { notifications?: unknown } | undefined;
  const list = stored && typeof stored === "object" ? stored.notifications : undefined;
  return Array.isArray(list) ? (list as NotificationRecord[]) : [];
}

function sameEvent(a: NotificationRecord, b: NotificationRecord): boolean {
  return a.spot_id === b.spot_id && a.createdAt === b.createdAt && a.ty === b.ty;
}

/**
 * Notifications not seen yet: by someone other than the user, not among the remembered ones, and no
 * older than the newest remembered one.
 */
export function countNewNotifications(
  notifications: readonly NotificationRecord[],
  remembered: readonly NotificationRecord[],
  currentUserId: string | null | undefined,
): number {
  const threshold = remembered.length > 0 ? new Date(remembered[0].createdAt) : FIRST_NOTIFICATION_DAY();
  let count = 0;
  for (const notification of notifications) {
    if (currentUserId != null && notification.user?.id === currentUserId) continue;
    if (remembered.some((seen) => sameEvent(seen, notification))) continue;
    if (new Date(notification.createdAt).getTime() >= threshold.getTime()) count += 1;
  }
  return count;
}
