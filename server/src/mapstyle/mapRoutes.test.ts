import { type StyleSpecification, validateStyleMin } from "@maplibre/maplibre-gl-style-spec";
import type { FeatureCollection, Position } from "geojson";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import type { MapProvider } from "./mapProviders";

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(async () => {
  await server.close();
});

async function json<T>(path: string, base = server.url) {
  const response = await fetch(`${base}${path}`);
  return { response, body: (await response.json()) as T };
}

/** Edges of every ring and line that cross more than half the world. */
function streaks(collection: FeatureCollection): number {
  let count = 0;
  const line = (points: Position[]) => {
    let jumps = 0;
    for (let i = 1; i < points.length; i++) if (Math.abs(points[i][0] - points[i - 1][0]) > 180) jumps++;
    // One jump is a ring round a pole, which draws right; an even number is a cut shape.
    if (jumps % 2 === 0) count += jumps;
  };
  for (const { geometry } of collection.features) {
    if (geometry.type === "Polygon" || geometry.type === "MultiLineString") {
      for (const ring of geometry.coordinates) line(ring);
    }
    if (geometry.type === "MultiPolygon") {
      for (const polygon of geometry.coordinates) for (const ring of polygon) line(ring);
    }
  }
  return count;
}

describe("GET /api/mp", () => {
  it("offers OpenFreeMap's OpenStreetMap tiles first and the service's own offline map after it", async () => {
    const { response, body } = await json<{ mp: MapProvider[] }>("/api/mp");
    expect(response.status).toBe(200);
    expect(body).toEqual({
      mp: [
        {
          provider: "OpenFreeMap",
          access_token: "",
          style: "https://tiles.openfreemap.org/styles/liberty",
          probability: 100,
        },
        {
          provider: "Zelvane offline map",
          access_token: "",
          // Relative to wherever the application reached the service: no Host is believed.
          style: "/api/mapstyle/offline.json",
          probability: 0,
        },
      ],
    });
  });

  it("offers only the offline map when the vector tiles are switched off", async () => {
    const offline = await startTestServer({ ZELVANE_MAP_STYLE_URL: "off" });
    try {
      const { body } = await json<{ mp: MapProvider[] }>("/api/mp", offline.url);
      expect(body.mp).toEqual([
        {
          provider: "Zelvane offline map",
          access_token: "",
          style: "/api/mapstyle/offline.json",
          probability: 100,
        },
      ]);
    } finally {
      await offline.close();
    }
  });

  it("puts a configured vector-tile provider first with the whole weight", async () => {
    const configured = await startTestServer({
      ZELVANE_MAP_PROVIDER_NAME: "tiles.example",
      ZELVANE_MAP_STYLE_URL: "https://tiles.example/style.json",
      ZELVANE_MAP_ACCESS_TOKEN: "pk.test",
      ZELVANE_SERVICE_BASE_URL: "https://api.zelvane.example/",
    });
    try {
      const { body } = await json<{ mp: MapProvider[] }>("/api/mp", configured.url);
      expect(body.mp).toEqual([
        {
          provider: "tiles.example",
          access_token: "pk.test",
          style: "https://tiles.example/style.json",
          probability: 100,
        },
        {
          provider: "Zelvane offline map",
          access_token: "",
          style: "https://api.zelvane.example/api/mapstyle/offline.json",
          probability: 0,
        },
      ]);
    } finally {
      await configured.close();
    }
  });
});

