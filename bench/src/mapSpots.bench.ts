/*
 * Measures what 10,000 spots cost on a map, both in opening time and in the time between frames
 * while panning. Two bare map pages, one with a symbol layer and one with DOM markers, are set
 * against a bare map without spots; then the application's own map is set against itself with an
 * empty spot list. Each case opens the map several times in a fresh browser context, waits until
 * it is idle and only then pans, so that loading does not leak into the frame times. One server
 * and one browser are shared by all cases, which run one after another.
 */
import fs from "node:fs";
import { createRequire } from "node:module";
import path from "node:path";
import type { Browser, Page } from "playwright-core";
import { launchBrowser } from "../../e2e/src/browser";
import { startServer } from "../../e2e/src/server";
// @ts-expect-error plain ES module shared with `npm start`
import { ensureClientBuild } from "../../scripts/ensureClientBuild.mjs";
import { printRatio, type Timing } from "./measure";

const SPOTS = 10_000;
const OPENINGS = 3;
const PAN_FRAMES = 60;
const VIEWPORT = { width: 390, height: 800 };

/** Spots spread over the coasts' latitudes, every kind and state, at fixed places for every run. */
function syntheticSpots(count: number) {
  const spots = [];
  let seed = 7;
  const random = () => {
    // The product stays below 2^53, so the arithmetic is exact, and the seed cannot reach 0 from 7
    // because the modulus is prime. The first draw is 117649 / 2147483647, about 0.00005, which
    // puts the first spot near latitude -49.99.
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  for (let i = 0; i < count; i++) {
    // Each spot takes five draws in this order: lat, long, k, w, vld. One more or one fewer would
    // move every later spot.
    spots.push({
      name: `Bench spot ${i}`,
      uname: `bench-spot-${i}`,
      geo: { lat: -50 + 110 * random(), long: -180 + 360 * random() },
      k: random() < 0.7 ? 1 : 0,
      w: random() < 0.5 ? 1 : 0,
      vld: random() < 0.8 ? 1 : 0,
      flwdby_c: 0,
    });
  }
  return spots;
}

function timing(samples: number[]): Timing {
  // Sorting a copy leaves the caller's samples in their order.
  const sorted = [...samples].sort((a, b) => a - b);
  // With the three opening times the median is index 1 and p99 is index 2, so p99 there is simply
  // the slowest opening. An empty list would give undefined for both.
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    p99: sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * 0.99))],
    runs: sorted.length,
  };
}

/** Milliseconds between frames while a finger drags the map across, measured by the page. */
async function panFrames(page: Page): Promise<number[]> {
  const box = await page.locator('[data-testid="main-map"]').boundingBox();
  if (!box) throw new Error("no map");
  // A plain script: the page runs it as written (the bundler's helpers do not exist there).
  await page.evaluate(`(() => {
    const frames = [];
    window.zvFrames = frames;
    const tick = (now) => {
      frames.push(now);
      if (frames.length < 400) requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  })()`);
  const y = box.y + box.height / 2;
  // The drag starts 20 px inside the right edge and goes left 5 px a step, 295 px by the last one,
  // so it stays on a map 390 px wide.
  await page.mouse.move(box.x + box.width - 20, y);
  await page.mouse.down();
  for (let i = 0; i < PAN_FRAMES; i++) {
    await page.mouse.move(box.x + box.width - 20 - i * 5, y);
    // Waiting for a frame after each move spreads the drag over many frames; without it several
    // moves could fall into one.
    await page.evaluate("new Promise((resolve) => requestAnimationFrame(resolve))");
  }
  await page.mouse.up();
  const frames = (await page.evaluate("window.zvFrames")) as number[];
  // slice(1) shifts the index by one, so frames[i] is the timestamp before time: 100, 116, 133
  // gives 16 and 17.
  return frames.slice(1).map((time, i) => time - frames[i]);
}

