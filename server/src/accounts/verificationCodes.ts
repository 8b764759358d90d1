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
 * Checks a code the user typed. Every wrong try counts; after `CODE_MAX_TRIES` the code is gone
 * and a new one must be asked for. With `consume`, a valid code is used up in the same step, so
 * that two requests racing with one code cannot both succeed.
 */
export async function checkVerificationCode(
  db: Database,
  userId: string,
  code: string,
  consume: boolean,
): Promise<CodeCheck> {
  const row = await db.get<{ code_hash: string; tries: number; expires_at: number }>(
    "SELECT code_hash, tries, expires_at FROM verification_codes WHERE user_id = ?",
    [userId],
  );
  if (!row) return "invalid";
  if (Number(row.expires_at) <= Date.now()) {
    await db.run("DELETE FROM verification_codes WHERE user_id = ? AND code_hash = ?", [
      userId,
      row.code_hash,
    ]);
    return "expired";
  }
  if (row.tries >= CODE_MAX_TRIES) return "exhausted";
  if (!(await verifySecret(code.trim(), row.code_hash))) {
    await db.run("UPDATE verification_codes SET tries = tries + 1 WHERE user_id = ? AND code_hash = ?", [
      userId,
      row.code_hash,
    ]);
    return row.tries + 1 >= CODE_MAX_TRIES ? "exhausted" : "invalid";
  }
  if (!consume) return "valid";
  const used = await db.run("DELETE FROM verification_codes WHERE user_id = ? AND code_hash = ?", [
    userId,
    row.code_hash,
  ]);
  return used.changes === 1 ? "valid" : "invalid";
}
