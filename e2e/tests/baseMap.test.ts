/*
 * Drives the map in a real browser against a local HTTP server that plays the outside tile
 * service, and judges the result mainly by the colours of screenshot pixels. The shared `mode`
 * decides how that server answers, so a test sets it before opening its page. One group covers the
 * online style and the switch to the offline map when the service hangs, refuses or withholds
 * tiles. The other opens the offline map at a geolocation, zooms in step by step and compares
 * pixels with the shoreline data in the application's data directory. Held responses and browser
 * contexts collect in shared lists, released after the tests.
 */
import fs from "node:fs";
import http from "node:http";
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { groundLevel } from "../../server/src/mapstyle/coast/groundLevel";
import { readNetcdfClassic } from "../../server/src/mapstyle/coast/netcdfClassic";
import { readShorelineBins } from "../../server/src/mapstyle/coast/shorelineBins";
import { useAppUnderTest } from "../src/appUnderTest";
import { collectErrors, screenshotDir } from "../src/browser";
import {
  appErrors,
  coloursAt,
  DESKTOP,
  LAND,
  MAP,
  mapView,
  openMainMap,
  PHONE,
  pixelOf,
  pointAt,
  WATER,
  waitForIdle,
} from "./baseMapPage";

/** A stand-in for an outside tile service, on a port of its own: it serves, hangs or refuses. */
const STAND_IN_PORT = 18711;
const STAND_IN = `http://127.0.0.1:${STAND_IN_PORT}`;
/** The application's waits for an outside style, and for its first complete frame, before the offline map takes over. */
const FALLBACK_MS = 4000;
const FIRST_FRAME_MS = 12000;
/** Time the offline map may take to draw once it takes over, on a busy machine. */
const DRAWING_MS = 8000;
/**
 * Written without spaces because it serves twice: inside `rgb(...)` in the style, and in string
 * comparison with the "r,g,b" colours read from a screenshot.
 */
const GREEN = "20,160,60";

let mode: "serve" | "hang" | "refuse" | "tiles-hang" = "serve";
/**
 * Responses left open on purpose; they are kept here so that the teardown can end them.
 */
const hanging: http.ServerResponse[] = [];
const standIn = http.createServer((request, response) => {
  // The connection is accepted and then dropped without a status line, so the browser sees a
  // network failure and not an HTTP error.
  if (mode === "refuse") {
    request.socket.destroy();
    return;
  }
  // In "tiles-hang" the style request passes this check and is answered below; only paths under
  // /tiles/ are held.
  if (mode === "hang" || (mode === "tiles-hang" && request.url?.startsWith("/tiles/"))) {
    hanging.push(response);
    return;
  }
  // The page comes from another port, hence another origin, and the browser would withhold the
  // style from it without this header.
  response.setHeader("access-control-allow-origin", "*");
  response.setHeader("content-type", "application/json");
  // The body is built per request, so the current mode decides whether the vector source and its
  // layer are included. The "nothing" layer draws no features, but it puts the "osm" source to
  // use, and MapLibre shows credits only for sources in use.
  response.end(
    JSON.stringify({
      version: 8,
      name: "stand-in",
      sources: {
        osm: {
          type: "geojson",
          data: { type: "FeatureCollection", features: [] },
          attribution: "© OpenStreetMap contributors",
        },
        ...(mode === "tiles-hang"
          ? { streets: { type: "vector", tiles: [`${STAND_IN}/tiles/{z}/{x}/{y}.pbf`], maxzoom: 14 } }
          : {}),
      },
      layers: [
        { id: "ground", type: "background", paint: { "background-color": `rgb(${GREEN})` } },
        { id: "nothing", type: "circle", source: "osm" },
        ...(mode === "tiles-hang"
          ? [{ id: "streets", type: "line", source: "streets", "source-layer": "roads" }]
          : []),
      ],
    }),
  );
});

beforeAll(async () => {
  await new Promise<void>((resolve) => standIn.listen(STAND_IN_PORT, "127.0.0.1", resolve));
});
afterAll(async () => {
  // Held responses must go first: `close` calls back only once the open connections have ended, so
  // a hanging one would stall the teardown.
  for (const response of hanging) response.destroy();
  await new Promise((resolve) => standIn.close(resolve));
});

