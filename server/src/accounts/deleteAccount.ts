import { withdrawVotes } from "../community/commentStore";
import type { Database } from "../db/database";

/**
 * What happens to what a user wrote when the account goes. Comments, local knowledge, votes and
 * follows are the user's own words and choices: deleted. A comment that other users answered is
 * emptied instead of deleted, so that their replies stay in their thread. Submitted spots are
 * shared places that others follow and keep in their lists: kept, without their author. The
 * tables belong to the community features; a rule whose table or column is missing is skipped.
 */
interface ContentRule {
  table: string;
  /** The column holding the author's user id. */
  userColumn: string;
  action: "delete" | "anonymise";
  /** For "anonymise": columns holding the author's name, emptied. */
  nameColumns?: readonly string[];
  /** For "delete" of threaded texts: entries with replies by others are emptied, not deleted. */
  thread?: { parentColumn: string; nameColumn: string; textColumn: string };
}

export const DELETED_TEXT = "This text was removed with its author's account.";

export const AUTHORED_CONTENT: readonly ContentRule[] = [
  { table: "comment_votes", userColumn: "voter_id", action: "delete" },
  {
    table: "spot_comments",
    userColumn: "user_id",
    action: "delete",
    thread: { parentColumn: "parent_id", nameColumn: "user_name", textColumn: "text" },
  },
  { table: "spot_followers", userColumn: "user_id", action: "delete" },
  { table: "spots", userColumn: "author_id", action: "anonymise", nameColumns: ["author_name"] },
];

async function columnsOf(db: Database, table: string): Promise<Map<string, { notnull: boolean }>> {
  const rows =
    db.dialect === "sqlite"
      ? await db.all<{ name: string; notnull: number }>('SELECT name, "notnull" FROM pragma_table_info(?)', [
          table,
        ])
      : (
          await db.all<{ name: string; is_nullable: string }>(
            "SELECT column_name AS name, is_nullable FROM information_schema.columns WHERE table_name = ?",
            [table],
          )
        ).map((row) => ({ name: row.name, notnull: row.is_nullable === "NO" ? 1 : 0 }));
  return new Map(rows.map((row) => [row.name, { notnull: Boolean(row.notnull) }]));
}

/** Identifiers below come from `AUTHORED_CONTENT` only, never from a request. */
function quoted(name: string): string {
  if (!/^[a-z_][a-z0-9_]*$/.test(name)) throw new Error(`unexpected identifier ${name}`);
  return `"${name}"`;
}

/**
 * Removes the account and everything it owns: authored content by the rules above, profile,
 * sessions, codes and keys. One transaction: either all of it goes, or nothing.
 */
export async function deleteAccount(db: Database, userId: string): Promise<void> {
  await db.transaction(async (tx) => {
    // Boards that keep each entry's vote balance withdraw the votes through their own rule, which
    // ranks again the entries they counted for.
    if ((await columnsOf(tx, "spot_comments")).has("votes_balance")) await withdrawVotes(tx, userId);
    for (const rule of AUTHORED_CONTENT) {
      const columns = await columnsOf(tx, rule.table);
      const author = columns.get(rule.userColumn);
      if (!author) continue;
      const table = quoted(rule.table);
      const column = quoted(rule.userColumn);
      if (rule.action === "delete") {
        const thread = rule.thread;
        const threaded =
          thread &&
          !author.notnull &&
          ["id", thread.parentColumn, thread.nameColumn, thread.textColumn].every((name) =>
            columns.has(name),
          );
        if (thread && threaded) {
          const parent = quoted(thread.parentColumn);
          await tx.run(
            `UPDATE ${table} SET ${column} = NULL, ${quoted(thread.nameColumn)} = '', ${quoted(thread.textColumn)} = ?
             WHERE ${column} = ? AND EXISTS (
               SELECT 1 FROM ${table} AS reply
               WHERE reply.${parent} = ${table}.id AND (reply.${column} IS NULL OR reply.${column} <> ?))`,
            [DELETED_TEXT, userId, userId],
          );
        }
        await tx.run(`DELETE FROM ${table} WHERE ${column} = ?`, [userId]);
        continue;
      }
      const assignments = [`${column} = ${author.notnull ? "''" : "NULL"}`];
      for (const name of rule.nameColumns ?? []) {
        const info = columns.get(name);
        if (info) assignments.push(`${quoted(name)} = ${info.notnull ? "''" : "NULL"}`);
      }
      await tx.run(`UPDATE ${table} SET ${assignments.join(", ")} WHERE ${column} = ?`, [userId]);
    }
    for (const table of ["profiles", "access_tokens", "verification_codes", "direct_login_keys"]) {
      if ((await columnsOf(tx, table)).has("user_id")) {
        await tx.run(`DELETE FROM ${quoted(table)} WHERE user_id = ?`, [userId]);
      }
    }
    await tx.run("DELETE FROM users WHERE id = ?", [userId]);
  });
}
