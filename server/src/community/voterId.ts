import { createHmac, randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { authenticate } from "../accounts/authenticate";
import type { ServiceContext } from "../context";
import type { Database } from "../db/database";

const SALT_KEY = "voter_salt";
const salts = new WeakMap<Database, Promise<string>>();

/** A random key of this database, so that stored voter keys cannot be turned back into addresses. */
function saltOf(db: Database): Promise<string> {
  let salt = salts.get(db);
  if (!salt) {
    salt = (async () => {
      await db.run("INSERT INTO service_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO NOTHING", [
        SALT_KEY,
        randomBytes(32).toString("hex"),
      ]);
      const row = await db.get<{ value: string }>("SELECT value FROM service_meta WHERE key = ?", [SALT_KEY]);
      if (!row) throw new Error("voter salt missing");
      return row.value;
    })();
    salt.catch(() => salts.delete(db));
    salts.set(db, salt);
  }
  return salt;
}

/**
 * Who casts a vote. Voting needs no account: a signed-in voter is the user, anybody else is the
 * client's network address, kept only as a keyed hash. One vote per entry and voter.
 */
export async function voterIdOf(ctx: ServiceContext, request: FastifyRequest): Promise<string> {
  const user = await authenticate(ctx, request);
  if (user) return user.id;
  const hash = createHmac("sha256", await saltOf(ctx.db))
    .update(request.ip)
    .digest("hex");
  return `ip:${hash.slice(0, 32)}`;
}
