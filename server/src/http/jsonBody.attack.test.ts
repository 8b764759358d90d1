import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

const RESERVED = "The request body uses a reserved key (__proto__ or constructor).";
const INVALID = "The request body is not valid JSON.";

describe("request bodies that could poison prototypes", () => {
  it.each([
    ['{"__proto__":{"role":"Admin"}}', RESERVED],
    ['{"email":"a@b.test","nested":[{"__proto__":{"x":1}}]}', RESERVED],
    ['{"__pro\\u0074o__":{"role":"Admin"}}', RESERVED],
    ['{"constructor":{"prototype":{"role":"Admin"}}}', RESERVED],
    ['{"email":"a@b.test",', INVALID],
    ["not json", INVALID],
  ])("%s is refused: %s", async (body, message) => {
    const response = await fetch(`${server.url}/api/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json" },
      body,
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: message });
  });

  it.each([
    [{ email: "nobody@zelvane.test", password: "whatever-1" }, 401, "Wrong e-mail or password."],
    // A plain value under "constructor" is parsed, and then meets the route's own rules.
    [{ email: "nobody@zelvane.test", constructor: "x" }, 400, expect.stringMatching(/^Invalid request/)],
  ])("takes other bodies as before: %j", async (body, status, message) => {
    const response = await fetch(`${server.url}/api/auth/login`, {
      method: "POST",
      headers: { "content-type": "application/json; charset=utf-8" },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: message });
  });
});
