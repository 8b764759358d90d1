// The model request (`GET /api/position/:model/:lat/:long`) for random points, against a bare
// node:http server answering a fixed JSON of the same size: the floor any JSON service sits on.
import http from "node:http";
import type { AddressInfo } from "node:net";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { ForecastService } from "../../server/src/forecast/forecastService";
import { modelAnswerJson } from "../../server/src/forecast/modelAnswer";
import { startTestServer } from "../../server/src/testing/testServer";
import { time } from "./measure";

const POINTS = 120;
const CONCURRENCY = 4;
const REQUESTS = 6000;
const TIME_LIMIT_MS = 20_000;

interface LoadResult {
  latencies: number[];
  seconds: number;
  bytes: number;
}

/** A fixed number of keep-alive GETs over loopback, `CONCURRENCY` in flight, stopped early at the time limit. */
async function load(base: string, paths: readonly string[], count: number): Promise<LoadResult> {
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONCURRENCY });
  const latencies: number[] = [];
  let next = 0;
  let bytes = 0;
  const started = performance.now();
  const worker = async () => {
    while (next < count && performance.now() - started < TIME_LIMIT_MS) {
      const path = paths[next++ % paths.length];
      const begin = performance.now();
      await new Promise<void>((resolve, reject) => {
        http
          .get(`${base}${path}`, { agent }, (response) => {
            if (response.statusCode !== 200) reject(new Error(`${path}: status ${response.statusCode}`));
            response.on("data", (chunk: Buffer) => {
              bytes += chunk.length;
            });
            response.on("end", () => resolve());
          })
          .on("error", reject);
      });
      latencies.push(performance.now() - begin);
    }
  };
  await Promise.all(Array.from({ length: CONCURRENCY }, worker));
  const seconds = (performance.now() - started) / 1000;
  agent.destroy();
  return { latencies: latencies.sort((a, b) => a - b), seconds, bytes };
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

function describe(label: string, result: LoadResult): number {
  const throughput = result.latencies.length / result.seconds;
  console.log(
    `${label}: ${throughput.toFixed(0)} requests/s, ` +
      `p50 ${percentile(result.latencies, 0.5).toFixed(2)} ms, p90 ${percentile(result.latencies, 0.9).toFixed(2)} ms, ` +
      `p99 ${percentile(result.latencies, 0.99).toFixed(2)} ms, ${(result.bytes / result.latencies.length / 1024).toFixed(1)} KiB per answer`,
  );
  return throughput;
}

/** Random points of the globe from a fixed seed, so that every run measures the same work. */
function randomPoints(count: number): { lat: number; long: number }[] {
  let seed = 20261223;
  const random = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 4294967296;
  };
  return Array.from({ length: count }, () => ({
    lat: Math.round((random() * 140 - 70) * 1000) / 1000,
    long: Math.round((random() * 360 - 180) * 1000) / 1000,
  }));
}

export default async function modelRequestBench(): Promise<void> {
  const server = await startTestServer({ ZELVANE_LOG_LEVEL: "warn" });
  const points = randomPoints(POINTS);
  const paths = points.map((p) => `/api/position/gfs/${p.lat}/${p.long}`);

  // First requests compute the synthetic tiles (current and previous run) and store them.
  const warm = performance.now();
  for (const path of paths) await (await fetch(`${server.url}${path}`)).text();
  console.log(
    `first request of each point (tiles made and stored): ${((performance.now() - warm) / POINTS).toFixed(1)} ms on average`,
  );

  const sample = await (await fetch(`${server.url}${paths[0]}`)).text();
  const fixed = Buffer.from(sample);
  const floor = http.createServer((_request, response) => {
    response.writeHead(200, {
      "content-type": "application/json; charset=utf-8",
      "content-length": fixed.length,
    });
    response.end(fixed);
  });
  await new Promise<void>((resolve) => floor.listen(0, "127.0.0.1", resolve));
  const floorBase = `http://127.0.0.1:${(floor.address() as AddressInfo).port}`;

  const baseline = await load(floorBase, ["/"], REQUESTS);
  const measured = await load(server.url, paths, REQUESTS);
  const floorRate = describe(`bare node:http, fixed ${(fixed.length / 1024).toFixed(1)} KiB JSON`, baseline);
  const rate = describe(`model request, ${POINTS} random points`, measured);
  console.log(
    `throughput ratio ${(rate / floorRate).toFixed(2)} of the floor (target ≥ 0.5); ` +
      `p99 ${percentile(measured.latencies, 0.99).toFixed(2)} ms at concurrency ${CONCURRENCY} (target < 5 ms)`,
  );

  // Sent answers are kept in memory (runs never change); this is the cost when one is not.
  const reader = new ForecastService({ dataDir: server.settings.dataDir, mode: "synthetic" });
  let i = 0;
  const build = await time(
    () => {
      const p = points[i++ % POINTS];
      return modelAnswerJson(reader, MODEL_REGISTRY.GFS, p.lat, p.long, false);
    },
    600,
    60,
  );
  console.log(
    `answer read from the store and written without the answer cache: ${build.median.toFixed(2)} ms median, p99 ${build.p99.toFixed(2)} ms`,
  );
  reader.close();

  floor.close();
  await server.close();
}
