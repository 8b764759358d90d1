import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { searchSpots } from "./searchSpots";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function locate(path: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${server.url}/api/spotsuniquelocations/${path}`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("GET /api/spotsuniquelocations/:continent/:country/:state", () => {
  it("drills down from the continents to the spots of a state, one level at a time", async () => {
    const top = await locate("-1/-1/-1");
    expect(top.status).toBe(200);
    expect(Object.keys(top.body)).toEqual(["continents"]);
    expect(top.body.continents).toContainEqual({ Uname: "europe", Name: "Europe" });

    const europe = await locate("europe/-1/-1");
    expect(Object.keys(europe.body)).toEqual(["countries"]);
    expect(europe.body.countries).toContainEqual({ Uname: "spain", Name: "Spain" });
    expect(europe.body.countries).not.toContainEqual(expect.objectContaining({ Uname: "brazil" }));

    const spain = await locate("europe/spain/-1");
    expect(spain.body).toEqual({
      states: [
        { Uname: "andalusia", Name: "Andalusia" },
        { Uname: "canary-islands", Name: "Canary Islands" },
      ],
    });

    const andalusia = await locate("europe/spain/andalusia");
    expect(andalusia.body).toEqual({
      spots: [
        { uname: "tarifa-los-lances", name: "Tarifa - Los Lances" },
        { uname: "tarifa-valdevaqueros", name: "Tarifa - Valdevaqueros" },
      ],
    });
  });

  it("answers an empty list for a place without spots", async () => {
    expect(await locate("europe/atlantis/-1")).toEqual({ status: 200, body: { states: [] } });
  });

  it("leaves out spots not validated yet", async () => {
    await server.db.run("UPDATE spots SET vld = 0 WHERE uname = ?", ["tarifa-los-lances"]);
    const andalusia = await locate("europe/spain/andalusia");
    expect(andalusia.body.spots).toEqual([{ uname: "tarifa-valdevaqueros", name: "Tarifa - Valdevaqueros" }]);
    await server.db.run("UPDATE spots SET vld = 1 WHERE uname = ?", ["tarifa-los-lances"]);
  });

  it.each([
    ["a country without its continent", "-1/spain/-1"],
    ["a state without its country", "europe/-1/andalusia"],
    ["a level that is not a unique name", "Europe/-1/-1"],
    ["a level with an SQL quote", "europe'--/-1/-1"],
  ])("refuses %s", async (_case, path) => {
    const answer = await locate(path);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.any(String));
  });
});

describe("searchSpots", () => {
  it("folds accents and case, and ranks whole and leading matches first", async () => {
    const found = await searchSpots(server.db, "TARIFA", 7);
    expect(found.map((place) => place.name)).toEqual(["Tarifa - Los Lances", "Tarifa - Valdevaqueros"]);
    expect(found[0]).toEqual({
      name: "Tarifa - Los Lances",
      region: "Andalusia",
      country: "Spain",
      lat: 36.029,
      long: -5.624,
      kind: "spot",
    });
    expect((await searchSpots(server.db, "medano", 7)).map((place) => place.name)).toEqual([
      "El Médano - Tenerife",
    ]);
    expect((await searchSpots(server.db, "Hookipa", 7)).map((place) => place.name)).toEqual([
      "Ho'okipa - Maui",
    ]);
  });

  it("puts names that start with the text before names with a word that does", async () => {
    const names = (await searchSpots(server.db, "kite beach", 7)).map((place) => place.name);
    expect(names.slice(0, 3)).toEqual(["Kite Beach - Cabarete", "Kite Beach - Dubai", "Kite Beach - Sal"]);
  });

  it("answers nothing for a text of punctuation only, and at most the limit", async () => {
    expect(await searchSpots(server.db, "%_'", 7)).toEqual([]);
    expect(await searchSpots(server.db, "a", 3)).toHaveLength(3);
  });
});
