import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { migrate } from "../db/migrate";
import { openSqlite } from "../db/sqlite";
import { profileMigrations } from "../profiles/migrations";
import { startTestServer, type TestServer } from "../testing/testServer";
import { DELETED_TEXT, deleteAccount } from "./deleteAccount";
import { accountMigrations } from "./migrations";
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
});

describe("authored content of a deleted account", () => {
  // Stand-ins for the community tables, in their shape; a fresh database keeps this test apart
  // from whether those features are installed.
  const COMMUNITY = `
    CREATE TABLE spots (id TEXT PRIMARY KEY, name TEXT NOT NULL, author_id TEXT, author_name TEXT);
    CREATE TABLE spot_followers (spot_id TEXT NOT NULL, user_id TEXT NOT NULL, username TEXT NOT NULL);
    CREATE TABLE spot_comments (
      id TEXT PRIMARY KEY,
      parent_id TEXT REFERENCES spot_comments (id) ON DELETE CASCADE,
      user_id TEXT,
      user_name TEXT NOT NULL,
      text TEXT NOT NULL
    );
    CREATE TABLE comment_votes (
      comment_id TEXT NOT NULL REFERENCES spot_comments (id) ON DELETE CASCADE,
      voter_id TEXT NOT NULL
    );`;

  async function world() {
    const db = openSqlite(":memory:");
    await migrate(db, [...accountMigrations, ...profileMigrations]);
    await db.exec(COMMUNITY);
    for (const id of ["ana", "bob"]) {
      await db.run(
        "INSERT INTO users (id, email, username, password_hash, created_at) VALUES (?, ?, ?, 'x', '2026-01-01')",
        [id, `${id}@example.org`, id],
      );
    }
    const rows: [string, string | null, string, string][] = [
      ["c1", null, "ana", "alone"], // ana's comment without replies
      ["c2", null, "ana", "answered"], // ana's comment that bob answered
      ["r1", "c2", "bob", "thanks"],
      ["c3", null, "bob", "bob's"],
      ["r2", "c3", "ana", "ana's reply"],
    ];
    for (const [id, parent, user, text] of rows) {
      await db.run("INSERT INTO spot_comments VALUES (?, ?, ?, ?, ?)", [id, parent, user, user, text]);
    }
    await db.run("INSERT INTO comment_votes VALUES ('c3', 'ana'), ('c3', 'bob'), ('c1', 'bob')");
    await db.run("INSERT INTO spots VALUES ('s1', 'Spot', 'ana', 'ana'), ('s2', 'Other', 'bob', 'bob')");
    await db.run("INSERT INTO spot_followers VALUES ('s2', 'ana', 'ana'), ('s2', 'bob', 'bob')");
    return db;
  }

  it("deletes comments, votes and follows, empties answered comments, and keeps spots without author", async () => {
    const db = await world();
    await deleteAccount(db, "ana");
    expect(
      await db.all("SELECT id, parent_id, user_id, user_name, text FROM spot_comments ORDER BY id"),
    ).toEqual([
      { id: "c2", parent_id: null, user_id: null, user_name: "", text: DELETED_TEXT },
      { id: "c3", parent_id: null, user_id: "bob", user_name: "bob", text: "bob's" },
      { id: "r1", parent_id: "c2", user_id: "bob", user_name: "bob", text: "thanks" },
    ]);
    expect(await db.all("SELECT comment_id, voter_id FROM comment_votes")).toEqual([
      { comment_id: "c3", voter_id: "bob" },
    ]);
    expect(await db.all("SELECT * FROM spots ORDER BY id")).toEqual([
      { id: "s1", name: "Spot", author_id: null, author_name: null },
      { id: "s2", name: "Other", author_id: "bob", author_name: "bob" },
    ]);
    expect(await db.all("SELECT user_id FROM spot_followers")).toEqual([{ user_id: "bob" }]);
    expect(await db.all("SELECT id FROM users")).toEqual([{ id: "bob" }]);
    await db.close();
  });

  it("works without any community table", async () => {
    const db = openSqlite(":memory:");
    await migrate(db, [...accountMigrations, ...profileMigrations]);
    await db.run(
      "INSERT INTO users (id, email, username, password_hash, created_at) VALUES ('ana', 'a@b.cd', 'ana', 'x', 'now')",
    );
    await deleteAccount(db, "ana");
    expect(await db.all("SELECT id FROM users")).toEqual([]);
    await db.close();
  });
});
