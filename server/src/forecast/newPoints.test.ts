import fs from "node:fs";
import path from "node:path";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import type { ModelDataDocument } from "@zelvane/common/records/modelData";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";
import { forecastServiceOf } from "./forecastRoutes";
import { nearestGridPoint, tileOf } from "./grid";

const GFS = MODEL_REGISTRY.GFS;

/** Points in different tiles of GFS (tiles are 2° wide), none asked for before. */
function newPoints(count: number, lat: number): { lat: number; long: number }[] {
  return Array.from({ length: count }, (_, i) => ({ lat, long: -177 + 5 * i }));
}

const gfsPath = (point: { lat: number; long: number }) => `/api/position/gfs/${point.lat}/${point.long}`;

function isComplete(document: ModelDataDocument | undefined): boolean {
  if (!document?.run) return false;
  const codes = new Set<string>(document.winddata.map((r) => r.ty));
  return [...GFS.variables, "WINDP"].every((code) => codes.has(code));
}

async function gfsAnswer(server: TestServer, point: { lat: number; long: number }, headers = {}) {
  const response = await fetch(`${server.url}${gfsPath(point)}`, { headers });
  const body = (await response.json()) as { GFS?: ModelDataDocument; error?: string };
  return { status: response.status, retryAfter: response.headers.get("retry-after"), body };
}

describe("new points computed off the event loop", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({ ZELVANE_FORECAST_THREADS: "2" });
  });
  afterAll(() => server.close());

  it("answers /api/health while a burst of new points is computed, and every point in full", async () => {
    const points = newPoints(12, 12.5);
    const finished: string[] = [];
    const burst = points.map(async (point) => {
      const answer = await gfsAnswer(server, point);
      finished.push("point");
      return answer;
    });
    const health = fetch(`${server.url}/api/health`).then(async (response) => {
      finished.push("health");
      return response.status;
    });
    expect(await health).toBe(200);
    const answers = await Promise.all(burst);
    expect(finished.indexOf("health")).toBeLessThan(points.length);
    for (const answer of answers) {
      expect(answer.status).toBe(200);
      expect(isComplete(answer.body.GFS)).toBe(true);
    }
  });

  it("makes a tile once however many requests ask for it at the same time", async () => {
    const service = forecastServiceOf(server.app)!;
    const before = service.pool.made;
    const point = { lat: -33.9, long: 18.4 };
    const answers = await Promise.all(Array.from({ length: 12 }, () => gfsAnswer(server, point)));
    // One tile of the current run and one of the previous.
    expect(service.pool.made - before).toBe(2);
    for (const answer of answers) expect(answer.body).toEqual(answers[0].body);
    expect(isComplete(answers[0].body.GFS)).toBe(true);
  });
});

describe("a full queue of new points", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer({
      ZELVANE_FORECAST_THREADS: "1",
      ZELVANE_FORECAST_QUEUE: "4",
      ZELVANE_TRUST_PROXY: "127.0.0.1",
    });
    // The runs exist before the burst.
    await gfsAnswer(server, { lat: 0, long: 0 });
  });
  afterAll(() => server.close());

  it("answers 503 with Retry-After beyond the queue, and still lets another client in", async () => {
    const burst = newPoints(16, -20.5).map((point) =>
      gfsAnswer(server, point, { "x-forwarded-for": "10.0.0.1" }),
    );
    const other = gfsAnswer(server, { lat: 52.5, long: 4.5 }, { "x-forwarded-for": "10.0.0.2" });
    const answers = await Promise.all(burst);

    const refused = answers.filter((answer) => answer.status === 503);
    expect(refused.length).toBeGreaterThan(0);
    for (const answer of refused) {
      expect(Number(answer.retryAfter)).toBeGreaterThanOrEqual(1);
      expect(answer.body.error).toMatch(/busy.*try again/);
    }
    for (const answer of answers.filter((a) => a.status !== 503)) {
      expect(answer.status).toBe(200);
      expect(isComplete(answer.body.GFS)).toBe(true);
    }
    const otherAnswer = await other;
    expect(otherAnswer.status).toBe(200);
    expect(isComplete(otherAnswer.body.GFS)).toBe(true);

    // Once the burst is over, the refused points are served.
    expect((await gfsAnswer(server, newPoints(16, -20.5)[15])).status).toBe(200);
  });
});

describe("a tile that cannot be written", () => {
  let server: TestServer;
  beforeAll(async () => {
    server = await startTestServer();
  });
  afterAll(() => server.close());

  it("is an error answer that leaves no temporary file, and the service goes on", async () => {
    expect((await gfsAnswer(server, { lat: 0, long: 0 })).status).toBe(200);
    const runs = await forecastServiceOf(server.app)!.runs(GFS);
    const point = { lat: 44.5, long: -1.5 };
    const { tileRow, tileCol } = tileOf(nearestGridPoint(GFS, point.lat, point.long)!);
    const tiles = path.join(runs[0].dir, "tiles");
    // A folder where the tile file should go: the tile is made, but cannot be renamed into place.
    fs.mkdirSync(path.join(tiles, `r${tileRow}c${tileCol}.bin`, "in-the-way"), { recursive: true });

    const failed = await gfsAnswer(server, point);
    expect(failed.status).toBe(500);
    expect(failed.body.error).toEqual(expect.any(String));
    expect(fs.readdirSync(tiles).filter((name) => name.startsWith(".tmp-"))).toEqual([]);

    expect((await fetch(`${server.url}/api/health`)).status).toBe(200);
    expect(isComplete((await gfsAnswer(server, { lat: 44.5, long: 5.5 })).body.GFS)).toBe(true);
  });
});
