import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { countEvents, eventHour } from "./analyticsStore";

const send = (server: TestServer, body: unknown, headers: Record<string, string> = {}) =>
  fetch(`${server.url}/api/analytics/event`, {
    method: "POST",
    headers: { "Content-Type": "application/json", Accept: "application/json", ...headers },
    body: typeof body === "string" ? body : JSON.stringify(body),
  });

describe("the analytics collector", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(async () => {
    await server.close();
  });

  it("keeps each event with nothing about its sender", async () => {
    for (const body of [
      { category: "InitialLoad", action: "web" },
      { category: "AddSpotPos", action: "MapClick", label: "tarifa" },
      { category: "AddSpotPos", action: "MapClick", label: "tarifa" },
      { category: "Crash", action: "web", label: null },
      { category: "Profile", action: "load_profile_userid", label: "6f1c0b7e2a" },
    ]) {
      const answer = await send(server, body, {
        "x-access-token": "a-member-token",
        "User-Agent": "Mozilla/5.0 (Linux; Android 14; Pixel 8)",
      });
      expect(answer.status).toBe(204);
    }
    expect(await countEvents(server.db)).toEqual([
      { category: "AddSpotPos", action: "MapClick", label: "tarifa", count: 2 },
      { category: "Crash", action: "web", label: null, count: 1 },
      { category: "InitialLoad", action: "web", label: null, count: 1 },
      // Counted, without the id of the user whose list was read.
      { category: "Profile", action: "load_profile_userid", label: null, count: 1 },
    ]);
    // The table has no column that could name a sender, and its times are whole hours.
    const rows = await server.db.all<Record<string, unknown>>("SELECT * FROM analytics_events");
    expect(Object.keys(rows[0]).sort()).toEqual(["action", "category", "hour", "label"]);
    for (const row of rows) expect(row.hour).toMatch(/^\d{4}-\d\d-\d\dT\d\d:00Z$/);
    expect(JSON.stringify(rows)).not.toMatch(/token|Pixel|127\.0\.0\.1|6f1c0b7e2a/);
  });

  it.each<[string, unknown]>([
    ["no category", { action: "web" }],
    ["an empty action", { category: "Crash", action: "" }],
    ["a number for a label", { category: "Crash", action: "web", label: 3 }],
    ["a label of a page", { category: "Crash", action: "web", label: "x".repeat(301) }],
    ["a field of its own", { category: "Crash", action: "web", email: "rider@example.com" }],
    ["a list", [{ category: "Crash", action: "web" }]],
    ["no JSON", "category=Crash"],
  ])("refuses %s with 400 and keeps nothing", async (_, body) => {
    const before = await countEvents(server.db);
    const answer = await send(server, body);
    expect(answer.status).toBe(400);
    expect(await countEvents(server.db)).toEqual(before);
  });
});

it("switched off in the settings, answers as usual and keeps nothing", async () => {
  const server = await startTestServer({ ZELVANE_ANALYTICS: "0" });
  try {
    const answer = await send(server, { category: "InitialLoad", action: "web" });
    expect(answer.status).toBe(204);
    expect(await countEvents(server.db)).toEqual([]);
  } finally {
    await server.close();
  }
});

it.each([
  ["2027-01-02T20:59:59.999Z", "2027-01-02T20:00Z"],
  ["2027-01-02T00:00:00.000Z", "2027-01-02T00:00Z"],
])("an event arriving at %s is kept in the hour %s", (time, hour) => {
  expect(eventHour(new Date(time))).toBe(hour);
});
