import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { createTestUser, requestJson } from "./testing";
import type { PublicUser } from "./users";

type Session = { token: string; user: PublicUser };

describe("sign-up, login and logout", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ ZELVANE_EMAIL_DOMAIN_CHECK: "0" });
  });
  afterAll(async () => {
    await server.close();
  });

  it("registers a member, logs in with any case of the address, and ends the session at logout", async () => {
    const registered = await requestJson<Session>(server, "POST", "/api/auth/register", {
      email: "  Ana.Rider@Example.org ",
      username: "anarider",
      password: "tarifa",
      email_exist: true,
      sports: "k,sa",
    });
    expect(registered.status).toBe(201);
    expect(registered.body.user).toMatchObject({
      username: "anarider",
      email: "ana.rider@example.org",
      role: "Member",
      sports: "k,sa",
    });
    expect(registered.body.user._id).toMatch(/^[0-9a-f-]{36}$/);
    expect(Number.isNaN(Date.parse(registered.body.user.createdAt))).toBe(false);
    expect(registered.body.token).toMatch(/^[\w-]{43}$/);

    const login = await requestJson<Session>(server, "POST", "/api/auth/login", {
      email: "ANA.RIDER@example.org",
      password: "tarifa",
      dl: "",
    });
    expect(login.status).toBe(200);
    expect(login.body.user._id).toBe(registered.body.user._id);
    expect(login.body.token).not.toBe(registered.body.token);

    const profile = `/api/profile/${login.body.user._id}`;
    expect((await requestJson(server, "GET", profile, undefined, login.body.token)).status).toBe(200);
    expect((await requestJson(server, "POST", "/api/auth/logout", {}, login.body.token)).status).toBe(200);
    // The profile read of an ended session answers 404, which signs the application out.
    expect((await requestJson(server, "GET", profile, undefined, login.body.token)).status).toBe(404);
    // The other session stays open.
    expect((await requestJson(server, "GET", profile, undefined, registered.body.token)).status).toBe(200);
  });

  it("refuses a second account for the same address", async () => {
    const { email } = await createTestUser(server);
    const again = await requestJson(server, "POST", "/api/auth/register", {
      email: email.toUpperCase(),
      username: "another",
      password: "secret",
      sports: "o",
    });
    expect(again.status).toBe(409);
    expect(again.body.error).toMatch(/exists already/);
  });

  it("answers a wrong password and an unknown address alike", async () => {
    const { email } = await createTestUser(server);
    const wrong = await requestJson(server, "POST", "/api/auth/login", { email, password: "nope", dl: "" });
    const unknown = await requestJson(server, "POST", "/api/auth/login", {
      email: "nobody@example.org",
      password: "nope",
      dl: "",
    });
    expect(wrong.status).toBe(401);
    expect(unknown).toEqual(wrong);
    expect(wrong.body.error).toBe("Wrong e-mail or password.");
  });

  it.each([
    ["an address with a blank", { email: "ana rider@example.org" }, /Invalid email address/],
    ["an address between words", { email: "my mail is ana@example.org" }, /Invalid email address/],
    ["an address without domain", { email: "ana@" }, /Invalid email address/],
    [
      "an over-long address",
      { email: `${"a".repeat(250)}@example.org` },
      /email must NOT have more than 254/,
    ],
    ["a short username", { username: "ab" }, /username must be between 3 and 12/],
    ["a long username", { username: "abcdefghijklm" }, /username must be between 3 and 12/],
    ["a username with a line break", { username: "ana\nrider" }, /control characters/],
    ["a username with a right-to-left override", { username: "ana\u202erider" }, /direction controls/],
    ["a username of lone surrogates only", { username: "\ud800\ud800" }, /username must be between 3 and 12/],
    ["a short password", { password: "abc" }, /password must be between 4 and 128/],
    ["an over-long password", { password: "p".repeat(129) }, /password must NOT have more than 128/],
    ["an unknown sport", { sports: "k,ski" }, /Select at least one sport/],
    ["an empty sport list", { sports: "" }, /Select at least one sport/],
    ["a number as username", { username: 12345 }, /username must be string/],
    ["an unknown field", { admin: true }, /must NOT have additional properties/],
  ])("refuses a sign-up with %s", async (_name, change, message) => {
    const body = {
      email: "new@example.org",
      username: "newrider",
      password: "secret",
      sports: "w",
      ...change,
    };
    const answer = await requestJson(server, "POST", "/api/auth/register", body);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(message);
    expect(await server.db.get("SELECT id FROM users WHERE email = ?", ["new@example.org"])).toBeUndefined();
  });

  it.each([
    ["malformed JSON", '{"email": "a@b.cd", ', /not valid JSON/],
    ["a list instead of a record", "[]", /body must be object/],
  ])("refuses a login with %s", async (_name, text, message) => {
    const answer = await requestJson(server, "POST", "/api/auth/login", text);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toMatch(message);
  });

  it("tells whether an address looks deliverable, not whether it has an account", async () => {
    const { email } = await createTestUser(server);
    for (const [address, expected] of [
      [email, true],
      ["someone.else@example.org", true],
      ["not an address", false],
    ] as const) {
      const answer = await requestJson(server, "POST", "/api/auth/verifyemail", { email: address });
      expect(answer).toEqual({ status: 200, body: { email_existence: expected } });
    }
  });
});

describe("login limits", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      ZELVANE_AUTH_LIMIT_PER_ADDRESS: "3",
      ZELVANE_AUTH_LIMIT_PER_CLIENT: "12",
    });
  });
  afterAll(async () => {
    await server.close();
  });

  it("refuses an address after repeated failures, even with the right password, and whatever the address", async () => {
    const { email, password } = await createTestUser(server);
    for (const address of [email, "nobody@example.org"]) {
      for (let i = 0; i < 3; i++) {
        const wrong = await requestJson(server, "POST", "/api/auth/login", {
          email: address,
          password: "bad!",
          dl: "",
        });
        expect(wrong.status).toBe(401);
      }
      const refused = await requestJson(server, "POST", "/api/auth/login", {
        email: address,
        password,
        dl: "",
      });
      expect(refused.status).toBe(429);
      expect(refused.body.error).toMatch(/Too many failed logins for this address: try again in 15 minutes/);
    }
  });

  it("refuses a client that sends too many account requests", async () => {
    let last = 0;
    for (let i = 0; i < 12 && last !== 429; i++) {
      last = (
        await requestJson(server, "POST", "/api/auth/login", { email: `x${i}@example.org`, password: "pw12" })
      ).status;
    }
    const refused = await requestJson(server, "POST", "/api/auth/login", {
      email: "y@example.org",
      password: "pw12",
    });
    expect(refused.status).toBe(429);
    expect(refused.body.error).toMatch(/Too many account requests from this device/);
  });
});
