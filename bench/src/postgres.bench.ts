// Comment writes and profile reads per second through the service on PostgreSQL, as a ratio to
// the same requests on SQLite measured in this run. PostgreSQL comes from
// ZELVANE_TEST_DATABASE_URL: run it as `node scripts/withPostgres.mjs -- npm run bench -- postgres`.

import { createTestUser, type TestUser } from "../../server/src/accounts/testing";
import { createScratchDatabase } from "../../server/src/db/scratchDatabase";
import { startTestServer, type TestServer } from "../../server/src/testing/testServer";

const CLIENTS = 16;
const WRITES = 2_000;
const READS = 5_000;
const RIDERS = 32;

interface Figures {
  writesPerSecond: number;
  readsPerSecond: number;
}

/** Sends `count` requests from `CLIENTS` clients at once; answers requests per second. */
async function throughput(count: number, request: (i: number) => Promise<void>): Promise<number> {
  let next = 0;
  const started = performance.now();
  await Promise.all(
    Array.from({ length: CLIENTS }, async () => {
      while (next < count) await request(next++);
    }),
  );
  return count / ((performance.now() - started) / 1000);
}

async function measure(server: TestServer): Promise<Figures> {
  const riders: TestUser[] = [];
  for (let i = 0; i < RIDERS; i++) riders.push(await createTestUser(server));
  const spot = await server.db.get<{ id: string }>("SELECT id FROM spots ORDER BY id LIMIT 1");
  const send = async (path: string, rider: TestUser, body?: unknown, expected = 200) => {
    const response = await fetch(`${server.url}${path}`, {
      method: body === undefined ? "GET" : "POST",
      headers: { "Content-Type": "application/json", "x-access-token": rider.token },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (response.status !== expected) throw new Error(`${path}: status ${response.status}`);
    await response.arrayBuffer();
  };
  for (const rider of riders) {
    const position = {
      geo: { lat: 36.01, long: -5.6 },
      name: "Tarifa",
      type: "pos",
      displayIndex: 1,
      vld: 1,
    };
    await send("/api/profile", rider, { userid: rider.user._id, positions: [position] });
  }
  const comment = (i: number) => {
    const rider = riders[i % RIDERS];
    const body = { spot_id: spot?.id, userid: rider.user._id, text: `Wind report ${i}.`, comment_type: 1 };
    return send("/api/spotcomment", rider, body, 201);
  };
  const profile = (i: number) => send(`/api/profile/${riders[i % RIDERS].user._id}`, riders[i % RIDERS]);
  await throughput(200, comment);
  await throughput(500, profile);
  return {
    writesPerSecond: await throughput(WRITES, comment),
    readsPerSecond: await throughput(READS, profile),
  };
}

async function onEngine(databaseUrl: string): Promise<Figures> {
  const server = await startTestServer({
    ZELVANE_DATABASE_URL: databaseUrl,
    ZELVANE_POST_LIMIT_PER_HOUR: "1000000",
    ZELVANE_AUTH_LIMIT_PER_CLIENT: "1000000",
  });
  try {
    return await measure(server);
  } finally {
    await server.close();
  }
}

export default async function bench(): Promise<void> {
  const serverUrl = process.env.ZELVANE_TEST_DATABASE_URL ?? "";
  if (!serverUrl) {
    console.log("skipped: no PostgreSQL (node scripts/withPostgres.mjs -- npm run bench -- postgres)");
    return;
  }
  const sqlite = await onEngine("");
  const scratch = await createScratchDatabase(serverUrl);
  let postgres: Figures;
  try {
    postgres = await onEngine(scratch.url);
  } finally {
    await scratch.drop();
  }
  const line = (label: string, pg: number, lite: number) =>
    console.log(
      `${label}: PostgreSQL ${pg.toFixed(0)}/s, SQLite ${lite.toFixed(0)}/s; ratio ${(pg / lite).toFixed(2)}×`,
    );
  console.log(`${CLIENTS} clients at once, through the service's HTTP requests`);
  line("comment writes", postgres.writesPerSecond, sqlite.writesPerSecond);
  line("profile reads", postgres.readsPerSecond, sqlite.readsPerSecond);
}
