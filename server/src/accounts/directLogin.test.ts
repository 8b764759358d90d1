import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { ADMIN_USAGE, runAdminCommand } from "./adminCommands";
import { createTestUser, requestJson } from "./testing";

describe("direct login keys and the admin command", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  const admin = (...args: string[]) => runAdminCommand(server.db, args, "https://zelvane.example");
  const keyOf = (printed: string) => /\/dl\/([\w-]+)$/.exec(printed)![1];
  const directLogin = (dl: string) =>
    requestJson(server, "POST", "/api/auth/login", { email: "-", password: "-", dl });

  it("signs in once with a key, and refuses the same key again", async () => {
    const { email, user } = await createTestUser(server);
    const printed = await admin("dlkey", email, "2");
    // The key follows "#", so that the page request (which the service logs) does not carry it.
    expect(printed).toMatch(/^One-time login link for .*\nhttps:\/\/zelvane\.example\/#\/dl\/[\w-]{43}$/);
    const first = await directLogin(keyOf(printed));
    expect(first.status).toBe(200);
    expect((first.body.user as { _id: string })._id).toBe(user._id);
    const replay = await directLogin(keyOf(printed));
    expect(replay.status).toBe(401);
    expect(replay.body.error).toMatch(/direct login link is not valid/);
  });

  it("refuses an expired key and an unknown one", async () => {
    const { email, user } = await createTestUser(server);
    const key = keyOf(await admin("dlkey", email));
    await server.db.run("UPDATE direct_login_keys SET expires_at = ? WHERE user_id = ?", [
      Date.now() - 1,
      user._id,
    ]);
    expect((await directLogin(key)).status).toBe(401);
    expect((await directLogin("made-up-key")).status).toBe(401);
  });

  it("grants and revokes the role Admin", async () => {
    const { email, token } = await createTestUser(server);
    expect(await admin("grant", email.toUpperCase())).toBe(`${email.toUpperCase()} now has the role Admin.`);
    const row = await server.db.get<{ role: string }>("SELECT role FROM users WHERE email = ?", [email]);
    expect(row?.role).toBe("Admin");
    await admin("revoke", email);
    expect(
      (await server.db.get<{ role: string }>("SELECT role FROM users WHERE email = ?", [email]))?.role,
    ).toBe("Member");
    expect(token).toBeTruthy();
  });

  it.each([
    [[], ADMIN_USAGE],
    [["grant"], ADMIN_USAGE],
    [["promote", "a@b.cd"], ADMIN_USAGE],
    [["grant", "nobody@example.org"], "No account uses the address nobody@example.org."],
    [["dlkey", "nobody@example.org", "0"], /HOURS must be a number above 0/],
    [["dlkey", "nobody@example.org", "721"], /at most 720/],
  ])("refuses %j", async (args, message) => {
    await expect(admin(...args)).rejects.toThrow(message);
  });
});
