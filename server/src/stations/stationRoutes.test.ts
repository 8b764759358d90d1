/*
 * Tests the two live wind routes over HTTP, from stored readings to the JSON a client gets. Each
 * suite starts its own server and stores its readings before the first request. The first turns
 * forecast readings off, so that the values can be traced to stored rows; the second leaves them
 * on and checks ranges, times and marks instead of exact values. Tests within a suite share one
 * database, so a test that stores more readings affects those after it.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serviceTime } from "../forecast/modelAnswer";
import { distanceKm } from "../spots/geoDistance";
import { startTestServer, type TestServer } from "../testing/testServer";
import type { StationAnswer, StationsAnswer } from "./stationAnswer";
import { type ReadingRow, stationsInLatBand, storeReadings } from "./stationStore";
import { MAX_STATIONS_PER_ANSWER } from "./stationsNear";

const HOUR = 3_600_000;
/**
 * Gives a moment `ms` before now in the service's text form, whose fixed width lets times be
 * compared as strings.
 */
const ago = (ms: number) => serviceTime(new Date(Date.now() - ms));

/**
 * Gust follows the wind by 3 m/s, so a wind of 6 is expected back with a gust of 9. `extra` is
 * spread last and can therefore replace a default, even with null.
 */
function reading(sid: string, at: string, wind: number | null, extra: Partial<ReadingRow> = {}): ReadingRow {
  return { sid, at, wind, dir: 200, gust: wind === null ? null : wind + 3, temp: 285.15, ...extra };
}

async function get(
  server: TestServer,
  path: string,
): Promise<{ status: number; body: StationsAnswer & { error?: string } }> {
  // The body is parsed whatever the status, so refusals can be checked for their error text as
  // well.
  const response = await fetch(`${server.url}${path}`);
  return { status: response.status, body: (await response.json()) as StationsAnswer & { error?: string } };
}

/**
 * Keeps the order of the answer; tests that don't check nearness sort the result themselves.
 */
const sids = (answer: StationsAnswer) => answer.stations.map((s) => s.sid);

/** Heathrow, City, Gatwick, Stansted, Luton; Paris Charles de Gaulle far off. */
const LONDON = { lat: 51.5, lon: -0.12 };

