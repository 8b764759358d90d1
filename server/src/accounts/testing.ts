import { randomBytes } from "node:crypto";
import fs from "node:fs";
import path from "node:path";
import type { TestServer } from "../testing/testServer";
import type { Role } from "./authenticate";
import type { PublicUser } from "./users";

export interface TestUser {
  user: PublicUser;
  token: string;
  email: string;
  password: string;
}

/**
 * Registers a new account through the real request and answers its user and access token; an
 * "Admin" gets the role straight in the database, as the server command would give it.
 */
export async function createTestUser(
  server: TestServer,
  options: { role?: Role; username?: string; email?: string; password?: string } = {},
): Promise<TestUser> {
  const suffix = randomBytes(4).toString("hex");
  const email = options.email ?? `rider-${suffix}@zelvane.test`;
  const password = options.password ?? `pw-${suffix}`;
  const answer = await requestJson<{ token: string; user: PublicUser }>(
    server,
    "POST",
    "/api/auth/register",
    {
      email,
      username: options.username ?? `rider${suffix.slice(0, 4)}`,
      password,
      email_exist: true,
      sports: "k,w",
    },
  );
  if (answer.status >= 400) throw new Error(`test user not created: ${answer.status} ${answer.body.error}`);
  const { token } = answer.body;
  let { user } = answer.body;
  if (options.role === "Admin") {
    await server.db.run("UPDATE users SET role = 'Admin' WHERE id = ?", [user._id]);
    user = { ...user, role: "Admin" };
  }
  return { user, token, email, password };
}

export interface JsonAnswer<T = Record<string, unknown>> {
  status: number;
  body: T & { error?: string };
}

/** Sends a request as the application does (JSON both ways, the token in "x-access-token"). */
export async function requestJson<T = Record<string, unknown>>(
  server: TestServer,
  method: "GET" | "POST",
  path: string,
  body?: unknown,
  token?: string,
): Promise<JsonAnswer<T>> {
  const headers: Record<string, string> = { Accept: "application/json" };
  if (body !== undefined) headers["Content-Type"] = "application/json";
  if (token !== undefined) headers["x-access-token"] = token;
  const response = await fetch(`${server.url}${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : typeof body === "string" ? body : JSON.stringify(body),
  });
  return { status: response.status, body: (await response.json()) as T & { error?: string } };
}

/** Asks for a password reset code and reads it from the mail the outbox received. */
export async function mailedCode(server: TestServer, email: string): Promise<string> {
  const outbox = path.join(server.settings.dataDir, "outbox");
  const before = new Set(fs.existsSync(outbox) ? fs.readdirSync(outbox) : []);
  const answer = await requestJson(server, "POST", "/api/auth/getverifcode", { email });
  if (answer.status !== 200) throw new Error(`no code mailed: ${answer.status} ${answer.body.error}`);
  const added = fs.readdirSync(outbox).filter((name) => !before.has(name));
  if (added.length !== 1) throw new Error(`expected one new mail, found ${added.length}`);
  const mail = fs.readFileSync(path.join(outbox, added[0]), "utf8");
  if (!mail.includes(`To: ${email}`)) throw new Error(`the mail is not addressed to ${email}`);
  const code = /code to set a new Zelvane password is: (\d{6})/.exec(mail)?.[1];
  if (!code) throw new Error("the mail holds no code");
  return code;
}