const app = useAppUnderTest({
  ZELVANE_MAP_STYLE_URL: `${STAND_IN}/style.json`,
  ZELVANE_MAP_PROVIDER_NAME: "stand-in",
});
const contexts: BrowserContext[] = [];
afterAll(async () => {
  for (const context of contexts) await context.close();
});

async function attribution(page: Page): Promise<string> {
  return (await page.locator(`${MAP} .maplibregl-ctrl-attrib-inner`).textContent()) ?? "";
}

async function idleZoom(page: Page): Promise<number> {
  await waitForIdle(page);
  return (await mapView(page)).zoom;
}

/** Points spread over the map area, in page pixels. */
async function grid(page: Page, steps: number): Promise<{ x: number; y: number }[]> {
  // The outer edges are left out: 6 steps give 5 × 5 = 25 points, 8 give 49 and 12 give 121.
  const box = await page.locator(MAP).boundingBox();
  if (!box) throw new Error("no map on the page");
  const points: { x: number; y: number }[] = [];
  for (let i = 1; i < steps; i++) {
    for (let j = 1; j < steps; j++) {
      points.push({ x: box.x + (box.width * i) / steps, y: box.y + (box.height * j) / steps });
    }
  }
  return points;
}

describe("base map", () => {
  it("draws the outside tile service's style when it answers, with its credits", async () => {
    mode = "serve";
    const page = await openMainMap(app.browser, app.server.url, DESKTOP, contexts);
    expect(await page.locator(MAP).getAttribute("data-zv-base-map")).toBe("online");
    const colours = await coloursAt(page, await grid(page, 6));
    // More than half is enough, since controls and pictures may cover some points: at least 13 of
    // the 25 must be green.
    expect(colours.filter((colour) => colour === GREEN).length).toBeGreaterThan(colours.length / 2);
    expect(await attribution(page)).toContain("OpenStreetMap contributors");
  });

  it.each([
    ["never answers", "hang", FALLBACK_MS],
    ["refuses the connection", "refuse", FALLBACK_MS],
    ["sends its style but never its tiles", "tiles-hang", FIRST_FRAME_MS],
  ] as const)(
    "falls back to the offline map, unannounced, when the tile service %s",
    async (_what, how, wait) => {
      mode = how;
      const context = await app.browser.newContext(DESKTOP);
      contexts.push(context);
      const page = await context.newPage();
      // Both listeners have to be attached before `goto`, or messages from the first load would be
      // lost. That is why this test opens the map itself instead of calling `openMainMap`, which
      // navigates before it returns the page.
      const errors = collectErrors(page);
      const styleWarnings: string[] = [];
      page.on("console", (message) => {
        if (message.type() === "warning" && /style/i.test(message.text())) styleWarnings.push(message.text());
      });
      await page.goto(`${app.server.url}/`);
      const toggle = page.getByRole("button", { name: /show map|close map/ });
      await toggle.waitFor({ timeout: 15000 });
      if ((await toggle.textContent())?.includes("show map")) await toggle.click();
      // The limit is the application's own wait plus drawing time: 4000 + 8000 = 12000 ms for
      // "hang" and "refuse", 12000 + 8000 = 20000 ms for "tiles-hang".
      await page.waitForSelector(`${MAP}[data-zv-base-map="offline"][data-zv-map-state="idle"]`, {
        timeout: wait + DRAWING_MS,
      });
      const colours = await coloursAt(page, await grid(page, 12));
      expect(colours).toContain(LAND);
      expect(colours).toContain(WATER);
      expect(await page.getByRole("alert").count()).toBe(0);
      expect(appErrors(errors)).toEqual([]);
      // The offline style replaces the outside one whole, without a failed comparison first.
      expect(styleWarnings).toEqual([]);
      expect(await attribution(page)).toContain("Natural Earth");
      await page.locator(MAP).screenshot({ path: `${screenshotDir}/base-map-fallback-${how}.png` });
    },
  );
});

