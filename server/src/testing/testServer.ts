import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import type { FastifyInstance } from "fastify";
import { buildApp } from "../app";
import type { Database } from "../db/database";
import { openDatabase } from "../db/open";
import { createScratchDatabase } from "../db/scratchDatabase";
import { loadSettings, type Settings } from "../settings";

export interface TestServer {
  app: FastifyInstance;
  db: Database;
  settings: Settings;
  /** Base address, e.g. "http://127.0.0.1:41234". */
  url: string;
  close(): Promise<void>;
}

/**
 * Starts the real service on a free loopback port over a fresh data folder (a real SQLite file),
 * or, when ZELVANE_TEST_DATABASE_URL names a PostgreSQL server, over a fresh database made there
 * for this server alone and dropped when it closes. `env` overrides settings as the environment
 * would.
 */
export async function startTestServer(env: Record<string, string> = {}): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-test-"));
  const serverUrl = process.env.ZELVANE_TEST_DATABASE_URL ?? "";
  // An address given in `env`, even an empty one (SQLite), is kept.
  const scratch =
    serverUrl && env.ZELVANE_DATABASE_URL === undefined ? await createScratchDatabase(serverUrl) : undefined;
  // Test files run side by side, each with a service of its own: two tile threads each keep the
  // machine's cores from being shared out many times over.
  const settings = loadSettings({
    ZELVANE_DATA: dataDir,
    PORT: "0",
    HOST: "127.0.0.1",
    ZELVANE_FORECAST_THREADS: "2",
    ...(scratch ? { ZELVANE_DATABASE_URL: scratch.url } : {}),
    ...env,
  });
  const db = await openDatabase(settings);
  const app = await buildApp({ settings, db });
  await app.listen({ port: 0, host: "127.0.0.1" });
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : 0;
  return {
    app,
    db,
    settings,
    url: `http://127.0.0.1:${port}`,
    async close() {
      await app.close();
      await db.close();
      await scratch?.drop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
