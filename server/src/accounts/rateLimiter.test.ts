import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { openTestDatabase, type TestDatabase } from "../db/testDatabase";
import { RateLimiter } from "./rateLimiter";

const MINUTE = 60_000;
let folder: string;
let test: TestDatabase;
let now = Date.parse("2026-06-01T12:00:00Z");
const clock = () => now;

beforeAll(async () => {
  folder = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-limits-"));
  test = await openTestDatabase(folder);
});
afterAll(async () => {
  await test.close();
  fs.rmSync(folder, { recursive: true, force: true });
});

describe("request limits kept in the database", () => {
  it("refuses the key once over its limit until its window ends, then counts anew", async () => {
    const limiter = new RateLimiter(test.db, "window", 2, 15 * MINUTE, clock);
    expect(await limiter.take("a@example.com")).toBe(0);
    now += MINUTE;
    expect(await limiter.take("a@example.com")).toBe(0);
    expect(await limiter.take("a@example.com")).toBe(14 * MINUTE);
    expect(await limiter.waitFor("b@example.com")).toBe(0);
    now += 14 * MINUTE;
    expect(await limiter.take("a@example.com")).toBe(0);
    expect(await limiter.waitFor("a@example.com")).toBe(0);
  });

  it("is one count for every instance on the database, and reset clears it for all", async () => {
    const other = test.openAnother();
    const here = new RateLimiter(test.db, "shared", 3, 15 * MINUTE, clock);
    const there = new RateLimiter(other, "shared", 3, 15 * MINUTE, clock);
    const waits = await Promise.all(
      Array.from({ length: 8 }, (_, i) => (i % 2 ? here : there).take("10.0.0.1")),
    );
    expect(waits.filter((wait) => wait === 0)).toHaveLength(3);
    expect(await there.waitFor("10.0.0.1")).toBeGreaterThan(0);
    await here.reset("10.0.0.1");
    expect(await there.waitFor("10.0.0.1")).toBe(0);
  });

  it("keeps limits of different scopes apart and stores no key in plain", async () => {
    const logins = new RateLimiter(test.db, "logins", 1, MINUTE, clock);
    const codes = new RateLimiter(test.db, "codes", 1, MINUTE, clock);
    await logins.hit("rider@example.com");
    expect(await logins.waitFor("rider@example.com")).toBeGreaterThan(0);
    expect(await codes.waitFor("rider@example.com")).toBe(0);
    const rows = await test.db.all<{ key_hash: string }>("SELECT key_hash FROM request_limits");
    expect(rows.some((row) => row.key_hash.includes("rider"))).toBe(false);
  });
});