describe("measured readings only", () => {
  let server: TestServer;
  // Taken once, so that the stored rows and the expected observations carry the same text, and so
  // that the readings of several stations tie in age.
  const recent = ago(20 * 60_000);
  beforeAll(async () => {
    // With no forecast to fall back on, stationsNear shows a measured reading even when it is
    // stale. That is why EGSS, three hours old against a limit of two, still appears in the area
    // answers below.
    server = await startTestServer({ ZELVANE_STATION_SYNTHETIC: "0" });
    await storeReadings(
      server.db,
      [
        reading("EGLL", recent, 6),
        reading("EGLC", recent, 9),
        reading("EGKK", ago(40 * 60_000), 12),
        reading("EGSS", ago(3 * HOUR), 4),
        reading("LFPG", recent, 7),
        // Fiji, on both sides of the antimeridian.
        reading("NFNM", recent, 5),
        reading("NFNS", recent, 5),
        reading("NFFN", recent, 5),
        // Heathrow's history: one reading past the day, three within it.
        reading("EGLL", ago(25 * HOUR), 1),
        reading("EGLL", ago(23 * HOUR), 2),
        reading("EGLL", ago(2 * HOUR), 3, { gust: null, dir: null }),
      ],
      ago(0),
    );
  });
  afterAll(async () => {
    await server?.close();
  });

  it("answers the stations within the radius with readings, nearest first, each with its latest reading", async () => {
    const { status, body } = await get(server, `/api/lw/stations/${LONDON.lat}/${LONDON.lon}/60/0`);
    expect(status).toBe(200);
    expect(sids(body).sort()).toEqual(["EGKK", "EGLC", "EGLL", "EGSS"]);
    const distances = body.stations.map((s) => distanceKm(LONDON.lat, LONDON.lon, s.geo.lat, s.geo.lon));
    // The copy matters: sort works in place, and without it the list would be compared with
    // itself.
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
    for (const d of distances) expect(d).toBeLessThanOrEqual(60);
    const heathrow = body.stations.find((s) => s.sid === "EGLL") as StationAnswer;
    expect(heathrow).toMatchObject({
      name: "London Heathrow Airport",
      nametodisplay: "London Heathrow Airport",
      timezone: "Europe/London",
      geo: { lat: 51.4706, lon: -0.461941 },
      observations: [
        { type: "W", val: 6, at: recent },
        { type: "WD", val: 200, at: recent },
        { type: "WG", val: 9, at: recent },
        { type: "T", val: 285.15, at: recent },
      ],
    });
    expect(heathrow.synthetic).toBeUndefined();
    for (const o of heathrow.observations) expect(o.synthetic).toBeUndefined();
  });

  // Stations are picked by latitude band first, so only the exact distance has to cope with the
  // jump from 180 to -180. Those two name the same meridian and must give the same order, while a
  // centre at 179.34 swaps the two stations. NFFN has a reading too but lies beyond the 100 km.
  it.each([
    [180, ["NFNM", "NFNS"]],
    [-180, ["NFNM", "NFNS"]],
    [179.34, ["NFNS", "NFNM"]],
  ])("reaches across the antimeridian from longitude %d", async (lon, expected) => {
    const { body } = await get(server, `/api/lw/stations/-16.75/${lon}/100/0`);
    expect(sids(body)).toEqual(expected);
  });

  // The centre equals the station's catalogue coordinates, so its distance is about zero and even
  // the smallest useful radius must hold it.
  it("finds a station from its own point with radius 0.1 and no thinning", async () => {
    const { body } = await get(server, "/api/lw/stations/51.4706/-0.461941/0.1/0");
    expect(sids(body)).toEqual(["EGLL"]);
  });

  // In the single cell EGLL and EGLC share the newest time, and 9 m/s beats 6. EGKK blows at 12
  // but its reading is 40 minutes old, so age is weighed before strength.
  it.each([
    // One cell takes all of London: the most recent readings tie, the stronger wins.
    { res: 10000, expected: ["EGLC"] },
    // Cells of 5 km hold one airport each.
    { res: 5, expected: ["EGKK", "EGLC", "EGLL", "EGSS"] },
  ])("thins to one station per cell of $res km", async ({ res, expected }) => {
    const { body } = await get(server, `/api/lw/stations/${LONDON.lat}/${LONDON.lon}/60/${res}`);
    expect(sids(body).sort()).toEqual(expected);
  });

  it("gives a station's readings of the last 24 hours, oldest first, by id", async () => {
    const { status, body } = await get(server, "/api/lw/stationsbyids/EGLL");
    expect(status).toBe(200);
    expect(body.stations).toHaveLength(1);
    const [station] = body.stations;
    expect(station).toMatchObject({
      sid: "EGLL",
      timezone: "Europe/London",
      geo: { lat: 51.4706, lon: -0.461941 },
    });
    const winds = station.observations.filter((o) => o.type === "W");
    // The winds come from 23 hours, 2 hours and 20 minutes ago; the value 1, stored 25 hours back,
    // falls outside the window.
    expect(winds.map((o) => o.val)).toEqual([2, 3, 6]);
    // The reading without gust and direction gives only wind and temperature.
    expect(station.observations.filter((o) => o.at === winds[1].at).map((o) => o.type)).toEqual(["W", "T"]);
    expect(station.synthetic).toBeUndefined();
  });

  // ZZZZ is a well-formed id, so it passes the parameter check and misses in the database: an
  // empty list with 200, not an error.
  it("answers an unknown station id with no station", async () => {
    expect(await get(server, "/api/lw/stationsbyids/ZZZZ")).toEqual({ status: 200, body: { stations: [] } });
  });

  // Stores readings for up to 50 stations more than the cap, so the cut has something to remove.
  // It may also overwrite London rows with a wind of 5, so the tests that expect exact London
  // stations and values have to run before it.
  it(`caps an area answer at the ${MAX_STATIONS_PER_ANSWER} stations nearest the centre`, async () => {
    const europe = await stationsInLatBand(server.db, 35, 60);
    await storeReadings(
      server.db,
      europe.slice(0, MAX_STATIONS_PER_ANSWER + 50).map((s) => reading(s.sid, recent, 5)),
      ago(0),
    );
    const { status, body } = await get(server, "/api/lw/stations/0/0/20000/0");
    expect(status).toBe(200);
    expect(body.stations).toHaveLength(MAX_STATIONS_PER_ANSWER);
    const distances = body.stations.map((s) => distanceKm(0, 0, s.geo.lat, s.geo.lon));
    expect([...distances].sort((a, b) => a - b)).toEqual(distances);
  });

  // The cases separate form from range. 1e9 is a valid decimal and fails on the maximum, while
  // Infinity and 0x10 fail the pattern although Number would accept them. Forty nines exceed the
  // 32 characters allowed, so they are reported as no number rather than as too large. The last id
  // has 17 letters, one over the limit.
  it.each([
    ["/api/lw/stations/91/0/10/0", /Latitude/],
    ["/api/lw/stations/0/180.5/10/0", /Longitude/],
    ["/api/lw/stations/NaN/0/10/0", /Latitude must be a number/],
    ["/api/lw/stations/0/0/-1/0", /radius must be from 0 to 20000 km/],
    ["/api/lw/stations/0/0/1e9/0", /radius must be from 0 to 20000 km/],
    ["/api/lw/stations/0/0/Infinity/0", /radius must be a number/],
    ["/api/lw/stations/0/0/10/abc", /resolution must be a number/],
    ["/api/lw/stations/0/0/10/-5", /resolution must be from 0/],
    [`/api/lw/stations/0/0/${"9".repeat(40)}/0`, /radius must be a number/],
    ["/api/lw/stations/0/0/10/0x10", /resolution must be a number/],
    [`/api/lw/stations/51.${"1".repeat(40)}/0/10/0`, /Latitude must be a number of at most 32 characters/],
    [`/api/lw/stationsbyids/${encodeURIComponent("EGLL' OR '1'='1")}`, /station id/],
    [`/api/lw/stationsbyids/${encodeURIComponent("EGLL;DROP TABLE wind_stations")}`, /station id/],
    ["/api/lw/stationsbyids/ABCDEFGHIJKLMNOPQ", /station id/],
  ])("refuses %s with 400 and a clear error", async (path, error) => {
    const { status, body } = await get(server, path);
    expect(status).toBe(400);
    expect(body.error).toMatch(error);
  });

  // Uses the same database as the refused requests above and so must follow them.
  it("still holds its stations after the refused requests", async () => {
    const { body } = await get(server, "/api/lw/stationsbyids/EGLL");
    expect(body.stations[0].observations.length).toBeGreaterThan(0);
  });
});

