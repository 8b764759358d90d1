import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { coverageAt } from "../forecast/coverage";
import { startTestServer, type TestServer } from "../testing/testServer";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

async function get(path: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${server.url}${path}`, { headers: { Accept: "application/json" } });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

describe("GET /api/spot/:uname", () => {
  it("answers the spot with every field a position takes from it", async () => {
    const { status, body } = await get("/api/spot/hood-river-event-site");
    expect(status).toBe(200);
    expect(body.spot).toMatchObject({
      _id: expect.stringMatching(/^[0-9a-f]{24}$/),
      name: "Hood River - Event Site",
      uname: "hood-river-event-site",
      geo: { lat: 45.7125, long: -121.517 },
      tz: "America/Los_Angeles",
      vld: 1,
      k: 1,
      w: 1,
      flwdby: [],
      flwdby_c: 0,
      models_availibility: expect.any(Object),
      models_geo: expect.any(Object),
      geo_info: {
        country: "United States",
        ucountry: "united-states",
        state: "Oregon",
        ustate: "oregon",
        continent: "North America",
        ucontinent: "north-america",
      },
    });
  });

  it("answers the models that cover the spot as the model registry has them now", async () => {
    const { body } = await get("/api/spot/hood-river-event-site");
    const coverage = coverageAt(45.7125, -121.517);
    expect(coverage.models_availibility.HRRR).toBe(true);
    expect(body.spot).toMatchObject(coverage);
  });

  // A spot's card asks for tides only when the spot's models list TIDE.
  it.each([
    ["a sea spot with a tide station near", "tarifa-los-lances", true],
    ["a mountain lake", "silvaplana-engadin", false],
  ])("lists TIDE for %s exactly when the tides request answers tides there", async (_case, uname, tides) => {
    const { spot } = (await get(`/api/spot/${uname}`)).body as {
      spot: { geo: { lat: number; long: number }; models_availibility: Record<string, boolean> };
    };
    const answer = await get(`/api/position/tides/${spot.geo.lat}/${spot.geo.long}`);
    expect((answer.body.tides as unknown[]).length > 0).toBe(tides);
    expect(spot.models_availibility.TIDE === true).toBe(tides);
  });

  it.each([
    ["an unknown name", "/api/spot/no-such-spot", 404],
    ["a name that is not a unique name", "/api/spot/Hood%20River", 400],
  ])("refuses %s", async (_case, path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.body.error).toEqual(expect.any(String));
  });
});

describe("GET /api/spotnear/:lat/:long", () => {
  // Los Lances lies at 36.0290, -5.6240; 0.01° of latitude is 1.1 km.
  it.each([
    ["on the spot", "36.029/-5.624", "tarifa-los-lances"],
    ["1.1 km away", "36.039/-5.624", "tarifa-los-lances"],
  ])("finds the spot %s", async (_case, point, uname) => {
    const { status, body } = await get(`/api/spotnear/${point}`);
    expect(status).toBe(200);
    expect(body).toMatchObject({ uname, geo: { lat: 36.029, long: -5.624 }, vld: 1 });
  });

  it("answers an empty record further than 2 km from every spot", async () => {
    expect(await get("/api/spotnear/36.05/-5.66")).toEqual({ status: 200, body: {} });
  });

  // The application writes each number as the language prints it, without rounding.
  it.each([
    [0.0000012345678901234567, 0],
    [1e-7, -1.5e-8],
    [5e-324, -0],
    [-90, 180],
  ])("takes the point %s, %s in the form numbers print in", async (lat, long) => {
    expect(await get(`/api/spotnear/${String(lat)}/${String(long)}`)).toEqual({ status: 200, body: {} });
  });

  it.each([
    ["a latitude past the pole", "90.5/10"],
    ["a longitude past the date line", "10/180.01"],
    ["a word", "north/10"],
    ["a hexadecimal number", "0x10/10"],
    ["an empty longitude", "10/"],
  ])("refuses %s", async (_case, point) => {
    const answer = await get(`/api/spotnear/${point}`);
    expect(answer.status).toBe(400);
    expect(answer.body.error).toEqual(expect.any(String));
  });
});

describe("GET /api/spots/map", () => {
  it("lists every spot with the fields the map draws, and no more", async () => {
    const { status, body } = await get("/api/spots/map");
    expect(status).toBe(200);
    const spots = body.spots as Record<string, unknown>[];
    expect(spots.length).toBeGreaterThanOrEqual(60);
    const hookipa = spots.find((spot) => spot.uname === "ho-okipa-maui");
    expect(hookipa).toEqual({
      _id: expect.any(String),
      name: "Ho'okipa - Maui",
      uname: "ho-okipa-maui",
      geo: { lat: 20.934, long: -156.357 },
      vld: 1,
      k: 0,
      w: 1,
      flwdby_c: 0,
    });
  });
});
