import type { PlaceResult } from "@zelvane/common/records/place";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { matchQuality, searchKey } from "./searchKey";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

async function search(query: string) {
  const response = await fetch(`${server.url}/api/places/search?${query}`);
  return { status: response.status, body: (await response.json()) as unknown };
}

async function places(q: string, limit?: number): Promise<PlaceResult[]> {
  const params = new URLSearchParams({ q });
  if (limit !== undefined) params.set("limit", String(limit));
  const { status, body } = await search(params.toString());
  expect(status).toBe(200);
  return body as PlaceResult[];
}

describe("GET /api/places/search", () => {
  it("finds a town with its region, country and position", async () => {
    const [first] = await places("tarifa");
    expect(first).toEqual({
      name: "Tarifa",
      region: "Andalusia",
      country: "Spain",
      lat: expect.closeTo(36.014, 2),
      long: expect.closeTo(-5.607, 2),
      kind: "city",
    });
  });

  it.each(["Malmo", "malmö", "MALMÖ", "  malmo  "])("ignores accents, case and blanks: %s", async (q) => {
    expect((await places(q))[0]).toMatchObject({ name: "Malmö", country: "Sweden", region: "Skåne" });
  });

  it("ranks exact names before prefixes before word prefixes, whatever the population", async () => {
    const results = await places("york", 20);
    expect(results[0]).toMatchObject({ name: "York", country: "United Kingdom" });
    const qualities = results.map((place) => matchQuality(searchKey(place.name), "york"));
    expect(qualities).toEqual([...qualities].sort((a, b) => a - b));
    expect(qualities).toContain(1);
    // New York City is far bigger than every York, but only a word of its name matches.
    const all = await places("new york", 20);
    expect(all[0].name).toBe("New York City");
  });

  it("puts spots before towns of the same match quality", async () => {
    const results = await places("tarifa", 20);
    const ranks = results.map((place) => [
      matchQuality(searchKey(place.name), "tarifa"),
      place.kind === "spot" ? 0 : 1,
    ]);
    expect(ranks).toEqual([...ranks].sort((a, b) => a[0] - b[0] || a[1] - b[1]));
  });

  it("answers at most `limit` places, 7 by default", async () => {
    expect(await places("san", 3)).toHaveLength(3);
    expect(await places("san")).toHaveLength(7);
    expect(await places("san", 20)).toHaveLength(20);
  });

  it("answers an empty list for a text with nothing to search", async () => {
    expect(await places("")).toEqual([]);
    expect(await places("!!! ...")).toEqual([]);
    expect(await places("qqqqxzqq")).toEqual([]);
  });

  it.each([
    ["no q", "limit=3", /q/],
    ["limit 0", "q=san&limit=0", /limit/],
    ["limit 21", "q=san&limit=21", /limit/],
    ["limit not a number", "q=san&limit=ten", /limit/],
    ["negative limit", "q=san&limit=-1", /limit/],
    ["q over 100 characters", `q=${"a".repeat(101)}`, /100/],
    ["q given twice", "q=a&q=b", /q/],
  ])("refuses %s with 400", async (_name, query, message) => {
    const { status, body } = await search(query);
    expect(status).toBe(400);
    expect((body as { error: string }).error).toMatch(message);
  });
});
