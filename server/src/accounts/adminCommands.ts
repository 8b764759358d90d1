import type { Database } from "../db/database";
import { createDirectLoginKey, DIRECT_LOGIN_MAX_HOURS } from "./directLoginKeys";
import { findUserByEmail, setRole } from "./users";

export const ADMIN_USAGE = [
  "usage: npm run -w server admin -- COMMAND",
  "  grant EMAIL          give the account the role Admin",
  "  revoke EMAIL         give the account the role Member",
  `  dlkey EMAIL [HOURS]  print a one-time direct login link (default 24 hours, at most ${DIRECT_LOGIN_MAX_HOURS})`,
].join("\n");

export class AdminCommandError extends Error {}

/** Runs one administration command and answers the text to print. */
export async function runAdminCommand(
  db: Database,
  args: readonly string[],
  baseUrl: string,
): Promise<string> {
  const [command, email, extra] = args;
  if (!email || !["grant", "revoke", "dlkey"].includes(command ?? ""))
    throw new AdminCommandError(ADMIN_USAGE);
  if (command === "grant" || command === "revoke") {
    const role = command === "grant" ? "Admin" : "Member";
    if (!(await setRole(db, email, role)))
      throw new AdminCommandError(`No account uses the address ${email}.`);
    return `${email} now has the role ${role}.`;
  }
  const hours = extra === undefined ? 24 : Number(extra);
  if (!Number.isFinite(hours) || hours <= 0 || hours > DIRECT_LOGIN_MAX_HOURS) {
    throw new AdminCommandError(
      `HOURS must be a number above 0 and at most ${DIRECT_LOGIN_MAX_HOURS}, not "${extra}".`,
    );
  }
  const user = await findUserByEmail(db, email);
  if (!user) throw new AdminCommandError(`No account uses the address ${email}.`);
  const key = await createDirectLoginKey(db, user.id, hours);
  const expires = new Date(Date.now() + hours * 3_600_000).toISOString();
  // After "#" the key stays in the browser: the page request, which the service logs, carries none of it.
  return [`One-time login link for ${user.email}, valid until ${expires}:`, `${baseUrl}/#/dl/${key}`].join(
    "\n",
  );
}