describe("offline base map at a kitesurf bay", () => {
  // Points whose ground a rider knows, as [latitude, longitude, land]: the map must agree with
  // them, not only with the shoreline data it was drawn from.
  it.each([
    // Between Tarifa and Punta Paloma: the bay of Valdevaqueros and its dunes.
    [
      "valdevaqueros",
      { latitude: 36.06, longitude: -5.7 },
      12,
      [
        [36.045, -5.7, false],
        [36.08, -5.715, true],
      ],
    ],
    // Torbole at the head of Lake Garda, whose shore crosses the data's one-degree bins.
    [
      "torbole",
      { latitude: 45.87, longitude: 10.875 },
      10,
      [
        [45.8, 10.83, false],
        [45.9, 10.93, true],
        [45.85, 10.77, true],
      ],
    ],
  ] as const)(
    "opens on the rider's own area at %s and draws GSHHG's shoreline there",
    async (place, bay, deepest, known) => {
      mode = "refuse";
      // The last argument skips the wait for an idle frame, because the next step waits for the
      // offline map with a limit of its own.
      const page = await openMainMap(
        app.browser,
        app.server.url,
        { ...PHONE, geolocation: bay, permissions: ["geolocation"] },
        contexts,
        false,
      );
      await page.waitForSelector(`${MAP}[data-zv-base-map="offline"]`, { timeout: FALLBACK_MS + DRAWING_MS });
      await expect.poll(async () => idleZoom(page), { timeout: 15000 }).toBe(9);
      const own = await mapView(page);
      expect(Math.abs(own.lat - bay.latitude)).toBeLessThan(0.01);
      expect(Math.abs(own.lng - bay.longitude)).toBeLessThan(0.01);
      // The map's own keyboard zoom: one whole step a press.
      await page.locator(`${MAP} .maplibregl-canvas`).focus();
      // Each press waits until the map is idle at the new zoom, so that presses do not run into
      // each other and `data-zv-view` is current. A deepest zoom of 12 takes three presses from 9,
      // and 10 takes one.
      for (let zoom = 10; zoom <= deepest; zoom++) {
        await page.keyboard.press("Equal");
        await expect.poll(async () => idleZoom(page), { timeout: 15000 }).toBe(zoom);
      }
      await page.locator(MAP).screenshot({ path: `${screenshotDir}/base-map-${place}-z${deepest}.png` });
      expect(await attribution(page)).toContain("GSHHG");

      const file = path.join(app.server.dataDir, "coast", "binned_GSHHS_f.classic.nc");
      const bins = readShorelineBins(readNetcdfClassic(fs.readFileSync(file)));
      const points = await grid(page, 8);
      const colours = await coloursAt(page, points);
      const compared: [string, string][] = [];
      for (const [i, point] of points.entries()) {
        // Pixels a spot picture or label covers, or beside the shore, say nothing about the coastline.
        if (colours[i] !== LAND && colours[i] !== WATER) continue;
        // The pixel itself and four neighbours, 4 pixels away on each side, are turned back into
        // coordinates to find out whether the shore runs close by.
        const around = await Promise.all(
          [
            [0, 0],
            [-4, 0],
            [4, 0],
            [0, -4],
            [0, 4],
          ].map(([dx, dy]) => pointAt(page, point.x + dx, point.y + dy)),
        );
        // Odd levels are land and even ones water, as in GSHHG's nesting: 1 is land, 2 a lake in
        // it, 3 an island in that lake. Note that `groundLevel` takes longitude before latitude.
        const land = around.map(({ lat, lng }) => groundLevel(bins, lng, lat) % 2 === 1);
        if (land.some((value) => value !== land[0])) continue;
        compared.push([colours[i], land[0] ? LAND : WATER]);
      }
      // Without a minimum, a map covered by pictures would leave nothing to compare and still
      // pass. Of 49 grid points at least 21 must remain, with both land and water among them.
      expect(compared.length).toBeGreaterThan(20);
      expect(compared.map(([, expected]) => expected)).toContain(LAND);
      expect(compared.map(([, expected]) => expected)).toContain(WATER);
      // Keeping only the mismatched pairs makes a failure print the seen and the expected colour.
      expect(compared.filter(([seen, expected]) => seen !== expected)).toEqual([]);
      // These points must lie inside the view at the deepest zoom. With the map centred on
      // Valdevaqueros at zoom 12, the dune at 36.08, -5.715 falls about 87 pixels left of the
      // centre and 144 above it.
      const knownColours = await coloursAt(
        page,
        await Promise.all(known.map(([lat, lng]) => pixelOf(page, lat, lng))),
      );
      expect(knownColours).toEqual(known.map(([, , land]) => (land ? LAND : WATER)));
    },
  );
});
