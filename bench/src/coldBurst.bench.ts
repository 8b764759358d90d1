// A burst of requests for new points (`GET /api/position/gfs/LAT/LON`, tiles not made yet) on the
// real service, run as `npm start` runs it: its wall time against the same burst once the tiles are
// made, and `/api/health` during the burst against an idle `/api/health`.
import { type ChildProcess, spawn } from "node:child_process";
import fs from "node:fs";
import net from "node:net";
import os from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { nearestGridPoint, tileOf } from "../../server/src/forecast/grid";
import type { RunManifest } from "../../server/src/forecast/store/runStore";
import { makeSyntheticTile } from "../../server/src/forecast/synthetic/syntheticTiles";
import { TilePool } from "../../server/src/forecast/tiles/tilePool";

const GFS = MODEL_REGISTRY.GFS;
const BURST = 200;
const TIMED_TILES = 12;
const IDLE_HEALTH = 200;
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

interface Point {
  lat: number;
  long: number;
}

/** Points of distinct GFS tiles from a fixed seed, so that every run asks for the same work. */
function pointsInNewTiles(count: number): Point[] {
  let seed = 20261224;
  const random = () => {
    seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
    return seed / 4294967296;
  };
  const tiles = new Set<string>();
  const points: Point[] = [];
  while (points.length < count) {
    const point = {
      lat: Math.round((random() * 140 - 70) * 1000) / 1000,
      long: Math.round((random() * 360 - 180) * 1000) / 1000,
    };
    const { tileRow, tileCol } = tileOf(nearestGridPoint(GFS, point.lat, point.long)!);
    const key = `${tileRow}/${tileCol}`;
    if (tiles.has(key)) continue;
    tiles.add(key);
    points.push(point);
  }
  return points;
}

