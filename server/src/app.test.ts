import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { migrate } from "./db/migrate";
import { openSqlite } from "./db/sqlite";
import { embedSettings, publicSettings } from "./publicSettings";
import { loadSettings } from "./settings";
import { startTestServer, type TestServer } from "./testing/testServer";

describe("service frame", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it("answers the health request", async () => {
    const response = await fetch(`${server.url}/api/health`);
    expect(response.status).toBe(200);
    expect(await response.json()).toMatchObject({ ok: true });
  });

  it("refuses unknown requests with a JSON error", async () => {
    const response = await fetch(`${server.url}/api/nothing-here`);
    expect(response.status).toBe(404);
    expect(((await response.json()) as { error: string }).error).toMatch(/No such request/);
  });
});

describe("migrations", () => {
  it("applies pending versions in order, once, and rolls back a failing one", async () => {
    const db = openSqlite(":memory:");
    const first = [
      { version: 2, name: "b", statements: ["CREATE TABLE b (x INTEGER)"] },
      { version: 1, name: "a", statements: ["CREATE TABLE a (x INTEGER)"] },
    ];
    expect(await migrate(db, first)).toEqual([1, 2]);
    expect(await migrate(db, first)).toEqual([]);
    const broken = [
      ...first,
      { version: 3, name: "c", statements: ["CREATE TABLE c (x INTEGER)", "NOT SQL"] },
    ];
    await expect(migrate(db, broken)).rejects.toThrow();
    expect(await db.get("SELECT name FROM sqlite_master WHERE name = 'c'")).toBeUndefined();
    expect((await db.all("SELECT version FROM schema_migrations ORDER BY version")).length).toBe(2);
    await expect(migrate(db, [first[0], first[0]])).rejects.toThrow(/twice/);
    await db.close();
  });
});

describe("embedded settings", () => {
  it("cannot be broken out of by a configured value", () => {
    const values = publicSettings(loadSettings({ ZELVANE_SITE_NAME: "</script><script>alert(1)</script>" }));
    const page = embedSettings("<html><head></head><body></body></html>", values);
    expect(page.match(/<\/script>/g)).toHaveLength(1);
    const json = /<script id="zv-settings" type="application\/json">(.*)<\/script>/.exec(page)?.[1] ?? "";
    expect(JSON.parse(json).siteName).toBe("</script><script>alert(1)</script>");
  });
});
