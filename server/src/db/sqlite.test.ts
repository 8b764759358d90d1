import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Database } from "./database";
import { openSqlite } from "./sqlite";

let folder: string;
let first: Database;
let second: Database;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-sqlite-"));
  first = openSqlite(path.join(folder, "one.sqlite"));
  second = openSqlite(path.join(folder, "one.sqlite"));
  await first.exec("CREATE TABLE counters (name TEXT PRIMARY KEY, n INTEGER NOT NULL)");
  await first.run("INSERT INTO counters VALUES ('hits', 0)");
});
afterAll(async () => {
  await first.close();
  await second.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

const hits = async () => (await first.get<{ n: number }>("SELECT n FROM counters"))?.n;

/** Reads, waits for other work to run, then writes what it read plus one. */
const increment = (db: Database) =>
  db.transaction(async (tx) => {
    const row = await tx.get<{ n: number }>("SELECT n FROM counters WHERE name = 'hits'");
    await new Promise((resolve) => setImmediate(resolve));
    await tx.run("UPDATE counters SET n = ? WHERE name = 'hits'", [(row?.n ?? 0) + 1]);
  });

describe("SQLite transactions of one process", () => {
  it("take turns on one connection and across connections to the same file", async () => {
    const before = (await hits()) ?? 0;
    await Promise.all(Array.from({ length: 20 }, (_, i) => increment(i % 2 ? first : second)));
    expect(await hits()).toBe(before + 20);
  });

  it("let a write outside a transaction wait for another connection's transaction", async () => {
    const before = (await hits()) ?? 0;
    await Promise.all([increment(first), second.run("UPDATE counters SET n = n + 1"), increment(first)]);
    expect(await hits()).toBe(before + 3);
  });

  it("roll back a failed transaction and go on with the next", async () => {
    const before = await hits();
    const failing = first.transaction(async (tx) => {
      await tx.run("UPDATE counters SET n = n + 100");
      throw new Error("refused");
    });
    await expect(failing).rejects.toThrow("refused");
    await increment(second);
    expect(await hits()).toBe((before ?? 0) + 1);
  });
});
