import { createHmac, randomBytes } from "node:crypto";
import type { FastifyRequest } from "fastify";
import { type AuthUser, authenticate } from "../accounts/authenticate";
import type { ServiceContext } from "../context";
import type { Database } from "../db/database";
import { Refusal } from "./refusal";

const SALT_KEY = "voter_salt";
const salts = new WeakMap<Database, Promise<string>>();

async function readSalt(db: Database): Promise<string | undefined> {
  return (await db.get<{ value: string }>("SELECT value FROM service_meta WHERE key = ?", [SALT_KEY]))?.value;
}

/**
 * Makes sure the database has its voter key: a random key, so that stored voter keys cannot be
 * turned back into addresses. Runs at start, so that reading a board never writes (reads then
 * keep working on a full disk or a read-only database).
 */
export async function prepareVoterKeys(db: Database): Promise<void> {
  if (salts.has(db)) return;
  const salt = (async () => {
    await db.run("INSERT INTO service_meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO NOTHING", [
      SALT_KEY,
      randomBytes(32).toString("hex"),
    ]);
    const value = await readSalt(db);
    if (!value) throw new Error("the voter key was not stored");
    return value;
  })();
  salts.set(db, salt);
  salt.catch(() => salts.delete(db));
  await salt;
}

function saltOf(db: Database): Promise<string> {
  const salt = salts.get(db);
  if (!salt) throw new Error("voter keys are used before prepareVoterKeys ran");
  return salt;
}

/** The keyed hash of the request's client address: the identity of a voter without account. */
export async function addressKeyOf(ctx: ServiceContext, request: FastifyRequest): Promise<string> {
  const hash = createHmac("sha256", await saltOf(ctx.db))
    .update(request.ip)
    .digest("hex");
  return `ip:${hash.slice(0, 32)}`;
}

/**
 * Who reads a board, for marking their own votes: the signed-in user, or else the client
 * address. A token that is no longer valid only loses the marks.
 */
export async function readerIdOf(ctx: ServiceContext, request: FastifyRequest): Promise<string> {
  const user = await authenticate(ctx, request);
  return user ? user.id : addressKeyOf(ctx, request);
}

export interface Voter {
  /** The account, or the keyed client address for a voter without one. */
  id: string;
  user: AuthUser | null;
}

/**
 * Who casts a vote. Voting needs no account: a signed-in voter is the user, anybody else is the
 * client's network address, kept only as a keyed hash. A request that sends a token must send a
 * valid one: it is refused rather than counted as somebody else's vote.
 */
export async function voterOf(ctx: ServiceContext, request: FastifyRequest): Promise<Voter> {
  const header = request.headers["x-access-token"];
  const sent = header !== undefined && !(typeof header === "string" && header.trim() === "");
  const user = await authenticate(ctx, request);
  if (sent && !user) {
    throw new Refusal(401, "Your access token is no longer valid: log in again to vote.");
  }
  return user ? { id: user.id, user } : { id: await addressKeyOf(ctx, request), user: null };
}