/** The application's main map: time from "show map" to its first complete frame with the spots, and panning. */
async function appMap(browser: Browser, url: string, count: number) {
  const spots = syntheticSpots(count);
  const opened: number[] = [];
  const frames: number[] = [];
  for (let run = 0; run < OPENINGS; run++) {
    // A fresh context has no cache or stored settings from the opening before, so the openings are
    // alike.
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    // The route is set before the page loads, so the first request for spots already gets the
    // synthetic list.
    await page.route("**/api/spots/map", (route) =>
      route.fulfill({ status: 200, contentType: "application/json", body: JSON.stringify({ spots }) }),
    );
    await page.goto(`${url}/`);
    const toggle = page.getByRole("button", { name: /show map|close map/ });
    await toggle.waitFor();
    // The same button opens and closes the map. If the page starts with the map open, it is closed
    // first, so the timed click is one that opens it.
    if ((await toggle.textContent())?.includes("close map")) await toggle.click();
    const start = Date.now();
    await toggle.click();
    // With spots, idle alone is not enough: the map could be idle before they arrive, so the count
    // must match too. With none, the idle state decides.
    const drawn =
      count > 0 ? `[data-zv-spot-count="${count}"][data-zv-map-state="idle"]` : '[data-zv-map-state="idle"]';
    await page.waitForSelector(`[data-testid="main-map"]${drawn}`, { timeout: 60000 });
    // Taken before panning. It is measured from Node, so it includes the click and the wait's
    // round trips, for the empty and the full map alike.
    opened.push(Date.now() - start);
    frames.push(...(await panFrames(page)));
    await context.close();
  }
  return { opened: timing(opened), frame: timing(frames) };
}

/**
 * An ES module has no require of its own; this one is used to find the folder of the installed
 * maplibre-gl files.
 */
const require = createRequire(import.meta.url);
const dist = path.dirname(require.resolve("maplibre-gl/dist/maplibre-gl.mjs"));
/**
 * openMap starts its clock inside the page and resolves at the first idle after the spots are
 * added. Overlap is allowed in the layer, so no icon is hidden by collision and both modes draw
 * every spot. panFrames needs the map that openMap leaves in window.zvMap; it collects 61
 * timestamps for 60 frames and moves the map 5 px between them without animation.
 */
const PAGE = `<!doctype html><html><head><link rel="stylesheet" href="/maplibre-gl.css">
<style>html,body,#map{margin:0;width:100%;height:100%}</style></head><body><div id="map"></div>
<script type="module">
import * as maplibregl from "/maplibre-gl.mjs";
maplibregl.setWorkerUrl("/maplibre-gl-worker.mjs");
window.openMap = (mode, spots) => new Promise((resolve) => {
  const start = performance.now();
  const map = new maplibregl.Map({ container: "map", style: "/api/mapstyle/offline.json", center: [0, 20], zoom: 3 });
  window.zvMap = map;
  map.on("load", () => {
    if (mode === "layer") {
      const canvas = document.createElement("canvas");
      canvas.width = canvas.height = 14;
      const context = canvas.getContext("2d");
      context.fillStyle = "#e63";
      context.fillRect(0, 0, 14, 14);
      map.addImage("spot", context.getImageData(0, 0, 14, 14), { pixelRatio: 2 });
      map.addSource("spots", { type: "geojson", data: { type: "FeatureCollection", features: spots.map((s, i) => ({ type: "Feature", id: i, properties: {}, geometry: { type: "Point", coordinates: [s.geo.long, s.geo.lat] } })) } });
      map.addLayer({ id: "spots", type: "symbol", source: "spots", layout: { "icon-image": "spot", "icon-allow-overlap": true, "icon-ignore-placement": true } });
    }
    if (mode === "markers") {
      for (const s of spots) {
        const element = document.createElement("div");
        element.style.cssText = "width:7px;height:7px;background:#e63";
        new maplibregl.Marker({ element }).setLngLat([s.geo.long, s.geo.lat]).addTo(map);
      }
    }
    map.once("idle", () => resolve(performance.now() - start));
  });
});
window.panFrames = (frames) => new Promise((resolve) => {
  const times = [];
  const step = (now) => {
    times.push(now);
    if (times.length > frames) return resolve(times.slice(1).map((t, i) => t - times[i]));
    window.zvMap.panBy([5, 0], { duration: 0 });
    requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
});
</script></body></html>`;