function percentile(sorted: number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * fraction))];
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.on("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** The service as `npm start` runs it (TypeScript through tsx), on a fresh data folder. */
async function startService(dataDir: string, threads: number): Promise<{ child: ChildProcess; url: string }> {
  const port = await freePort();
  const child = spawn(process.execPath, ["--import", "tsx", "server/src/main.ts"], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: "127.0.0.1",
      ZELVANE_DATA: dataDir,
      ZELVANE_LOG_LEVEL: "warn",
      ZELVANE_FORECAST_THREADS: String(threads),
    },
    stdio: ["ignore", "ignore", "inherit"],
  });
  const url = `http://127.0.0.1:${port}`;
  for (let attempt = 0; ; attempt++) {
    if (child.exitCode !== null) throw new Error(`the service exited with ${child.exitCode}`);
    try {
      if ((await fetch(`${url}/api/health`)).ok) return { child, url };
    } catch {
      // Not listening yet.
    }
    if (attempt > 600) throw new Error("the service did not start within a minute");
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function timedGet(url: string): Promise<number> {
  const started = performance.now();
  const response = await fetch(url);
  await response.arrayBuffer();
  if (response.status !== 200) throw new Error(`${url}: status ${response.status}`);
  return performance.now() - started;
}

/** All points at once; the wall time until the last answer. */
async function burst(url: string, points: Point[]): Promise<number> {
  const started = performance.now();
  await Promise.all(points.map((p) => timedGet(`${url}/api/position/gfs/${p.lat}/${p.long}`)));
  return performance.now() - started;
}

/** `/api/health`, one after another, until `done` settles. */
async function healthDuring(url: string, done: Promise<unknown>): Promise<number[]> {
  let over = false;
  done.finally(() => {
    over = true;
  });
  const latencies: number[] = [];
  while (!over) {
    latencies.push(await timedGet(`${url}/api/health`));
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return latencies.sort((a, b) => a - b);
}

function gfsManifests(dataDir: string): RunManifest[] {
  const gfsDir = path.join(dataDir, "forecast", "GFS");
  return fs
    .readdirSync(gfsDir)
    .filter((name) => /^\d{10}$/.test(name))
    .sort()
    .slice(-2)
    .map(
      (name) => JSON.parse(fs.readFileSync(path.join(gfsDir, name, "manifest.json"), "utf8")) as RunManifest,
    );
}

/** Time to make one point's new tiles (current and previous run) on one thread, ms. */
function pointTilesTime(dataDir: string, points: Point[]): number {
  const manifests = gfsManifests(dataDir);
  const make = (p: Point) => {
    const { tileRow, tileCol } = tileOf(nearestGridPoint(GFS, p.lat, p.long)!);
    for (const manifest of manifests) makeSyntheticTile(GFS, manifest, tileRow, tileCol);
  };
  make(points[0]);
  const started = performance.now();
  for (const p of points.slice(1)) make(p);
  return (performance.now() - started) / (points.length - 1);
}

/**
 * The burst's tiles made straight in a pool of worker threads like the service's, with no service
 * around them: what the machine itself gives in parallel (shared caches, clock and memory), ms.
 */
async function poolTime(dataDir: string, points: Point[], threads: number): Promise<number> {
  const manifests = gfsManifests(dataDir);
  const pool = new TilePool(threads);
  try {
    const tasks = points.flatMap((p) => {
      const { tileRow, tileCol } = tileOf(nearestGridPoint(GFS, p.lat, p.long)!);
      return manifests.map((manifest) => ({ manifest, tileRow, tileCol }));
    });
    // Every thread started and warmed up first, as in the service before its burst.
    await Promise.all(tasks.slice(0, 2 * threads).map((task) => pool.make(task)));
    const started = performance.now();
    await Promise.all(tasks.map((task) => pool.make(task)));
    return performance.now() - started;
  } finally {
    await pool.close();
  }
}

export default async function coldBurstBench(): Promise<void> {
  const threads = Math.max(1, os.availableParallelism() - 1);
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-bench-"));
  const { child, url } = await startService(dataDir, threads);
  try {
    const all = pointsInNewTiles(BURST + 2 * threads + TIMED_TILES);
    const points = all.slice(0, BURST);
    const warmUp = all.slice(BURST, BURST + 2 * threads);
    const timed = all.slice(BURST + 2 * threads);

    // The runs are set up and every worker thread started, as on a service that has been running.
    await burst(url, warmUp);
    await new Promise((resolve) => setTimeout(resolve, 1000));
    const idleHealth: number[] = [];
    for (let i = 0; i < IDLE_HEALTH; i++) idleHealth.push(await timedGet(`${url}/api/health`));
    idleHealth.sort((a, b) => a - b);
    const onePoint = pointTilesTime(dataDir, timed);

    const cold = burst(url, points);
    const healthInBurst = await healthDuring(url, cold);
    const coldMs = await cold;
    const computedMs = await burst(url, points);
    const pooledMs = await poolTime(dataDir, points, threads);

    const idle = percentile(idleHealth, 0.5);
    const idleP99 = percentile(idleHealth, 0.99);
    const healthP99 = percentile(healthInBurst, 0.99);
    const target = ((BURST * onePoint) / threads) * 1.2;
    console.log(
      `one new point's tiles (current and previous run) on one thread: ${onePoint.toFixed(1)} ms; pool of ${threads} threads`,
    );
    console.log(
      `${BURST} new points at once: ${coldMs.toFixed(0)} ms; the same ${BURST} once computed: ${computedMs.toFixed(0)} ms; ` +
        `ratio ${(coldMs / computedMs).toFixed(1)}×`,
    );
    console.log(
      `target: burst ≤ ${BURST} × one point's tiles ÷ pool size + 20 % = ${target.toFixed(0)} ms: ` +
        `${coldMs <= target ? "met" : "NOT met"} (${(coldMs / target).toFixed(2)} of the target)`,
    );
    const linearMs = (BURST * onePoint) / threads;
    console.log(
      `the same tiles made straight in a pool of ${threads} threads, no service: ${pooledMs.toFixed(0)} ms, ` +
        `${(linearMs / pooledMs).toFixed(2)} of linear scaling on this machine; ` +
        `the service's burst takes ${(coldMs / pooledMs).toFixed(2)}× that pool time`,
    );
    console.log(
      `/api/health during the burst: p99 ${healthP99.toFixed(1)} ms over ${healthInBurst.length} requests; ` +
        `idle: median ${idle.toFixed(2)} ms, p99 ${idleP99.toFixed(2)} ms; ` +
        `ratio ${(healthP99 / idleP99).toFixed(1)}× the idle p99, ${(healthP99 / idle).toFixed(1)}× the idle median ` +
        `(target < 5× the idle p99: ${healthP99 < 5 * idleP99 ? "met" : "NOT met"})`,
    );
  } finally {
    const exited = new Promise((resolve) => child.once("exit", resolve));
    child.kill("SIGTERM");
    await exited;
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}
