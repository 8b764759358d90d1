import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { createTestUser, requestJson } from "./testing";

describe("account deletion", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  const remove = (userId: string, token?: string) =>
    requestJson(server, "POST", "/api/auth/deleteaccount", { user_id: userId }, token);

  it.each([
    ["no token", () => undefined, 401],
    ["an unknown token", () => "B".repeat(43), 401],
    ["another user's token", (other: string) => other, 403],
  ])("refuses a deletion with %s and deletes nothing", async (_name, tokenOf, status) => {
    const victim = await createTestUser(server);
    const other = await createTestUser(server);
    expect((await remove(victim.user._id, tokenOf(other.token))).status).toBe(status);
    expect(
      (await requestJson(server, "GET", `/api/profile/${victim.user._id}`, undefined, victim.token)).status,
    ).toBe(200);
  });

  it("deletes the account, its profile and sessions; the profile read then answers 404", async () => {
    const rider = await createTestUser(server);
    await requestJson(server, "POST", "/api/profile/settings", { ws: "kt" }, rider.token);
    expect((await remove(rider.user._id, rider.token)).status).toBe(200);

    expect(
      (await requestJson(server, "GET", `/api/profile/${rider.user._id}`, undefined, rider.token)).status,
    ).toBe(404);
    for (const table of ["users", "profiles", "access_tokens"]) {
      const column = table === "users" ? "id" : "user_id";
      expect(
        await server.db.get(`SELECT * FROM ${table} WHERE ${column} = ?`, [rider.user._id]),
      ).toBeUndefined();
    }
    const login = await requestJson(server, "POST", "/api/auth/login", {
      email: rider.email,
      password: rider.password,
    });
    expect(login.status).toBe(401);
  });

  it("deletes the user's comments and anonymises the spots the user submitted", async () => {
    // Stand-ins for the community tables, in the shape the deletion rules expect.
    await server.db.exec(`
      CREATE TABLE comments (id TEXT PRIMARY KEY, user_id TEXT, text TEXT NOT NULL);
      CREATE TABLE spots (id TEXT PRIMARY KEY, name TEXT NOT NULL, author_id TEXT NOT NULL, author_username TEXT);
    `);
    try {
      const rider = await createTestUser(server);
      const other = await createTestUser(server);
      for (const [id, user] of [
        ["c1", rider],
        ["c2", other],
      ] as const) {
        await server.db.run("INSERT INTO comments VALUES (?, ?, ?)", [id, user.user._id, "strong wind"]);
        await server.db.run("INSERT INTO spots VALUES (?, ?, ?, ?)", [
          `s-${id}`,
          "Spot",
          user.user._id,
          user.user.username,
        ]);
      }
      expect((await remove(rider.user._id, rider.token)).status).toBe(200);
      expect(await server.db.all("SELECT id FROM comments ORDER BY id")).toEqual([{ id: "c2" }]);
      expect(await server.db.all("SELECT id, author_id, author_username FROM spots ORDER BY id")).toEqual([
        { id: "s-c1", author_id: "", author_username: null },
        { id: "s-c2", author_id: other.user._id, author_username: other.user.username },
      ]);
    } finally {
      await server.db.exec("DROP TABLE comments; DROP TABLE spots;");
    }
  });
});
