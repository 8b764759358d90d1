import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { migrations } from "../db/migrations/index";
import { openSqlite } from "../db/sqlite";
import { readSeedSpots } from "../spots/seedSpots";
import { type ServiceProcess, spawnService } from "./serviceProcess";

describe("two services started at once on one fresh data folder", () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-twice-"));
  const dataDir = path.join(root, "data");
  const services: ServiceProcess[] = [spawnService(dataDir), spawnService(dataDir)];
  afterAll(async () => {
    await Promise.all(services.map((service) => service.stop()));
    fs.rmSync(root, { recursive: true, force: true });
  });

  it("both run, the schema is applied and the starter spots seeded once", { timeout: 60000 }, async () => {
    const outcomes = await Promise.all(services.map((service) => service.started));
    const starters = readSeedSpots().length;
    for (const outcome of outcomes) {
      expect(outcome, outcome.stderr).toHaveProperty("port");
      if (!("port" in outcome)) continue;
      const map = await fetch(`http://127.0.0.1:${outcome.port}/api/spots/map`);
      expect(map.status).toBe(200);
      expect(((await map.json()) as { spots: unknown[] }).spots).toHaveLength(starters);
    }
    const db = openSqlite(path.join(dataDir, "zelvane.sqlite"));
    try {
      expect(await db.get("SELECT COUNT(*) AS n FROM spots")).toEqual({ n: starters });
      expect(await db.get("SELECT COUNT(*) AS n FROM schema_migrations")).toEqual({ n: migrations.length });
    } finally {
      await db.close();
    }
  });
});
