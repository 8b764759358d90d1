import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { buildApp } from "../app";
import type { Database } from "../db/database";
import { openDatabase } from "../db/open";
import { loadSettings } from "../settings";
import { loggerOptions } from "./logger";
import { loggedPath } from "./requestLog";

describe("logged path", () => {
  it.each([
    ["/api/health", "/api/health"],
    ["/api/places/search?q=home%20street&limit=7", "/api/places/search"],
    ["/api/auth/verifyemail?token=abc&dl=key", "/api/auth/verifyemail"],
    ["/spot/fr/tarifa#/dl/KEY", "/spot/fr/tarifa"],
  ])("%s is logged as %s", (url, logged) => {
    expect(loggedPath(url)).toBe(logged);
  });
});

/** The lines written so far into the log folder's current file. */
function logLines(logDir: string): Record<string, unknown>[] {
  const file = fs.readdirSync(logDir).find((name) => /^zelvane\.\d{4}-\d\d-\d\d\.\d+\.log$/.test(name));
  if (!file) return [];
  return fs
    .readFileSync(path.join(logDir, file), "utf8")
    .split("\n")
    .filter(Boolean)
    .map((line) => JSON.parse(line) as Record<string, unknown>);
}

const requestLines = (logDir: string) => logLines(logDir).filter((entry) => entry.msg === "request");

describe("request log in a rolled file", () => {
  let dataDir: string;
  let db: Database;
  let logDir: string;
  beforeAll(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-log-"));
    logDir = path.join(dataDir, "logs");
    const settings = loadSettings({ ZELVANE_DATA: dataDir, ZELVANE_LOG_FILE: path.join(logDir, "zelvane") });
    db = await openDatabase(settings);
    const app = await buildApp({ settings, db }, { logger: loggerOptions(settings) });
    await app.inject({ url: "/api/health" });
    await app.inject({ url: "/api/places/search?q=home%20street&limit=7" });
    await app.inject({ method: "POST", url: "/api/nothing" });
    await app.close();
  });
  afterAll(async () => {
    await db.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  it("writes one line per request: method, path without its query, status, time", async () => {
    // The file is written by a worker thread: wait for the three lines to arrive.
    for (let tries = 0; tries < 200 && requestLines(logDir).length < 3; tries++) {
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    const lines = requestLines(logDir);
    expect(lines.map(({ method, path, status }) => [method, path, status])).toEqual([
      ["GET", "/api/health", 200],
      ["GET", "/api/places/search", 200],
      ["POST", "/api/nothing", 404],
    ]);
    for (const line of lines) {
      expect(line.ms).toEqual(expect.any(Number));
      expect(line).not.toHaveProperty("hostname");
    }
    // Fastify's own two lines per request are gone.
    expect(
      logLines(logDir).filter((entry) => /incoming request|request completed/.test(String(entry.msg))),
    ).toEqual([]);
  });
});
