import { iso1A2Code } from "@rapideditor/country-coder";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../../testing/testServer";
import { readSeedSpots, type SeedSpot, seedFaults, seedSpotsOnce } from "../seedSpots";
import { distanceToCoastKm } from "./coastline";

const seeds = readSeedSpots();

describe("the starter spots", () => {
  it("are at least 60, with sound fields and unique names", () => {
    expect(seeds.length).toBeGreaterThanOrEqual(60);
    expect(seedFaults(seeds)).toEqual([]);
  });

  // The 1:10m outline generalises coasts and drops small islands (Boracay), hence the margin; a
  // point with swapped or sign-flipped coordinates, or put in a town inland, lies far beyond it.
  it.each(
    seeds.filter((spot) => spot.water === "sea" || spot.water === "lagoon").map((spot) => [spot.name, spot]),
  )("%s lies on the sea shore", (_name, spot) => {
    expect(distanceToCoastKm(spot.lat, spot.long)).toBeLessThan(5);
  });

  it.each(seeds.map((spot) => [spot.name, spot]))("%s lies in its country", (_name, spot) => {
    expect(iso1A2Code([spot.long, spot.lat], { level: "territory" })).toBe(spot.country);
  });

  const good: SeedSpot = { name: "Beach", lat: 1, long: 2, k: 1, w: 0, country: "FR", water: "sea" };
  it.each<[string, Partial<SeedSpot>, string]>([
    ["no sport", { k: 0, w: 0 }, "at least one"],
    ["a latitude past the pole", { lat: 91 }, "bad latitude"],
    ["a longitude that is no number", { long: Number.NaN }, "bad longitude"],
    ["a name of punctuation only", { name: "!!" }, "no unique name"],
    ["an unknown water", { water: "pond" as SeedSpot["water"] }, "unknown water"],
  ])("are refused with %s", (_case, change, fault) => {
    expect(seedFaults([{ ...good, ...change }]).join()).toContain(fault);
  });

  it("are refused when two give the same unique name", () => {
    expect(seedFaults([good, { ...good, name: "BEACH" }]).join()).toContain("appears twice");
  });
});

describe("seeding a new database", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it("fills it with every starter spot, validated, with place and time zone", async () => {
    const rows = await server.db.all<{ vld: number; tz: string; ucontinent: string; ucountry: string }>(
      "SELECT vld, tz, ucontinent, ucountry FROM spots",
    );
    expect(rows).toHaveLength(seeds.length);
    expect(rows.every((row) => Number(row.vld) === 1 && row.tz !== "" && row.ucountry !== "")).toBe(true);
    // Antarctica has riders on skis only.
    expect(new Set(rows.map((row) => row.ucontinent))).toEqual(
      new Set(["africa", "asia", "europe", "north-america", "south-america", "oceania"]),
    );
  });

  it("happens once: spots deleted later do not come back", async () => {
    await server.db.run("DELETE FROM spots WHERE uname = ?", ["zandvoort"]);
    expect(await seedSpotsOnce(server.db)).toBe(0);
    expect(await server.db.get("SELECT id FROM spots WHERE uname = ?", ["zandvoort"])).toBeUndefined();
  });
});