/** The two ways of drawing spots side by side on a bare map: one symbol layer, or one DOM marker each. */
async function bareMap(browser: Browser, url: string, mode: "none" | "layer" | "markers") {
  const spots = syntheticSpots(SPOTS);
  const opened: number[] = [];
  const frames: number[] = [];
  for (let run = 0; run < OPENINGS; run++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    // No server stands behind this host name: the handler answers each request itself, with the
    // page, a library file or a reply fetched from the real server. The page thus sees a single
    // origin.
    await page.route("http://bench.invalid/**", async (route) => {
      const address = new URL(route.request().url()).pathname;
      if (address === "/") return route.fulfill({ contentType: "text/html", body: PAGE });
      if (address.startsWith("/api/")) {
        const answer = await fetch(`${url}${address}`);
        return route.fulfill({
          status: answer.status,
          contentType: answer.headers.get("content-type") ?? "application/octet-stream",
          body: Buffer.from(await answer.arrayBuffer()),
        });
      }
      // basename drops any folders in the address, so a request can reach just the files directly
      // in dist.
      const file = path.join(dist, path.basename(address));
      if (!fs.existsSync(file)) return route.fulfill({ status: 404, body: "" });
      // Browsers refuse module scripts that lack a JavaScript type, so the .mjs files must be sent
      // with one.
      const type = file.endsWith(".css") ? "text/css" : "text/javascript";
      return route.fulfill({ contentType: type, body: fs.readFileSync(file) });
    });
    await page.goto("http://bench.invalid/");
    // The spots are handed over in every mode, and that transfer ends before openMap starts its
    // clock, so it is not part of the opening time.
    opened.push(
      await page.evaluate(
        ([m, s]) =>
          (window as never as { openMap: (a: unknown, b: unknown) => Promise<number> }).openMap(m, s),
        [mode, spots] as const,
      ),
    );
    // Runs after openMap has resolved, as it pans the map created there.
    frames.push(
      ...(await page.evaluate(
        (n) => (window as never as { panFrames: (n: number) => Promise<number[]> }).panFrames(n),
        PAN_FRAMES,
      )),
    );
    await context.close();
  }
  return { opened: timing(opened), frame: timing(frames) };
}

export default async function mapSpotsBench(): Promise<void> {
  ensureClientBuild();
  const server = await startServer({ ZELVANE_MAP_STYLE_URL: "off" });
  const browser = await launchBrowser();
  try {
    // The run without spots is the baseline of all four ratios below, which leaves the cost of the
    // spots over that of the bare map.
    const none = await bareMap(browser, server.url, "none");
    const layer = await bareMap(browser, server.url, "layer");
    const markers = await bareMap(browser, server.url, "markers");
    console.log(`Bare map, ${SPOTS} spots, ${OPENINGS} openings and ${PAN_FRAMES} panned frames each:`);
    printRatio("  first frame, one symbol layer", layer.opened, none.opened, "no spots");
    printRatio("  first frame, DOM markers", markers.opened, none.opened, "no spots");
    printRatio("  frame while panning, one symbol layer", layer.frame, none.frame, "no spots");
    printRatio("  frame while panning, DOM markers", markers.frame, none.frame, "no spots");

    // The application's map gets a baseline of its own, because its page does more than the bare
    // one.
    const empty = await appMap(browser, server.url, 0);
    const full = await appMap(browser, server.url, SPOTS);
    console.log(`The application's main map (its spot layer), ${SPOTS} spots against none:`);
    printRatio("  show map to first complete frame", full.opened, empty.opened, "no spots");
    printRatio("  frame while a finger pans", full.frame, empty.frame, "no spots");
  } finally {
    // In the finally block, so browser and server are also shut down when a case throws.
    await browser.close();
    await server.stop();
  }
}
