import { FORECAST_MODELS, WIND_MODELS } from "@zelvane/common/modelCodes";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import type { ModelDataDocument } from "@zelvane/common/records/modelData";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { distanceKm } from "./grid";

const TARIFA = { lat: 36.0128, long: -5.6044 };
const TARIFA_SEA = { lat: 35.95, long: -5.75 };
const MIAMI = { lat: 25.7617, long: -80.1918 };
const LEUCATE = { lat: 42.9106, long: 3.0278 };
const MADRID = { lat: 40.4168, long: -3.7038 };
const TIME_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

let server: TestServer;

beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

async function get(path: string): Promise<{ status: number; body: Record<string, unknown> }> {
  const response = await fetch(`${server.url}${path}`);
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

async function modelData(model: string, lat: number, long: number): Promise<ModelDataDocument> {
  const { status, body } = await get(`/api/position/${model}/${lat}/${long}`);
  expect(status).toBe(200);
  return body[model.toUpperCase()] as ModelDataDocument;
}

function hoursBetween(document: ModelDataDocument, code: string): number[] {
  const times = [...new Set(document.winddata.filter((r) => r.ty === code).map((r) => r.t))].sort();
  return times
    .slice(1)
    .map(
      (t, i) =>
        (Date.parse(`${t.replace(" ", "T")}Z`) - Date.parse(`${times[i].replace(" ", "T")}Z`)) / 3_600_000,
    );
}

describe("model data", () => {
  it.each([
    ["gfs", TARIFA],
    ["icong", TARIFA],
    ["ecmwf9", TARIFA],
    ["arome1", LEUCATE],
    ["arpege", LEUCATE],
    ["icon", LEUCATE],
    ["cosmo", { lat: 54.3, long: 10.1 }],
    ["hrrr", MIAMI],
    ["nam5", MIAMI],
    ["nam12", MIAMI],
    ["hrw", MIAMI],
    ["lam", { lat: 45.5, long: -73.6 }],
  ])(
    "%s answers every variable of the model, in its record format, with the previous run's wind",
    async (model, point) => {
      const spec = MODEL_REGISTRY[model.toUpperCase() as keyof typeof MODEL_REGISTRY];
      const document = await modelData(model, point.lat, point.long);
      expect(document.source).toBe("synthetic");
      expect(document.source_text).toMatch(/synthetic/i);
      expect(document.run).toMatch(TIME_TEXT);
      for (const record of document.winddata) {
        expect(record.t).toMatch(TIME_TEXT);
        expect(typeof record.v).toBe("number");
      }
      const codes = new Set(document.winddata.map((r) => r.ty));
      expect([...codes].sort()).toEqual([...spec.variables, "WINDP"].sort());
      // The first record time is the run time, except for the models whose first step is one hour later.
      const first = document.winddata.map((r) => r.t).sort()[0];
      const offsetHours =
        (Date.parse(`${first.replace(" ", "T")}Z`) - Date.parse(`${document.run!.replace(" ", "T")}Z`)) /
        3_600_000;
      expect(offsetHours).toBe(model === "icong" || model === "arome1" ? 1 : 0);
    },
  );

  it("ECMWF9 is three-hourly and GFS hourly then three-hourly", async () => {
    expect(new Set(hoursBetween(await modelData("ecmwf9", TARIFA.lat, TARIFA.long), "WIND"))).toEqual(
      new Set([3]),
    );
    const gfs = hoursBetween(await modelData("gfs", TARIFA.lat, TARIFA.long), "WIND");
    expect(gfs.slice(0, 120).every((h) => h === 1)).toBe(true);
    expect(gfs.slice(120).every((h) => h === 3)).toBe(true);
    expect(gfs.length).toBe(120 + 40);
  });

  it("gives values a kitesurfer would believe: winds, gusts above them, temperatures, pressure", async () => {
    const document = await modelData("gfs", TARIFA.lat, TARIFA.long);
    const at = (code: string) =>
      new Map(document.winddata.filter((r) => r.ty === code).map((r) => [r.t, r.v]));
    const wind = at("WIND");
    const gust = at("GUST");
    for (const [t, speed] of wind) {
      expect(speed).toBeGreaterThanOrEqual(0);
      expect(speed).toBeLessThan(35);
      expect(gust.get(t)!).toBeGreaterThanOrEqual(speed);
      expect(gust.get(t)!).toBeLessThanOrEqual(speed * 1.6 + 0.5);
    }
    const celsius = [...at("TMP").values()].map((k) => k - 273.15);
    expect(Math.min(...celsius)).toBeGreaterThan(-15);
    expect(Math.max(...celsius)).toBeLessThan(40);
    const hectopascals = [...at("PRES").values()].map((p) => p / 100);
    expect(Math.min(...hectopascals)).toBeGreaterThan(950);
    expect(Math.max(...hectopascals)).toBeLessThan(1050);
  });

  it("answers the same for neighbouring points of one grid cell and close values for the next cell", async () => {
    const a = await modelData("gfs", 36.01, -5.6);
    const b = await modelData("gfs", 36.02, -5.61);
    expect(b.winddata).toEqual(a.winddata);
    const c = await modelData("gfs", 36.25, -5.6);
    const windOf = (d: ModelDataDocument) => d.winddata.filter((r) => r.ty === "WIND").map((r) => r.v);
    const differences = windOf(a).map((v, i) => Math.abs(v - windOf(c)[i]));
    expect(Math.max(...differences)).toBeLessThan(6);
  });

  it("serves wave models at a sea point with the wave codes, and nothing inland", async () => {
    const document = await modelData("ww50", TARIFA_SEA.lat, TARIFA_SEA.long);
    expect([...new Set(document.winddata.map((r) => r.ty))].sort()).toEqual(
      [...MODEL_REGISTRY.WW50.variables].sort(),
    );
    expect(document.source).toBe("synthetic");
    const heights = document.winddata.filter((r) => r.ty === "HTSGW").map((r) => r.v);
    expect(Math.min(...heights)).toBeGreaterThan(0);
    expect(Math.max(...heights)).toBeLessThan(12);
    expect((await modelData("ww50", MADRID.lat, MADRID.long)).winddata).toEqual([]);
  });

  it("answers an empty winddata where the model does not reach", async () => {
    const document = await modelData("hrrr", TARIFA.lat, TARIFA.long);
    expect(document.winddata).toEqual([]);
    expect(document.run).toBeNull();
  });
});

describe("availability", () => {
  const all = WIND_MODELS.map((m) => m.toLowerCase()).join(",");

  it.each([
    ["Miami", MIAMI, ["HRRR", "NAM5", "NAM12", "HRW", "GFS", "ICONG", "ECMWF9"], ["AROME1", "ICON", "COSMO"]],
    [
      "Tarifa",
      TARIFA,
      ["GFS", "ICONG", "ICON", "ARPEGE", "ECMWF9"],
      ["HRRR", "NAM5", "LAM", "COSMO", "AROME1"],
    ],
    ["Leucate", LEUCATE, ["AROME1", "ARPEGE", "ICON"], ["HRRR", "NAM12"]],
    ["Kiel", { lat: 54.32, long: 10.14 }, ["COSMO", "ICON", "AROME1"], ["HRW"]],
    ["Montreal", { lat: 45.5, long: -73.6 }, ["LAM", "HRRR", "NAM12"], ["ICON"]],
  ])("at %s", async (_name, point, inside, outside) => {
    const { status, body } = await get(`/api/position/availibilitygrib2/${point.lat}/${point.long}/${all}`);
    expect(status).toBe(200);
    for (const model of inside) expect(body[model]).toBe(true);
    for (const model of outside) expect(body).not.toHaveProperty(model);
  });

  it("finds the nearest WW50 sea point near a coast, and none inland", async () => {
    const near = await get(`/api/position/getlonla/ww50/${TARIFA.lat}/${TARIFA.long}/null`);
    expect(near.status).toBe(200);
    expect(Object.keys(near.body).sort()).toEqual(["lat", "long"]);
    const seaPointKm = distanceKm(TARIFA.lat, TARIFA.long, near.body.lat as number, near.body.long as number);
    expect(seaPointKm).toBeLessThanOrEqual(MODEL_REGISTRY.WW50.seaPointMaxKm!);
    expect((await get(`/api/position/getlonla/ww50/${MADRID.lat}/${MADRID.long}/null`)).body).toEqual({});
  });
});

describe("bad input", () => {
  it.each([
    ["unknown model", "/api/position/nosuch/36/-5"],
    ["upper-case model", "/api/position/GFS/36/-5"],
    ["latitude out of range", "/api/position/gfs/91/-5"],
    ["longitude out of range", "/api/position/gfs/36/-180.5"],
    ["coordinate not a number", "/api/position/gfs/abc/-5"],
    ["coordinate in exponent form", "/api/position/gfs/1e1/-5"],
    ["description not JSON", `/api/position/gfs/36/-5?c=${encodeURIComponent("{name:")}`],
    ["description not an object", `/api/position/gfs/36/-5?c=${encodeURIComponent("[1,2]")}`],
    [
      "description with an unknown model",
      `/api/position/gfs/36/-5?c=${encodeURIComponent('{"name":"x","models_availibility":{"EVIL":true}}')}`,
    ],
    [
      "description with a bad point",
      `/api/position/gfs/36/-5?c=${encodeURIComponent('{"name":"x","models_geo":{"WW50":{"lat":"1","long":2}}}')}`,
    ],
    [
      "oversized description",
      `/api/position/gfs/36/-5?c=${encodeURIComponent(JSON.stringify({ name: "x".repeat(5000) }))}`,
    ],
    ["unknown model in availability", "/api/position/availibilitygrib2/36/-5/gfs,nosuch"],
    ["availability out of range", "/api/position/availibilitygrib2/-95/-5/gfs"],
    ["wave point out of range", "/api/position/getlonla/ww50/36/200/null"],
  ])("refuses %s with 400 and an error text", async (_name, path) => {
    const { status, body } = await get(path);
    expect(status).toBe(400);
    expect(typeof body.error).toBe("string");
  });

  it("records a valid description without trusting it", async () => {
    const description = {
      name: "Plage de la Franqui",
      models_availibility: { HRRR: true, AROME1: true },
      models_geo: { WW50: { lat: 42.5, long: 3.5 } },
    };
    const path = `/api/position/arome1/${LEUCATE.lat}/${LEUCATE.long}?c=${encodeURIComponent(JSON.stringify(description))}`;
    const first = await get(path);
    expect(first.status).toBe(200);
    await get(path);
    const rows = await server.db.all<{ name: string; models_availibility: string; times_received: number }>(
      "SELECT name, models_availibility, times_received FROM forecast_position_descriptions WHERE lat = ? AND long = ?",
      [LEUCATE.lat, LEUCATE.long],
    );
    expect(rows).toHaveLength(1);
    expect(rows[0].name).toBe("Plage de la Franqui");
    expect(rows[0].times_received).toBe(2);
    // The claimed HRRR coverage changes nothing: the availability request still says no.
    const availability = await get(
      `/api/position/availibilitygrib2/${LEUCATE.lat}/${LEUCATE.long}/hrrr,arome1`,
    );
    expect(availability.body).toEqual({ AROME1: true });
  });
});

describe("health", () => {
  it("says the forecast runs are synthetic", async () => {
    const { body } = await get("/api/health");
    expect(body.ok).toBe(true);
    expect(JSON.stringify(body.forecast)).toMatch(/synthetic runs/);
  });
});

it("every forecast model has a registry entry", () => {
  expect(Object.keys(MODEL_REGISTRY).sort()).toEqual([...FORECAST_MODELS].sort());
});
