import { type KeyValueStorage, readJson, writeJson } from "../../platform/storage";
import type { CommKnowlLastSeen } from "./Position";

/** Spot id to the creation time of the newest comment (`cdate`) and knowledge entry (`kdate`) seen. */
export const COMMKNOWL_LASTSEEN_STORAGE_KEY = "zv_spotcommknowl_lastseen";

export type LastSeenBySpot = Record<string, CommKnowlLastSeen>;

const NONE_SEEN: CommKnowlLastSeen = { cdate: null, kdate: null };

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function dateOrNull(value: unknown): string | null {
  return typeof value === "string" ? value : null;
}

/** The stored record; an empty one when absent or unreadable. */
export function readLastSeen(storage: KeyValueStorage): LastSeenBySpot {
  const stored = readJson(storage, COMMKNOWL_LASTSEEN_STORAGE_KEY);
  if (!isRecord(stored)) return {};
  const result: LastSeenBySpot = {};
  for (const [spotId, entry] of Object.entries(stored)) {
    if (isRecord(entry)) result[spotId] = { cdate: dateOrNull(entry.cdate), kdate: dateOrNull(entry.kdate) };
  }
  return result;
}

export function lastSeenOfSpot(storage: KeyValueStorage, spotId: string): CommKnowlLastSeen {
  const all = readLastSeen(storage);
  return Object.hasOwn(all, spotId) ? all[spotId] : NONE_SEEN;
}

/** Remembers the newest entry of one board of a spot; the other board's date is kept (or null). */
export function saveLastSeen(
  storage: KeyValueStorage,
  spotId: string,
  board: "cdate" | "kdate",
  createdAt: string | null,
): void {
  const all = readLastSeen(storage);
  const entry = Object.hasOwn(all, spotId) ? all[spotId] : NONE_SEEN;
  writeJson(storage, COMMKNOWL_LASTSEEN_STORAGE_KEY, { ...all, [spotId]: { ...entry, [board]: createdAt } });
}