describe("readings made from the forecast", () => {
  let server: TestServer;
  // Ten minutes is within the two-hour freshness limit and five hours is past it, so EGLL keeps
  // its measured reading and EGKK has to give way to a made one.
  const fresh = ago(10 * 60_000);
  const stale = ago(5 * HOUR);
  beforeAll(async () => {
    server = await startTestServer();
    await storeReadings(server.db, [reading("EGLL", fresh, 6), reading("EGKK", stale, 8)], ago(0));
  });
  afterAll(async () => {
    await server?.close();
  });

  it("stand in for stations without a fresh measured reading and are marked synthetic", async () => {
    const { body } = await get(server, `/api/lw/stations/${LONDON.lat}/${LONDON.lon}/60/0`);
    const bySid = new Map(body.stations.map((s) => [s.sid, s]));
    expect(bySid.get("EGLL")?.synthetic).toBeUndefined();
    expect(bySid.get("EGLL")?.observations[0]).toEqual({ type: "W", val: 6, at: fresh });
    // EGLC and EGSS have no stored reading and EGKK has a stale one; the three take the same path
    // to a made reading.
    for (const sid of ["EGLC", "EGSS", "EGKK"]) {
      const station = bySid.get(sid) as StationAnswer;
      expect(station.synthetic).toBe(true);
      expect(station.observations.map((o) => o.type)).toEqual(["W", "WD", "WG", "T"]);
      const [w, wd, wg, t] = station.observations;
      for (const o of station.observations) expect(o).toMatchObject({ synthetic: true, at: w.at });
      // The area answer asks for readings from the last 30 minutes and takes the newest. The text
      // needs the "T" and "Z" to be parsed as UTC instead of local time.
      expect(Date.now() - Date.parse(`${w.at.replace(" ", "T")}Z`)).toBeLessThanOrEqual(30 * 60_000);
      expect(w.val).toBeGreaterThanOrEqual(0);
      expect(w.val).toBeLessThan(60);
      expect(wg.val).toBeGreaterThanOrEqual(w.val);
      expect(wd.val).toBeGreaterThanOrEqual(0);
      expect(wd.val).toBeLessThan(360);
      expect(t.val).toBeGreaterThan(200);
      expect(t.val).toBeLessThan(330);
    }
  });

  it("differ from station to station and give the same reading when asked again", async () => {
    const first = await get(server, `/api/lw/stations/${LONDON.lat}/${LONDON.lon}/60/0`);
    const again = await get(server, `/api/lw/stations/${LONDON.lat}/${LONDON.lon}/60/0`);
    // Comparing whole bodies also covers times and order, so a made reading may not change between
    // two close requests.
    expect(again.body).toEqual(first.body);
    const times = new Set(first.body.stations.filter((s) => s.synthetic).map((s) => s.observations[0].at));
    // More than one distinct time shows that the made stations don't all report at the same
    // moment.
    expect(times.size).toBeGreaterThan(1);
  });

  it("fill a station's history after its last measured reading", async () => {
    const { body } = await get(server, "/api/lw/stationsbyids/EGKK");
    const winds = body.stations[0].observations.filter((o) => o.type === "W");
    expect(winds[0]).toEqual({ type: "W", val: 8, at: stale });
    const made = winds.slice(1);
    // Made readings start just after the stale one. Five hours at half-hour steps hold about ten,
    // so eight leaves some slack at the ends.
    expect(made.length).toBeGreaterThanOrEqual(8);
    for (const o of made) {
      expect(o.synthetic).toBe(true);
      expect(o.at > winds[0].at).toBe(true);
    }
    // Half-hourly, oldest first.
    const times = made.map((o) => Date.parse(`${o.at.replace(" ", "T")}Z`));
    for (let i = 1; i < times.length; i++) expect(times[i] - times[i - 1]).toBe(30 * 60_000);
    // One measured reading among the made ones is enough to keep the station itself unmarked; the
    // marks then stand on the single observations.
    expect(body.stations[0].synthetic).toBeUndefined();
  });

  it("make up a whole history for a station that never reported", async () => {
    const { body } = await get(server, "/api/lw/stationsbyids/EGSS");
    const [station] = body.stations;
    expect(station.synthetic).toBe(true);
    const winds = station.observations.filter((o) => o.type === "W");
    // The forecast runs reach back past the start of the current run, six hours at least.
    expect(winds.length).toBeGreaterThanOrEqual(12);
    // Without a measured reading the history starts at the full 24 hours, and two reports an hour
    // make 48 at most.
    expect(winds.length).toBeLessThanOrEqual(48);
  });
});
