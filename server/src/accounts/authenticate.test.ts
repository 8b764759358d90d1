import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { authenticate } from "./authenticate";
import { createTestUser } from "./testing";

describe("authenticate", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  const ctx = () => ({ settings: server.settings, db: server.db });
  const requestWith = (headers: Record<string, string | string[]>) =>
    ({ headers }) as unknown as Parameters<typeof authenticate>[1];

  it("answers the token's owner, with the role the database holds", async () => {
    const member = await createTestUser(server);
    const admin = await createTestUser(server, { role: "Admin" });
    expect(await authenticate(ctx(), requestWith({ "x-access-token": member.token }))).toEqual({
      id: member.user._id,
      email: member.email,
      username: member.user.username,
      role: "Member",
    });
    expect((await authenticate(ctx(), requestWith({ "x-access-token": admin.token })))?.role).toBe("Admin");
  });

  it.each([
    ["no token", {}],
    ["an unknown token", { "x-access-token": "x".repeat(43) }],
    ["an over-long token", { "x-access-token": "x".repeat(5000) }],
    ["two tokens", { "x-access-token": ["a", "b"] }],
  ])("answers null for %s", async (_name, headers) => {
    expect(await authenticate(ctx(), requestWith(headers))).toBeNull();
  });

  it("answers null once the token has expired", async () => {
    const member = await createTestUser(server);
    await server.db.run("UPDATE access_tokens SET expires_at = ? WHERE user_id = ?", [
      Date.now() - 1,
      member.user._id,
    ]);
    expect(await authenticate(ctx(), requestWith({ "x-access-token": member.token }))).toBeNull();
  });
});