describe("offline map style and data", () => {
  it("is a valid style whose every source the service serves", async () => {
    const { response, body: style } = await json<StyleSpecification>("/api/mapstyle/offline.json");
    expect(response.headers.get("cache-control")).toMatch(/max-age=\d+/);
    expect(validateStyleMin(style)).toEqual([]);
    expect(style.layers.map((layer) => layer.id)).toEqual([
      "water",
      "land",
      "coast-level-1",
      "coast-level-2",
      "coast-level-3",
      "coast-level-4",
      "coast-rivers",
      "borders",
      "place-labels",
      "town-labels",
    ]);
    const sources = Object.values(style.sources) as unknown as { type: string; data?: string }[];
    for (const source of sources.filter((entry) => entry.type === "geojson")) {
      expect(source.data?.startsWith("/api/mapstyle/")).toBe(true);
      const data = await fetch(`${server.url}${source.data}`);
      expect(data.status).toBe(200);
      expect(data.headers.get("content-type")).toMatch(/geo\+json/);
      const collection = (await data.json()) as FeatureCollection;
      expect(collection.type).toBe("FeatureCollection");
      expect(collection.features.length).toBeGreaterThan(0);
      expect(streaks(collection)).toBe(0);
    }
  });

  it("serves the shoreline tiles its coast source names, empty over open sea", async () => {
    const { body: style } = await json<StyleSpecification>("/api/mapstyle/offline.json");
    const coast = style.sources.coast as { type: string; tiles: string[]; minzoom: number; maxzoom: number };
    expect(coast).toMatchObject({ type: "vector", minzoom: 6, maxzoom: 10 });
    const tile = (z: number, x: number, y: number) =>
      fetch(
        `${server.url}${coast.tiles[0].replace("{z}", `${z}`).replace("{x}", `${x}`).replace("{y}", `${y}`)}`,
      );
    // Tarifa at zoom 10, and the open Atlantic west of the Canaries.
    const tarifa = await tile(10, 496, 402);
    expect(tarifa.status).toBe(200);
    expect(tarifa.headers.get("content-type")).toBe("application/x-protobuf");
    expect((await tarifa.arrayBuffer()).byteLength).toBeGreaterThan(200);
    const sea = await tile(10, 426, 422);
    expect(sea.status).toBe(200);
    expect((await sea.arrayBuffer()).byteLength).toBe(0);
    for (const [z, x, y] of [
      [5, 0, 0],
      [11, 0, 0],
      [10, 1024, 0],
    ]) {
      expect((await tile(z, x, y)).status).toBe(404);
    }
  });

  it("serves town tiles from zoom 6 on: Tarifa's tile at zoom 10 holds Tarifa", async () => {
    const tile = await fetch(`${server.url}/api/mapstyle/towns/10/496/402.pbf`);
    expect(tile.status).toBe(200);
    expect(Buffer.from(await tile.arrayBuffer()).toString("latin1")).toContain("Tarifa");
    expect((await fetch(`${server.url}/api/mapstyle/towns/5/15/12.pbf`)).status).toBe(404);
  });

  it("labels the biggest towns", async () => {
    const { body } = await json<FeatureCollection>("/api/mapstyle/places.geojson");
    const names = body.features.map((f) => f.properties?.name);
    expect(names).toEqual(expect.arrayContaining(["Tokyo", "London", "Cape Town", "Buenos Aires"]));
  });

  it("answers a revalidation with 304 and compresses for clients that accept it", async () => {
    const first = await fetch(`${server.url}/api/mapstyle/borders.geojson`);
    const etag = first.headers.get("etag");
    expect(etag).toBeTruthy();
    expect(first.headers.get("cache-control")).toBe("public, max-age=86400");
    await first.arrayBuffer();
    const again = await fetch(`${server.url}/api/mapstyle/borders.geojson`, {
      headers: { "if-none-match": etag ?? "" },
    });
    expect(again.status).toBe(304);
    const zipped = await fetch(`${server.url}/api/mapstyle/borders.geojson`, {
      headers: { "accept-encoding": "gzip" },
    });
    expect(zipped.headers.get("content-encoding")).toBe("gzip");
    expect(((await zipped.json()) as FeatureCollection).features).toHaveLength(1);
  });

  it("refuses unknown map data with a JSON 404", async () => {
    const { response, body } = await json<{ error: string }>("/api/mapstyle/secrets.json");
    expect(response.status).toBe(404);
    expect(body.error).toMatch(/No such map data/);
  });
});
