import zlib from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Database } from "../db/database";
import { startTestServer, type TestServer } from "../testing/testServer";

const PARALLEL = 500;

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const post = (
  body: string | Buffer,
  headers: Record<string, string> = { "Content-Type": "application/json" },
) => fetch(`${server.url}/api/analytics/event`, { method: "POST", headers, body });

const rowsOf = (db: Database, category: string) =>
  db.all<Record<string, unknown>>("SELECT * FROM analytics_events WHERE category = ?", [category]);

describe("the analytics collector under attack", () => {
  it(`takes ${PARALLEL} events posted at once, each kept once, with nothing but the event and its hour`, async () => {
    const answers = await Promise.all(
      Array.from({ length: PARALLEL }, (_, i) =>
        post(JSON.stringify({ category: "Flood", action: "parallel", label: `n${i}` }), {
          "Content-Type": "application/json",
          "User-Agent": `flood-${i}`,
          "X-Forwarded-For": `203.0.113.${i % 250}`,
          Cookie: `session=${i}`,
        }).then((answer) => answer.status),
      ),
    );
    expect(new Set(answers)).toEqual(new Set([204]));
    const rows = await rowsOf(server.db, "Flood");
    expect(rows).toHaveLength(PARALLEL);
    expect(new Set(rows.map((row) => row.label)).size).toBe(PARALLEL);
    // No column can hold the sender: whatever it sent beside the event is gone.
    expect(Object.keys(rows[0]).sort()).toEqual(["action", "category", "hour", "label"]);
    expect(JSON.stringify(rows)).not.toMatch(/flood-|203\.0\.113|session=/);
  });

  it.each([
    ["a label of 5 MB", JSON.stringify({ category: "Big", action: "b", label: "x".repeat(5e6) }), 413],
    ["a padding field of 1 MB", JSON.stringify({ category: "Big", action: "b", pad: "x".repeat(1e6) }), 413],
    [
      "a label nested 50,000 deep",
      `{"category":"Big","action":"b","label":${"[".repeat(5e4)}${"]".repeat(5e4)}}`,
      400,
    ],
    ["a prototype key", '{"category":"Big","action":"b","__proto__":{"polluted":true}}', 400],
  ])("refuses %s and keeps nothing", async (_, body, status) => {
    expect((await post(body)).status).toBe(status);
    expect(await rowsOf(server.db, "Big")).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("refuses a compressed body that unpacks far past the limit", async () => {
    const bomb = zlib.gzipSync(`${JSON.stringify({ category: "Bomb", action: "b" })}${" ".repeat(50e6)}`);
    const answer = await post(bomb, { "Content-Type": "application/json", "Content-Encoding": "gzip" });
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(await rowsOf(server.db, "Bomb")).toEqual([]);
  });

  it.each([
    ["application/x-www-form-urlencoded", 415],
    ["multipart/form-data; boundary=x", 415],
    ["application/xml", 415],
    ["text/plain", 400],
  ])("answers a body sent as %s with %d and keeps nothing", async (type, status) => {
    const answer = await post(JSON.stringify({ category: "Odd", action: "type", label: type }), {
      "Content-Type": type,
    });
    expect(answer.status).toBe(status);
    expect(await rowsOf(server.db, "Odd")).toEqual([]);
  });

  it("keeps a quoted, SQL-looking event as plain text", async () => {
    const category = "Q'); DROP TABLE analytics_events;--";
    expect((await post(JSON.stringify({ category, action: "b", label: "' OR 1=1" }))).status).toBe(204);
    expect(await rowsOf(server.db, category)).toEqual([
      expect.objectContaining({ category, action: "b", label: "' OR 1=1" }),
    ]);
  });
});
