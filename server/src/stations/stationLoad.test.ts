/*
 * Checks the station code under time pressure, against one test server started once and shared by
 * the three suites. The first compares StationIndex with the same latitude query in SQL. The
 * second calls stationsNear directly so that it can choose the waiting time, and the third goes
 * over HTTP because the limit on area answers sits in the route.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { forecastServiceOf } from "../forecast/forecastRoutes";
import { startTestServer, type TestServer } from "../testing/testServer";
import { StationIndex } from "./stationIndex";
import type { StationSources } from "./stationSources";
import { stationsInLatBand } from "./stationStore";
import { stationsNear } from "./stationsNear";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server?.close();
});

describe("the catalogue in memory", () => {
  // The last pair is an inverted band: the search stops at the first latitude of 10 or more, which
  // already exceeds 9, so the result is empty, as in SQL.
  it.each([
    [-90, 90],
    [51, 52],
    [-17.5, -17.4],
    [89.9, 90],
    [10, 9],
  ])("holds the same stations as the database between latitudes %d and %d", async (min, max) => {
    const index = await StationIndex.load(server.db);
    // Both lists are sorted by id because the index answers in latitude order and the query sets
    // no order.
    const fromDb = (await stationsInLatBand(server.db, min, max)).map((s) => s.sid).sort();
    expect(
      index
        .inLatBand(min, max)
        .map((s) => s.sid)
        .sort(),
    ).toEqual(fromDb);
  });
});

describe("readings still being made", () => {
  it("are counted in the answer, and a later answer that waits has them", async () => {
    const forecast = forecastServiceOf(server.app);
    const sources: StationSources = {
      db: server.db,
      stations: await StationIndex.load(server.db),
      forecast,
      keepHours: 48,
      now: () => Date.now(),
      syntheticWaitMs: 0,
    };
    // Around Tarifa and Gibraltar: points no other test has read.
    const hurried = await stationsNear(sources, 36.01, -5.6, 150, 0, "test");
    expect(hurried.pending).toBeGreaterThan(0);
    const patient = await stationsNear({ ...sources, syntheticWaitMs: 20_000 }, 36.01, -5.6, 150, 0, "test");
    expect(patient.pending).toBeUndefined();
    // A pending station with no stale reading is left out of the hurried answer, so shown plus
    // pending must equal what the patient call shows.
    expect(patient.stations.length).toBe(hurried.stations.length + (hurried.pending ?? 0));
  });
});

describe("a burst of whole-world area requests from one client", () => {
  it("is answered in part and told to come back for the rest, while other routes answer", async () => {
    // The requests start without being awaited, so the health check below runs beside them.
    // Centres differ: i = 59 gives latitude -16 and longitude 53 - 180 = -127.
    const burst = Array.from({ length: 60 }, (_, i) =>
      fetch(`${server.url}/api/lw/stations/${(i % 150) - 75}/${((i * 7) % 360) - 180}/20000/0`).then(
        async (response) => ({
          status: response.status,
          retryAfter: response.headers.get("retry-after"),
          body: (await response.json()) as { stations?: unknown[]; error?: string },
        }),
      ),
    );
    const health = await fetch(`${server.url}/api/health`);
    expect(health.status).toBe(200);
    const answers = await Promise.all(burst);
    const refused = answers.filter((a) => a.status === 503);
    expect(answers.filter((a) => a.status === 200).length).toBeGreaterThan(0);
    expect(refused.length).toBeGreaterThan(0);
    expect(answers.every((a) => a.status === 200 || a.status === 503)).toBe(true);
    for (const a of refused) {
      // A missing header fails here too, since Number(null) is 0.
      expect(Number(a.retryAfter)).toBeGreaterThanOrEqual(1);
      expect(a.body.error).toMatch(/busy/);
    }
    const after = await fetch(`${server.url}/api/lw/stations/51.5/-0.12/60/0`);
    expect(after.status).toBe(200);
  });
});
