import http from "node:http";
import type { AddressInfo } from "node:net";
import { startTestServer } from "../../server/src/testing/testServer";
import { tideStationCatalog } from "../../server/src/tides/tideStations";
import { printRatio, time } from "./measure";

/** A seeded generator, so that every run asks for the same points. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1664525 + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

async function get(url: string): Promise<string> {
  const response = await fetch(url);
  return response.text();
}

/**
 * Tides request time against a bare node:http server answering a fixed JSON of the same size:
 * warm (the station's extremes already computed this hour) and cold (a station asked for the
 * first time this hour, so its extremes are predicted).
 */
export default async function tidesBench(): Promise<void> {
  const server = await startTestServer();
  try {
    const { stations } = await tideStationCatalog();
    const next = random(4);
    const pick = () => stations[Math.floor(next() * stations.length)]!;
    // Points up to ~20 km from a station, so that every request finds one.
    const point = () => {
      const station = pick();
      return `${(station.latitude + (next() - 0.5) * 0.3).toFixed(4)}/${(station.longitude + (next() - 0.5) * 0.3).toFixed(4)}`;
    };

    const sample = await get(`${server.url}/api/position/tides/41.4901/-71.3128`);
    const baseline = http.createServer((_request, response) => {
      response.writeHead(200, { "content-type": "application/json; charset=utf-8" });
      response.end(sample);
    });
    await new Promise<void>((resolve) => baseline.listen(0, "127.0.0.1", resolve));
    const baselineUrl = `http://127.0.0.1:${(baseline.address() as AddressInfo).port}/`;
    try {
      const floor = await time(() => get(baselineUrl), 400, 50);

      const warmPoints = Array.from({ length: 50 }, point);
      for (const path of warmPoints) await get(`${server.url}/api/position/tides/${path}`);
      let w = 0;
      const warm = await time(
        () => get(`${server.url}/api/position/tides/${warmPoints[w++ % warmPoints.length]}`),
        400,
        50,
      );

      const coldPoints = Array.from({ length: 300 }, point);
      let c = 0;
      const cold = await time(() => get(`${server.url}/api/position/tides/${coldPoints[c++]}`), 200, 20);

      console.log(`answer size ${sample.length} bytes; ${stations.length} usable tide stations`);
      printRatio("tides, warm", warm, floor, "bare node:http, same body");
      printRatio("tides, cold (prediction)", cold, floor, "bare node:http, same body");
    } finally {
      await new Promise<void>((resolve) => baseline.close(() => resolve()));
    }
  } finally {
    await server.close();
  }
}
