import type { Browser, BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { collectErrors, launchBrowser, screenshotDir } from "../src/browser";
import { type RunningServer, startServer } from "../src/server";

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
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
/** Where a fresh map opens. */
const START = { lat: 35.460669951495305, lng: -27.421875, zoom: 3 };
const MAP = '[data-testid="main-map"]';

async function openMainMap(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${server.url}/`);
  const show = page.getByText("show map", { exact: false });
  await show.first().waitFor({ timeout: 15000 });
  await show.first().click();
  await page.waitForSelector(`${MAP}[data-zv-map-state="idle"]`, { timeout: 30000 });
  return page;
}

/** Page pixel of a point on a map still at its start view (web mercator, 512-pixel tiles). */
async function pixelOf(page: Page, lat: number, lng: number): Promise<{ x: number; y: number }> {
  const box = await page.locator(MAP).boundingBox();
  if (!box) throw new Error("no map on the page");
  const size = 512 * 2 ** START.zoom;
  const x = (value: number) => ((value + 180) / 360) * size;
  const y = (value: number) =>
    ((1 - Math.log(Math.tan(Math.PI / 4 + (value * Math.PI) / 360)) / Math.PI) / 2) * size;
  return {
    x: box.x + box.width / 2 + x(lng) - x(START.lng),
    y: box.y + box.height / 2 + y(lat) - y(START.lat),
  };
}

/** Distinct colours in a screenshot, counted by the page itself. */
async function coloursIn(page: Page, png: Buffer): Promise<string[]> {
  return page.evaluate(async (base64) => {
    const image = new Image();
    image.src = `data:image/png;base64,${base64}`;
    await image.decode();
    const canvas = document.createElement("canvas");
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext("2d");
    if (!context) return [];
    context.drawImage(image, 0, 0);
    const { data } = context.getImageData(0, 0, image.width, image.height);
    const seen = new Set<string>();
    for (let i = 0; i < data.length; i += 4 * 97) seen.add(`${data[i]},${data[i + 1]},${data[i + 2]}`);
    return [...seen];
  }, png.toString("base64"));
}

async function placeName(lat: number, long: number): Promise<string> {
  const answer = await fetch(`${server.url}/api/rg/${lat}/${long}`).then((response) => response.json());
  return String(answer.spotname);
}

describe("main map on a desktop", () => {
  let context: BrowserContext;
  beforeAll(async () => {
    context = await browser.newContext(DESKTOP);
  });
  afterAll(async () => context?.close());

  it("draws land, water and the spot icons", async () => {
    const page = await openMainMap(context);
    const errors = collectErrors(page);
    const shot = await page.locator(MAP).screenshot({ path: `${screenshotDir}/map-desktop.png` });
    const colours = await coloursIn(page, shot);
    expect(colours).toContain("241,238,228");
    expect(colours).toContain("168,207,230");
    expect(await page.locator(".zv-map-marker-spot").count()).toBeGreaterThan(20);
    await expect.poll(() => page.getByText("Click anywhere on map or click spot icon").count()).toBe(1);
    expect(errors).toEqual([]);
    await page.close();
  });

  it("adds a position where the land is clicked and closes the map", async () => {
    const page = await openMainMap(context);
    const madrid = { lat: 40.42, lng: -3.7 };
    const name = await placeName(madrid.lat, madrid.lng);
    const at = await pixelOf(page, madrid.lat, madrid.lng);
    await page.mouse.click(at.x, at.y);
    await expect.poll(() => page.locator(MAP).count(), { timeout: 15000 }).toBe(0);
    await expect.poll(() => page.textContent("body"), { timeout: 15000 }).toContain(name);
    await page.close();
  });

  it("opens the spot of a clicked spot icon", async () => {
    const page = await openMainMap(context);
    await page.locator('.zv-map-marker-spot[title^="Torbole - Lago di Garda"]').click();
    await expect.poll(() => page.locator(MAP).count(), { timeout: 15000 }).toBe(0);
    await expect
      .poll(() => page.textContent("body"), { timeout: 15000 })
      .toContain("Torbole - Lago di Garda");
    await page.close();
  });

  it("lists a spot when its town is searched and opens it", async () => {
    const page = await openMainMap(context);
    const field = page.locator("input[placeholder='Search wind spot']").first();
    await field.fill("tarifa");
    const option = page.getByRole("option", { name: /Tarifa - Valdevaqueros/ });
    await option.waitFor();
    expect(await page.getByRole("option").count()).toBeLessThanOrEqual(7);
    await option.click();
    await expect.poll(() => page.textContent("body"), { timeout: 15000 }).toContain("Tarifa - Valdevaqueros");
    await page.close();
  });
});

describe("main map on a phone", () => {
  let context: BrowserContext;
  beforeAll(async () => {
    context = await browser.newContext(PHONE);
  });
  afterAll(async () => context?.close());

  it("shows the phone help and picks a point by press and hold", async () => {
    const page = await openMainMap(context);
    await page.locator(MAP).screenshot({ path: `${screenshotDir}/map-phone.png` });
    expect(await page.getByText("Press and hold anywhere on map or tap spot icon").count()).toBe(1);
    const casablanca = { lat: 33.57, lng: -7.59 };
    const name = await placeName(casablanca.lat, casablanca.lng);
    const at = await pixelOf(page, casablanca.lat, casablanca.lng);
    await page.mouse.click(at.x, at.y, { button: "right" });
    await expect.poll(() => page.textContent("body"), { timeout: 15000 }).toContain(name);
    await page.close();
  });
});
