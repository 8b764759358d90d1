import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import type { TidesAnswer } from "./tidesAnswer";

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer({
    ZELVANE_TIDE_SITE_NOAA: "https://noaa.test/predictions?id={id}",
    ZELVANE_TIDE_SITE_CHS: "https://chs.test/stations/{id}",
    ZELVANE_TIDE_SITE_ID_CHS: "canada",
  });
});

afterAll(async () => {
  await server?.close();
});

async function tides(
  lat: string | number,
  long: string | number,
): Promise<{ status: number; body: TidesAnswer }> {
  const response = await fetch(`${server.url}/api/position/tides/${lat}/${long}`);
  return { status: response.status, body: (await response.json()) as TidesAnswer };
}

const HOUR = 3_600_000;
const utc = (text: string) => Date.parse(`${text.replace(" ", "T")}Z`);

describe("tides at Newport, Rhode Island (NOAA 8452660)", () => {
  let body: TidesAnswer;
  beforeAll(async () => {
    const answer = await tides(41.4901, -71.3128);
    expect(answer.status).toBe(200);
    body = answer.body;
  });

  it("names the station, its distance, datum and page from the settings", () => {
    expect(body).toMatchObject({
      name: "Newport",
      site: "noaa",
      ref: "8452660",
      site_url: "https://noaa.test/predictions?id=8452660",
      datum: "MLLW",
      datum_txt: "Mean Lower Low Water",
      _id: { lo: -71.3261389, la: 41.5043333 },
      license: { commercial_use: true },
    });
    expect(body.distance).toBeGreaterThan(1.5);
    expect(body.distance).toBeLessThan(2.5);
    expect(body.attribution).toMatch(/Neaps tide database/);
  });

  it("gives extremes in time order over the forecast range, as UTC minute texts", () => {
    const times = body.tides.map((extreme) => extreme.dt);
    for (const dt of times) expect(dt).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    const ms = times.map(utc);
    expect([...ms].sort((a, b) => a - b)).toEqual(ms);
    const now = Date.now();
    expect(ms[0]).toBeLessThan(now - 12 * HOUR);
    expect(ms.at(-1)).toBeGreaterThan(now + 15 * 24 * HOUR);
  });

  it("alternates highs and lows about 6.2 hours apart, over the station's mean range", () => {
    const heights = body.tides.map((extreme) => extreme.tide);
    const steps = heights.slice(1).map((height, i) => height - (heights[i] ?? 0));
    for (let i = 1; i < steps.length; i++)
      expect(Math.sign(steps[i] ?? 0)).toBe(-Math.sign(steps[i - 1] ?? 0));
    const ms = body.tides.map((extreme) => utc(extreme.dt));
    const meanGapHours = ((ms.at(-1) ?? 0) - (ms[0] ?? 0)) / (ms.length - 1) / HOUR;
    expect(meanGapHours).toBeGreaterThan(6.0);
    expect(meanGapHours).toBeLessThan(6.4);
    // NOAA's mean range at Newport is 1.06 m; spring and neap tides average out over two weeks, but
    // which two weeks moves with the date (perigee and the moon's declination): about ±15 %.
    const meanRange = steps.reduce((sum, step) => sum + Math.abs(step), 0) / steps.length;
    expect(meanRange).toBeGreaterThan(0.85);
    expect(meanRange).toBeLessThan(1.3);
    // Heights above MLLW: lows near 0, highs near MHHW (1.17 m above MLLW).
    expect(Math.min(...heights)).toBeGreaterThan(-0.6);
    expect(Math.max(...heights)).toBeLessThan(1.9);
  });

  it("answers the same extremes to a second request", async () => {
    expect((await tides(41.4901, -71.3128)).body.tides).toEqual(body.tides);
  });
});

describe("station sources", () => {
  it.each([
    // A Canadian gauge: its CHS station number leads `ref` and, padded, ends the page address.
    {
      point: [61.34, -64.9],
      site: "canada",
      ref: "4170/acadia_cove",
      url: "https://chs.test/stations/04170",
    },
    { point: [62.47, 6.15], site: "kartverket", ref: "AES", datum: "CD", credit: /Kartverket/ },
    { point: [36.12, -5.43], site: "ticon", ref: "algeciras-alge-esp-ieo", datum: "LAT", credit: /TICON-4/ },
    // A subordinate station, predicted from its reference station's constants and offsets.
    { point: [21.87, -160.235], site: "noaa", ref: "1610367", datum: "MLLW" },
    // Across the ±180° meridian from the point: nearer than the stations on its own side.
    { point: [-18.9667, 179.95], site: "noaa", ref: "TPT2877" },
  ])("$site station $ref", async ({ point, site, ref, url, datum, credit }) => {
    const { status, body } = await tides(point[0] ?? 0, point[1] ?? 0);
    expect(status).toBe(200);
    expect(body).toMatchObject({ site, ref });
    if (url) expect(body.site_url).toBe(url);
    if (datum) expect(body.datum).toBe(datum);
    if (credit) expect(body.attribution).toMatch(credit);
    expect(body.tides.length).toBeGreaterThan(50);
  });
});

