import fs from "node:fs";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { createTestUser, mailedCode as mailedCodeOf, requestJson } from "./testing";

describe("password reset", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  const outbox = () => path.join(server.settings.dataDir, "outbox");

  const mailedCode = (email: string) => mailedCodeOf(server, email);

  const validate = (email: string, verifcode: string) =>
    requestJson(server, "POST", "/api/auth/validateverifcode", { email, verifcode });
  const update = (email: string, verifcode: string, pwd: string) =>
    requestJson(server, "POST", "/api/auth/updatepwd", { email, verifcode, pwd });
  const login = (email: string, password: string) =>
    requestJson(server, "POST", "/api/auth/login", { email, password, dl: "" });

  it("sets a new password with a mailed code, once, and closes the old sessions", async () => {
    const { email, password, token, user } = await createTestUser(server);
    const code = await mailedCode(email);
    expect((await validate(email, code)).status).toBe(200);
    expect((await update(email, code, "newsecret")).status).toBe(200);

    expect((await login(email, password)).status).toBe(401);
    expect((await login(email, "newsecret")).status).toBe(200);
    // The old session has ended: its profile read signs the other devices out.
    expect((await requestJson(server, "GET", `/api/profile/${user._id}`, undefined, token)).status).toBe(404);

    const reused = await update(email, code, "thirdsecret");
    expect(reused).toEqual({ status: 400, body: { error: "The verification code is not valid." } });
    expect((await validate(email, code)).status).toBe(400);
    expect((await login(email, "newsecret")).status).toBe(200);
  });

  // The forgot-password dialog lets through texts that hold an address among other words, and
  // one-letter top-level domains: no account has such an address.
  it.each([
    ["an address without account", "nobody@example.org"],
    ["a one-letter top-level domain", "rider@example.x"],
    ["words around an address", "mine is rider@example.org"],
    ["no address at all", "rider"],
  ])("answers 404 for %s, and sends nothing", async (_case, email) => {
    const before = fs.existsSync(outbox()) ? fs.readdirSync(outbox()).length : 0;
    const answer = await requestJson(server, "POST", "/api/auth/getverifcode", { email });
    expect(answer.status).toBe(404);
    expect(answer.body.error).toMatch(/not found/);
    expect(fs.existsSync(outbox()) ? fs.readdirSync(outbox()).length : 0).toBe(before);
  });

  it("refuses an expired code", async () => {
    const { email, user } = await createTestUser(server);
    const code = await mailedCode(email);
    await server.db.run("UPDATE verification_codes SET expires_at = ? WHERE user_id = ?", [
      Date.now() - 1,
      user._id,
    ]);
    expect(await validate(email, code)).toEqual({
      status: 400,
      body: { error: "The verification code has expired: ask for a new one." },
    });
    expect((await update(email, code, "newsecret")).status).toBe(400);
  });

  it("gives up a code after five wrong tries, and a new code replaces the old one", async () => {
    const { email } = await createTestUser(server);
    const code = await mailedCode(email);
    const wrong = code === "000000" ? "111111" : "000000";
    const statuses = [];
    for (let i = 0; i < 5; i++) statuses.push((await validate(email, wrong)).status);
    expect(statuses).toEqual([400, 400, 400, 400, 429]);
    const spent = await update(email, code, "newsecret");
    expect(spent.status).toBe(429);
    expect(spent.body.error).toMatch(/Too many wrong codes/);

    const first = await mailedCode(email);
    const second = await mailedCode(email);
    if (first !== second) expect((await validate(email, first)).status).toBe(400);
    expect((await validate(email, second)).status).toBe(200);
  });

  it("limits the codes mailed for one account", async () => {
    const { email } = await createTestUser(server);
    for (let i = 0; i < 3; i++) await mailedCode(email);
    const refused = await requestJson(server, "POST", "/api/auth/getverifcode", { email });
    expect(refused.status).toBe(429);
  });

  it.each([
    ["a short new password", { pwd: "abc" }, 400, /between 4 and 128/],
    ["a code that is not text", { verifcode: 123456 }, 400, /verifcode must be string/],
    ["a missing code", { verifcode: undefined }, 400, /must have required property 'verifcode'/],
  ])("refuses a password update with %s and keeps the code", async (_name, change, status, message) => {
    const { email } = await createTestUser(server);
    const code = await mailedCode(email);
    const answer = await requestJson(server, "POST", "/api/auth/updatepwd", {
      email,
      verifcode: code,
      pwd: "newsecret",
      ...change,
    });
    expect(answer.status).toBe(status);
    expect(answer.body.error).toMatch(message);
    expect((await validate(email, code)).status).toBe(200);
  });

  it("answers 503 and keeps no code when the mail cannot be sent", async () => {
    const { email, user } = await createTestUser(server);
    // A file where the outbox folder should be makes the transport fail.
    fs.rmSync(outbox(), { recursive: true, force: true });
    fs.writeFileSync(outbox(), "");
    try {
      const answer = await requestJson(server, "POST", "/api/auth/getverifcode", { email });
      expect(answer.status).toBe(503);
      expect(
        await server.db.get("SELECT * FROM verification_codes WHERE user_id = ?", [user._id]),
      ).toBeUndefined();
    } finally {
      fs.rmSync(outbox());
    }
  });
});
