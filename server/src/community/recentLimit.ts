import { Refusal } from "./refusal";

const MINUTE = 60_000;
export const HOUR = 60 * MINUTE;
export const DAY = 24 * HOUR;

/** "N minutes", or "N hours" for waits of two hours and more. */
export function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  if (minutes < 120) return minutes === 1 ? "1 minute" : `${minutes} minutes`;
  return `${Math.ceil(minutes / 60)} hours`;
}

export interface RecentLimit {
  /** Writes allowed within the window. */
  limit: number;
  windowMs: number;
  /** Creation times (ISO 8601) of the writer's newest writes since `since`: newest first, at most `limit`. */
  writesSince(since: string, limit: number): Promise<string[]>;
  /** The refusal, e.g. "Too many comments from this account: try again in 5 minutes." */
  message(wait: string): string;
}

/**
 * Refuses with 429 a writer who wrote `limit` times within the window. Counted from what is
 * stored, so limits hold across restarts and processes; run it in the transaction that writes,
 * so that parallel requests are counted one after the other.
 */
export async function refuseOverLimit(rule: RecentLimit, now: Date = new Date()): Promise<void> {
  const since = new Date(now.getTime() - rule.windowMs).toISOString();
  const writes = await rule.writesSince(since, rule.limit);
  if (writes.length < rule.limit) return;
  // Writing is free again once the oldest of these has left the window.
  const wait = Date.parse(writes[writes.length - 1]) + rule.windowMs - now.getTime();
  throw new Refusal(429, rule.message(waitText(wait)));
}