describe("tidal regimes", () => {
  // Ranges as the stations' published tables give them; two weeks of extremes hold a spring and a neap tide.
  it.each([
    {
      place: "Brest, semidiurnal with large springs",
      point: [48.38, -4.49],
      perDay: [3.7, 4.0],
      range: [4, 7.5],
    },
    { place: "Newport RI, semidiurnal", point: [41.505, -71.326], perDay: [3.7, 4.0], range: [1.0, 2] },
    {
      place: "Pensacola, diurnal (Gulf of Mexico)",
      point: [30.404, -87.211],
      perDay: [1.6, 2.6],
      range: [0.4, 1],
    },
    { place: "Kiel, almost tideless", point: [54.37, 10.16], perDay: [3.5, 4.1], range: [0, 0.4] },
  ])("$place", async ({ point, perDay, range }) => {
    const { body } = await tides(point[0] ?? 0, point[1] ?? 0);
    const ms = body.tides.map((extreme) => utc(extreme.dt));
    const days = ((ms.at(-1) ?? 0) - (ms[0] ?? 0)) / (24 * HOUR);
    expect(body.tides.length / days).toBeGreaterThan(perDay[0] ?? 0);
    expect(body.tides.length / days).toBeLessThan(perDay[1] ?? 0);
    const heights = body.tides.map((extreme) => extreme.tide);
    const largest = Math.max(...heights.slice(1).map((height, i) => Math.abs(height - (heights[i] ?? 0))));
    expect(largest).toBeGreaterThan(range[0] ?? 0);
    expect(largest).toBeLessThan(range[1] ?? 0);
  });
});

describe("points without a usable station", () => {
  it.each([
    { where: "the open Pacific", point: [30, -140] },
    { where: "inland Colorado", point: [39.74, -104.99] },
    { where: "55 km from Diego Garcia, the only station around", point: [-6.79, 72.3933] },
    // Aigio's gauge is CC BY-NC; the service is commercial, and no other station lies within reach.
    { where: "a gauge whose licence forbids commercial use", point: [38.257141, 22.076851] },
  ])("$where: an empty list", async ({ point }) => {
    const { status, body } = await tides(point[0] ?? 0, point[1] ?? 0);
    expect(status).toBe(200);
    expect(body).toEqual({ tides: [] });
  });

  it("answers the station within the radius", async () => {
    const { body } = await tides(-6.89, 72.3933);
    expect(body.name).toBe("Diego Garcia");
    expect(body.distance).toBeGreaterThan(44);
    expect(body.distance).toBeLessThan(45);
  });

  it("passes over a non-commercial gauge for the next station", async () => {
    // Algeciras harbour's CMEMS gauge (CC BY-NC) stands at this point; the IEO gauge 7 km away is CC BY.
    const { body } = await tides(36.1769, -5.39833);
    expect(body.ref).toBe("algeciras-alge-esp-ieo");
    expect(body.license?.commercial_use).toBe(true);
    expect(body.distance).toBeGreaterThan(7);
  });
});

describe("coordinates", () => {
  it.each([
    ["1e-7", "0"],
    ["+41.5", "-71.3"],
    ["-90", "180"],
    ["90", "-180"],
    ["0.", ".5"],
  ])("accepts %s / %s", async (lat, long) => {
    expect((await tides(lat, long)).status).toBe(200);
  });

  it.each([
    ["abc", "1", /latitude must be a decimal number/],
    ["1", "east", /longitude must be a decimal number/],
    ["91", "0", /latitude must be from -90 to 90/],
    ["-90.5", "0", /latitude must be from -90 to 90/],
    ["0", "180.01", /longitude must be from -180 to 180/],
    ["1.2.3", "0", /latitude/],
    ["0x10", "0", /latitude/],
    ["Infinity", "0", /latitude/],
    ["NaN", "0", /latitude/],
    ["1e999", "0", /latitude must be from/],
    ["12,5", "0", /latitude/],
    ["%20", "0", /latitude/],
    ["1".repeat(40), "0", /latitude|must NOT have more/],
  ])("refuses %s / %s", async (lat, long, message) => {
    const { status, body } = await tides(lat, long);
    expect(status).toBe(400);
    expect((body as unknown as { error: string }).error).toMatch(message);
  });
});
