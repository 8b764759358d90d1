import type { Database } from "../db/database";
import { keyHash, randomKey } from "./secrets";

export const DIRECT_LOGIN_MAX_HOURS = 24 * 30;

/** A one-time key that signs the user in through "/dl/KEY" within `hours`. */
export async function createDirectLoginKey(db: Database, userId: string, hours: number): Promise<string> {
  const key = randomKey();
  const now = Date.now();
  await db.run(
    "INSERT INTO direct_login_keys (key_hash, user_id, created_at, expires_at, used_at) VALUES (?, ?, ?, ?, NULL)",
    [keyHash(key), userId, now, now + hours * 3_600_000],
  );
  return key;
}

/**
 * The user of an unused, unexpired key, which is marked used in the same statement; undefined for
 * an unknown, used or expired key.
 */
export async function useDirectLoginKey(db: Database, key: string): Promise<string | undefined> {
  const hash = keyHash(key);
  const now = Date.now();
  const taken = await db.run(
    "UPDATE direct_login_keys SET used_at = ? WHERE key_hash = ? AND used_at IS NULL AND expires_at > ?",
    [now, hash, now],
  );
  if (taken.changes !== 1) return undefined;
  const row = await db.get<{ user_id: string }>("SELECT user_id FROM direct_login_keys WHERE key_hash = ?", [
    hash,
  ]);
  return row?.user_id;
}
