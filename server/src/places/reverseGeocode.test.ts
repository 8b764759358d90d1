/*
 * Checks the answers for a point through real HTTP requests, then the builder of place records
 * directly. One server serves the whole file and the requests only read, so the tests share it
 * with no reset between them. Tables of coordinates cover land, open sea, the edge of the
 * territorial sea, the date line and the poles. Further rows send text that has to be refused with
 * a 400.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { makeGeoInfo, type ReverseGeocodeAnswer } from "./reverseGeocode";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

/**
 * Takes text as well as numbers, so that forms such as "0x10" or "NaN" reach the path unchanged.
 * The same helper reads successes and refusals, which is why `error` is optional.
 */
async function rg(lat: string | number, long: string | number) {
  const response = await fetch(`${server.url}/api/rg/${lat}/${long}`);
  return {
    status: response.status,
    body: (await response.json()) as ReverseGeocodeAnswer & { error?: string },
  };
}

describe("GET /api/rg/:lat/:long", () => {
  it.each([
    // name, lat, long, country, continent, zone, spot name
    ["Tarifa beach (coast)", 36.0143, -5.6044, "Spain", "Europe", "Europe/Madrid", "Tarifa"],
    ["Madrid (inland)", 40.4168, -3.7038, "Spain", "Europe", "Europe/Madrid", "Madrid"],
    ["Monaco", 43.7384, 7.4246, "Monaco", "Europe", "Europe/Monaco", "Monaco"],
    ["Suva, Fiji (date line)", -18.1416, 178.4415, "Fiji", "Oceania", "Pacific/Fiji", "Suva"],
    ["Fiji east of the date line", -16.78, -179.95, "Fiji", "Oceania", "Pacific/Fiji", undefined],
    ["Kiritimati, Kiribati", 1.87, -157.4, "Kiribati", "Oceania", "Pacific/Kiritimati", undefined],
    [
      "Longyearbyen, Svalbard (polar)",
      78.2232,
      15.6267,
      "Svalbard and Jan Mayen",
      "Europe",
      "Arctic/Longyearbyen",
      "Longyearbyen",
    ],
    [
      "McMurdo, Antarctica (polar)",
      -77.85,
      166.67,
      "Antarctica",
      "Antarctica",
      "Antarctica/McMurdo",
      undefined,
    ],
    ["Cabarete", 19.758, -70.409, "Dominican Republic", "North America", "America/Santo_Domingo", "Cabarete"],
    ["Cape Town", -33.92, 18.42, "South Africa", "Africa", "Africa/Johannesburg", "Cape Town"],
    ["Hood River", 45.71, -121.51, "United States", "North America", "America/Los_Angeles", "Hood River"],
    ["Rio de Janeiro", -22.97, -43.18, "Brazil", "South America", "America/Sao_Paulo", undefined],
  ])("%s", async (_name, lat, long, country, continent, zone, spotname) => {
    const { status, body } = await rg(lat, long);
    expect(status).toBe(200);
    // City and state are left out of this comparison; the next test pins them for one point.
    expect(body.geoinfo).toMatchObject({ country, continent, route: "" });
    expect(body.timezone).toBe(zone);
    // Rows with `undefined` as their last value state no expected name, so this is their one check
    // on it. On land the name falls back from the town to the region to the country.
    expect(body.spotname).not.toBe("");
    if (spotname) expect(body.spotname).toBe(spotname);
  });

  it("names the region and the town", async () => {
    const { body } = await rg(36.0143, -5.6044);
    expect(body).toEqual({
      geoinfo: { route: "", city: "Tarifa", state: "Andalusia", country: "Spain", continent: "Europe" },
      spotname: "Tarifa",
      timezone: "Europe/Madrid",
    });
  });

  // The sign of a nautical zone is the reverse of the longitude's: -40 / 15 is about -2.67, which
  // rounds to -3 and gives "Etc/GMT+3", while 178 / 15 rounds to 12 and gives "Etc/GMT-12".
  it.each([
    // Beyond the territorial sea: no country, the sea's name, the nautical zone.
    ["mid-Atlantic", 30, -40, "North Atlantic Ocean", "Etc/GMT+3"],
    ["mid-Mediterranean", 38, 5, "Mediterranean Sea", "Etc/GMT"],
    ["mid-Adriatic", 43, 15, "Adriatic Sea", "Etc/GMT-1"],
    ["North Sea", 56, 3, "North Sea", "Etc/GMT"],
    ["South Pacific near the date line", -30, -179, "South Pacific Ocean", "Etc/GMT+12"],
    ["Bering Sea west of the date line", 58, 178, "Bering Sea", "Etc/GMT-12"],
    ["Indian Ocean", -20, 80, "Indian Ocean", "Etc/GMT-5"],
    ["North Pole", 90, 0, "Arctic Ocean", "Etc/GMT"],
  ])("offshore: %s", async (_name, lat, long, sea, zone) => {
    const { body } = await rg(lat, long);
    expect(body).toEqual({
      geoinfo: { route: "", city: "", state: "", country: "", continent: "" },
      spotname: sea,
      timezone: zone,
    });
  });

  it("keeps the coast's zone within the territorial sea and the nautical one beyond", async () => {
    // West of Ushant, Brittany: ~6 km and ~50 km out (12 nautical miles are 22.2 km).
    expect((await rg(48.46, -5.22)).body.timezone).toBe("Europe/Paris");
    // The longitude gives -5.82 / 15, about -0.39, which rounds to zero, hence "Etc/GMT" without a
    // number.
    expect((await rg(48.46, -5.82)).body).toMatchObject({ timezone: "Etc/GMT", geoinfo: { country: "" } });
  });

  // JavaScript's `Number` would turn "0x10" into 0 and 16-based digits into a valid longitude of
  // 16, and would accept "Infinity" too, so these rows hold the parser to decimal text.
  it.each([
    ["latitude above 90", "90.5", "0", /Latitude/],
    ["latitude below -90", "-91", "0", /Latitude/],
    ["longitude above 180", "0", "180.01", /Longitude/],
    ["longitude below -180", "0", "-181", /Longitude/],
    ["a word", "north", "0", /Latitude must be a number/],
    ["hexadecimal", "0", "0x10", /Longitude must be a number/],
    ["Infinity", "Infinity", "0", /Latitude must be a number/],
    ["NaN", "0", "NaN", /Longitude must be a number/],
  ])("refuses %s with 400", async (_name, lat, long, message) => {
    const { status, body } = await rg(lat, long);
    expect(status).toBe(400);
    expect(body.error).toMatch(message);
  });

  // The range includes its ends: exactly 90 and 180, with either sign, are valid points.
  it("accepts the bounds and the exponent form numbers take in text", async () => {
    for (const [lat, long] of [
      ["-90", "-180"],
      ["90", "180"],
      ["1e-7", "-2.5e-3"],
      ["+36.0", ".5"],
    ]) {
      const { status, body } = await rg(lat, long);
      expect(status).toBe(200);
      expect(body.timezone).not.toBe("");
    }
  });
});

describe("makeGeoInfo", () => {
  it("files a place without a state under its country, and has none at sea", () => {
    expect(
      makeGeoInfo({ route: "", city: "", state: "", country: "Côte d'Ivoire", continent: "Africa" }),
    ).toEqual({
      route: "",
      city: "",
      state: "Côte d'Ivoire",
      country: "Côte d'Ivoire",
      continent: "Africa",
      ustate: "cote-d-ivoire",
      ucountry: "cote-d-ivoire",
      ucontinent: "africa",
    });
    expect(
      makeGeoInfo({ route: "", city: "Tarifa", state: "Andalusia", country: "Spain", continent: "Europe" }),
    ).toMatchObject({ ustate: "andalusia", ucountry: "spain", ucontinent: "europe" });
    // An offshore answer carries this same all-empty hierarchy, so null is what a sea point yields
    // here.
    expect(makeGeoInfo({ route: "", city: "", state: "", country: "", continent: "" })).toBeNull();
  });
});
