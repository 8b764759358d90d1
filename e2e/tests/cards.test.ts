import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { Browser, BrowserContext, Page, Request } from "playwright-core";
import { createServer, type ViteDevServer } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { collectErrors, launchBrowser, screenshotDir } from "../src/browser";
import { type RunningServer, startServer } from "../src/server";

/**
 * The position cards in a real browser against the real service. The page is the cards' development
 * page (the main page composed of the frame, the map area and the list), served by the development
 * server, which passes "/api" to the service.
 */

const clientDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../client");

let server: RunningServer;
let vite: ViteDevServer;
let base: string;
let browser: Browser;

beforeAll(async () => {
  server = await startServer();
  vite = await createServer({
    root: clientDir,
    configFile: path.join(clientDir, "vite.config.ts"),
    cacheDir: fs.mkdtempSync(path.join(server.dataDir, "vite-")),
    logLevel: "error",
    server: { host: "127.0.0.1", port: 0, proxy: { "/api": server.url }, hmr: false },
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  if (!address || typeof address === "string") throw new Error("development server has no port");
  base = `http://127.0.0.1:${address.port}`;
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await vite?.close();
  await server?.stop();
});

const DESKTOP = { viewport: { width: 1280, height: 800 } };
const PHONE = {
  viewport: { width: 360, height: 740 },
  isMobile: true,
  hasTouch: true,
  userAgent:
    "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36",
};

const geoInfo = (country: string, state: string) => ({
  route: "",
  city: "",
  state,
  country,
  continent: "",
  ustate: state.toLowerCase(),
  ucountry: country.toLowerCase(),
  ucontinent: "",
});

const PLACES = [
  { name: "Quebec", geo: { lat: 46.8, long: -71.2 }, geo_info: geoInfo("Canada", "Quebec") },
  { name: "Camargue", geo: { lat: 43.5, long: 4.9 }, geo_info: geoInfo("France", "Provence") },
  { name: "Tarifa", geo: { lat: 36, long: -5.6 }, geo_info: geoInfo("Spain", "Andalusia") },
  { name: "Maui", geo: { lat: 20.9, long: -156.4 }, geo_info: geoInfo("USA", "Hawaii") },
  { name: "Cape Town", geo: { lat: -33.9, long: 18.4 }, geo_info: geoInfo("South Africa", "Western Cape") },
  { name: "Sydney", geo: { lat: -33.8, long: 151.3 }, geo_info: geoInfo("Australia", "New South Wales") },
];

/** A device that has kept a list of positions from an earlier run (stored once, not on reload). */
async function deviceWithList(options: object, count: number): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  const positions = PLACES.slice(0, count).map((place, i) => ({
    ...place,
    displayIndex: i + 1,
    timezone: "",
    type: "pos",
    spot_id: null,
    vld: 1,
  }));
  await context.addInitScript((profile) => {
    if (localStorage.getItem("zv_profile") === null) localStorage.setItem("zv_profile", profile);
  }, JSON.stringify({ positions }));
  return context;
}

/** Requests of one page to the service for a point (not the notifications, which name every point). */
function pointRequests(page: Page): (lat: number, long: number) => string[] {
  const seen: string[] = [];
  page.on("request", (request: Request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/") && !url.pathname.startsWith("/api/position/notif/"))
      seen.push(url.pathname);
  });
  return (lat, long) => seen.filter((p) => p.includes(`/${lat}/${long}`));
}

const card = (page: Page, name: string) => page.locator(`[data-card-name="${name}"]`);

async function openCards(context: BrowserContext, query = ""): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${base}/src/cards/dev/harness.html${query}`);
  return page;
}

async function waitForTable(page: Page, name: string, model = "gfs"): Promise<void> {
  await card(page, name).locator(`table.zv-windt[data-model="${model}"]`).waitFor({ timeout: 30000 });
}

describe("card loading", () => {
  it("a card below the fold fetches nothing until its title is scrolled wholly into view", async () => {
    const context = await deviceWithList(PHONE, 6);
    const page = await openCards(context);
    const requestsFor = pointRequests(page);
    await waitForTable(page, "Quebec");
    // Give the visible cards time to finish what they started.
    await page.waitForTimeout(1500);
    expect(requestsFor(-33.8, 151.3)).toEqual([]);
    await card(page, "Sydney").locator(".zv-card-title").scrollIntoViewIfNeeded();
    await expect
      .poll(() => requestsFor(-33.8, 151.3), { timeout: 15000 })
      .toContainEqual(expect.stringContaining("/api/position/availibilitygrib2/-33.8/151.3/"));
    await waitForTable(page, "Sydney");
    await context.close();
  });

  it("selecting another model tab loads and shows that model's table", async () => {
    const context = await deviceWithList(DESKTOP, 2);
    const page = await openCards(context);
    const requestsFor = pointRequests(page);
    await waitForTable(page, "Quebec");
    await card(page, "Quebec").locator('.zv-card-tab[data-code="ICONG"]').click();
    await waitForTable(page, "Quebec", "icong");
    expect(requestsFor(46.8, -71.2)).toContain("/api/position/icong/46.8/-71.2");
    await expect
      .poll(() => card(page, "Quebec").locator(".zv-card-tab.active").getAttribute("data-code"))
      .toBe("ICONG");
    await context.close();
  });

  it("reloading the page restores the list with the remembered models", async () => {
    const context = await deviceWithList(DESKTOP, 3);
    const page = await openCards(context);
    await waitForTable(page, "Quebec");
    await card(page, "Quebec").locator('.zv-card-tab[data-code="ICONG"]').click();
    await waitForTable(page, "Quebec", "icong");
    await page.reload();
    await waitForTable(page, "Quebec", "icong");
    const names = await page
      .locator("[data-card-name]")
      .evaluateAll((cards) => cards.map((c) => c.getAttribute("data-card-name")));
    expect(names).toEqual(["Quebec", "Camargue", "Tarifa"]);
    await context.close();
  });
});

describe("moving a card", () => {
  it("glides to its new place and keeps its state", async () => {
    const context = await deviceWithList(PHONE, 3);
    const page = await openCards(context);
    const errors = collectErrors(page);
    await waitForTable(page, "Quebec");
    const camargue = card(page, "Camargue");
    await camargue.locator(".zv-card-title").scrollIntoViewIfNeeded();
    await camargue.getByText("change").click();
    await camargue.locator(".zv-card-tabs").waitFor();
    await camargue.evaluate((element) => {
      (element as HTMLElement & { zvMark?: string }).zvMark = "same element";
    });
    await camargue.getByLabel("Card menu").click();
    await camargue.getByText("Move First (show on map)").click();
    const animating = await camargue.evaluate((element) => element.getAnimations().length);
    expect(animating).toBeGreaterThan(0);
    await page.waitForTimeout(900);
    const first = page.locator("[data-card-name]").first();
    expect(await first.getAttribute("data-card-name")).toBe("Camargue");
    expect(await first.evaluate((element) => (element as HTMLElement & { zvMark?: string }).zvMark)).toBe(
      "same element",
    );
    expect(await first.locator(".zv-card-tabs").isVisible()).toBe(true);
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await context.close();
  });
});

describe("sharing", () => {
  it("a shared link opened in a fresh browser shows the same positions", async () => {
    const context = await deviceWithList(DESKTOP, 3);
    const page = await openCards(context);
    await waitForTable(page, "Quebec");
    await card(page, "Quebec").getByText("share", { exact: true }).click();
    await page.getByText("add spots to link").click();
    await page.getByLabel("Camargue").check();
    const link = new URL(await page.getByLabel("Link to share").inputValue());
    expect(link.pathname).toBe("/position/quebec/46.8/-71.2");
    expect(link.search).toBe(`?lp=${encodeURIComponent('{"ps":[{"lo":4.9,"la":43.5}]}')}`);
    await context.close();

    const fresh = await browser.newContext(DESKTOP);
    const opened = await fresh.newPage();
    const route = encodeURIComponent(link.pathname);
    await opened.goto(
      `${base}/src/cards/dev/harness.html?route=${route}&lp=${encodeURIComponent(link.searchParams.get("lp") ?? "")}`,
    );
    await expect
      .poll(
        () =>
          opened.evaluate(() =>
            (
              window as unknown as {
                zvStore: { getState(): { positions: { positions: { geo: object }[] } } };
              }
            ).zvStore
              .getState()
              .positions.positions.map((p) => p.geo),
          ),
        { timeout: 20000 },
      )
      .toEqual(
        expect.arrayContaining([
          { lat: 46.8, long: -71.2 },
          { lat: 43.5, long: 4.9 },
        ]),
      );
    await expect.poll(() => opened.locator("[data-card-name]").count()).toBe(2);
    await fresh.close();
  });
});

describe("screenshots", () => {
  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])("main page with three cards on a %s, without sideways page scroll", async (name, options) => {
    const context = await deviceWithList(options, 3);
    const page = await openCards(context);
    await waitForTable(page, "Quebec");
    await page.waitForTimeout(1000);
    const { scrollWidth, innerWidth } = await page.evaluate(() => ({
      scrollWidth: document.documentElement.scrollWidth,
      innerWidth: window.innerWidth,
    }));
    expect(scrollWidth).toBeLessThanOrEqual(innerWidth);
    fs.mkdirSync(screenshotDir, { recursive: true });
    await page.screenshot({ path: path.join(screenshotDir, `cards-${name}.png`), fullPage: true });
    await context.close();
  });
});
