import { randomInt } from "node:crypto";
import type { Database } from "../db/database";
import { hashSecret, verifySecret } from "./secrets";

export const CODE_MINUTES = 15;
export const CODE_MAX_TRIES = 5;

export type CodeCheck = "valid" | "invalid" | "expired" | "exhausted";

/** Makes a new six-digit code for the user; it replaces any earlier one. Only its hash is kept. */
export async function createVerificationCode(db: Database, userId: string): Promise<string> {
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  const now = Date.now();
  const codeHash = await hashSecret(code);
  await db.transaction(async (tx) => {
    await tx.run("DELETE FROM verification_codes WHERE user_id = ?", [userId]);
    await tx.run(
      "INSERT INTO verification_codes (user_id, code_hash, tries, created_at, expires_at) VALUES (?, ?, 0, ?, ?)",
      [userId, codeHash, now, now + CODE_MINUTES * 60_000],
    );
  });
  return code;
}

export async function discardVerificationCode(db: Database, userId: string): Promise<void> {
  await db.run("DELETE FROM verification_codes WHERE user_id = ?", [userId]);
}

/**
 * Checks a code the user typed. Every try is counted before the code is compared, in one
 * statement that refuses a try beyond `CODE_MAX_TRIES`, so that guesses sent at once cannot all
 * pass a count read before any of them was added; after the last try the code is spent and a new
 * one must be asked for. A right code gives its try back, so that the dialog's check of the code
 * and the password update that follows take one try between them. With `consume`, a valid code
 * is used up in the same step, so that two requests racing with one code cannot both succeed.
 */
export async function checkVerificationCode(
  db: Database,
  userId: string,
  code: string,
  consume: boolean,
): Promise<CodeCheck> {
  const row = await db.get<{ code_hash: string; expires_at: number }>(
    "SELECT code_hash, expires_at FROM verification_codes WHERE user_id = ?",
    [userId],
  );
  if (!row) return "invalid";
  const key = [userId, row.code_hash];
  if (Number(row.expires_at) <= Date.now()) {
    await db.run("DELETE FROM verification_codes WHERE user_id = ? AND code_hash = ?", key);
    return "expired";
  }
  const counted = await db.run(
    "UPDATE verification_codes SET tries = tries + 1 WHERE user_id = ? AND code_hash = ? AND tries < ?",
    [...key, CODE_MAX_TRIES],
  );
  // Not counted: the tries are used up, or the code was used or replaced since it was read.
  if (counted.changes !== 1) return (await triesOf(db, key)) === undefined ? "invalid" : "exhausted";
  if (!(await verifySecret(code.trim(), row.code_hash))) {
    const tries = await triesOf(db, key);
    return tries === undefined || tries < CODE_MAX_TRIES ? "invalid" : "exhausted";
  }
  if (!consume) {
    await db.run(
      "UPDATE verification_codes SET tries = tries - 1 WHERE user_id = ? AND code_hash = ? AND tries > 0",
      key,
    );
    return "valid";
  }
  const used = await db.run("DELETE FROM verification_codes WHERE user_id = ? AND code_hash = ?", key);
  return used.changes === 1 ? "valid" : "invalid";
}

async function triesOf(db: Database, key: readonly string[]): Promise<number | undefined> {
  const row = await db.get<{ tries: number }>(
    "SELECT tries FROM verification_codes WHERE user_id = ? AND code_hash = ?",
    key,
  );
  return row === undefined ? undefined : Number(row.tries);
}
