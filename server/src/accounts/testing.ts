import { randomBytes } from "node:crypto";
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
