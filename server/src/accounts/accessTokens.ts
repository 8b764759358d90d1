import type { Database } from "../db/database";
import type { AuthUser } from "./authenticate";
import { keyHash, randomKey } from "./secrets";
import { toAuthUser, type UserRow } from "./users";

const DAY = 24 * 60 * 60 * 1000;

/** Issues a new access token for the user; only its hash is kept. */
export async function issueAccessToken(db: Database, userId: string, lifetimeDays: number): Promise<string> {
  const token = randomKey();
  const now = Date.now();
  await db.run(
    "INSERT INTO access_tokens (token_hash, user_id, created_at, expires_at, last_used_at) VALUES (?, ?, ?, ?, ?)",
    [keyHash(token), userId, now, now + lifetimeDays * DAY, now],
  );
  return token;
}

/**
 * The owner of a valid token, or undefined. A token in use stays valid: its lifetime restarts at
 * most once a day, so that a phone that opens the application now and then stays signed in.
 */
export async function userOfAccessToken(
  db: Database,
  token: string,
  lifetimeDays: number,
): Promise<AuthUser | undefined> {
  const hash = keyHash(token);
  const now = Date.now();
  const row = await db.get<UserRow & { expires_at: number; last_used_at: number }>(
    `SELECT users.id, users.email, users.username, users.role, access_tokens.expires_at, access_tokens.last_used_at
     FROM access_tokens JOIN users ON users.id = access_tokens.user_id
     WHERE access_tokens.token_hash = ?`,
    [hash],
  );
  if (!row) return undefined;
  if (Number(row.expires_at) <= now) {
    await db.run("DELETE FROM access_tokens WHERE token_hash = ?", [hash]);
    return undefined;
  }
  if (now - Number(row.last_used_at) > DAY) {
    await db.run("UPDATE access_tokens SET last_used_at = ?, expires_at = ? WHERE token_hash = ?", [
      now,
      now + lifetimeDays * DAY,
      hash,
    ]);
  }
  return toAuthUser(row);
}

export async function revokeAccessToken(db: Database, token: string): Promise<void> {
  await db.run("DELETE FROM access_tokens WHERE token_hash = ?", [keyHash(token)]);
}

export async function revokeAllAccessTokens(db: Database, userId: string): Promise<void> {
  await db.run("DELETE FROM access_tokens WHERE user_id = ?", [userId]);
}
