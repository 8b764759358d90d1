import type { TestServer } from "../testing/testServer";

export interface Answer {
  status: number;
  body: Record<string, unknown> & { error?: string };
}

/**
 * JSON requests against a test server, as the application sends them; `from` sends them as if
 * from that client address, through a proxy the server trusts (ZELVANE_TRUST_PROXY=127.0.0.1).
 */
export function requestsTo(server: TestServer, options: { from?: string } = {}) {
  const send = async (
    method: "GET" | "POST",
    path: string,
    body?: unknown,
    token?: string,
  ): Promise<Answer> => {
    const response = await fetch(`${server.url}${path}`, {
      method,
      headers: {
        Accept: "application/json",
        "Content-Type": "application/json",
        ...(token ? { "x-access-token": token } : {}),
        ...(options.from ? { "X-Forwarded-For": options.from } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: response.status, body: (await response.json()) as Answer["body"] };
  };
  return {
    get: (path: string, token?: string) => send("GET", path, undefined, token),
    post: (path: string, body: unknown, token?: string) => send("POST", path, body, token),
  };
}

/** The id of a starter spot. */
export async function spotIdOf(server: TestServer, uname: string): Promise<string> {
  const row = await server.db.get<{ id: string }>("SELECT id FROM spots WHERE uname = ?", [uname]);
  if (!row) throw new Error(`no starter spot ${uname}`);
  return row.id;
}
