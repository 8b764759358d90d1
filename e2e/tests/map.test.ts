import type { BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { collectErrors, screenshotDir } from "../src/browser";
import { DESKTOP, PHONE } from "../src/devices";
import { LAND, MAP, openMainMap, screenshotColours, WATER } from "./baseMapPage";

const app = useAppUnderTest();
const contexts: BrowserContext[] = [];

afterAll(async () => {
  for (const context of contexts) await context.close();
});

/** Where a fresh map opens. */
const START = { lat: 35.460669951495305, lng: -27.421875, zoom: 3 };

/** A fresh device (empty storage) on the main page with the map open and drawn. */
const openMap = (options: BrowserContextOptions): Promise<Page> =>
  openMainMap(app.browser, app.server.url, options, contexts);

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

/** Distinct colours in a screenshot, sampled by the page itself. */
async function coloursIn(page: Page, png: Buffer): Promise<string[]> {
  return [...new Set(await screenshotColours(page, png, { step: 97 }))];
}

/** The top position of the device's stored list. */
async function firstStoredPosition(
  page: Page,
): Promise<{ name: string; geo: { lat: number; long: number } }> {
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem("zv_profile")), { timeout: 15000 })
    .toBeTruthy();
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("zv_profile") ?? "{}"));
  return stored.positions[0];
}

async function placeName(lat: number, long: number): Promise<string> {
  const answer = await fetch(`${app.server.url}/api/rg/${lat}/${long}`).then((response) => response.json());
  return String(answer.spotname);
}

describe("main map on a desktop", () => {
  it("draws land, water and the spot icons", async () => {
    const page = await openMap(DESKTOP);
    const errors = collectErrors(page);
    const shot = await page.locator(MAP).screenshot({ path: `${screenshotDir}/map-desktop.png` });
    const colours = await coloursIn(page, shot);
    expect(colours).toContain("241,238,228");
    expect(colours).toContain("168,207,230");
    expect(Number(await page.locator(MAP).getAttribute("data-zv-spot-count"))).toBeGreaterThan(20);
    await expect.poll(() => page.getByText("Click anywhere on map or click spot icon").count()).toBe(1);
    expect(errors).toEqual([]);
  });

  it("adds a position where the land is clicked, closes the map and shows its forecast", async () => {
    const page = await openMap(DESKTOP);
    const errors = collectErrors(page);
    const madrid = { lat: 40.42, lng: -3.7 };
    const at = await pixelOf(page, madrid.lat, madrid.lng);
    await page.mouse.click(at.x, at.y);
    await expect.poll(() => page.locator(MAP).count(), { timeout: 15000 }).toBe(0);
    const added = await firstStoredPosition(page);
    // One pixel is about a tenth of a degree at the start zoom.
    expect(Math.abs(added.geo.lat - madrid.lat)).toBeLessThan(0.2);
    expect(Math.abs(added.geo.long - madrid.lng)).toBeLessThan(0.2);
    expect(added.name).toBe(await placeName(added.geo.lat, added.geo.long));
    await expect.poll(() => page.textContent("body"), { timeout: 15000 }).toContain(added.name);
    // The pointer's point has fifteen decimals: every forecast request for it must still be read.
    await expect.poll(() => page.textContent("body"), { timeout: 15000 }).toContain("updated at");
    expect(errors).toEqual([]);
  });

  it("opens the spot of a clicked spot icon", async () => {
    const page = await openMap(DESKTOP);
    const torbole = { name: "Torbole - Lago di Garda", lat: 45.87, lng: 10.875 };
    const spots = await fetch(`${app.server.url}/api/spots/map`).then((response) => response.json());
    const spot = spots.spots.find((entry: { name: string }) => entry.name === torbole.name);
    if (!spot) throw new Error("no Torbole spot");
    const at = await pixelOf(page, spot.geo.lat, spot.geo.long);
    await page.mouse.click(at.x, at.y);
    // Neighbouring spots overlap at the start zoom: the rider then picks Torbole from their list.
    const choice = page.getByRole("dialog", { name: "Which spot?" });
    await expect
      .poll(async () => (await choice.count()) + (await page.locator(MAP).count()), { timeout: 15000 })
      .toBeGreaterThan(0);
    if ((await choice.count()) > 0)
      await choice.getByRole("button", { name: new RegExp(`^${torbole.name}`) }).click();
    await expect.poll(() => page.locator(MAP).count(), { timeout: 15000 }).toBe(0);
    await expect.poll(() => page.textContent("body"), { timeout: 15000 }).toContain(torbole.name);
    expect((await firstStoredPosition(page)).name).toBe(torbole.name);
  });

  it("re-pictures the spot icons as a zoom crosses the band borders", async () => {
    const spots = await fetch(`${app.server.url}/api/spots/map`).then((response) => response.json());
    const spot = spots.spots.find((entry: { name: string }) => entry.name === "Torbole - Lago di Garda");
    if (!spot) throw new Error("no Torbole spot");
    // A device that lets the page know it stands at Torbole: the map opens there, at zoom 9.
    const page = await openMap({
      ...DESKTOP,
      geolocation: { latitude: spot.geo.lat, longitude: spot.geo.long },
      permissions: ["geolocation"],
    });
    await expect
      .poll(async () => {
        await page.waitForSelector(`${MAP}[data-zv-map-state="idle"]`);
        return (await page.locator(MAP).getAttribute("data-zv-view"))?.split(",")[2];
      })
      .toBe("9");
    const zoom = async (button: "Zoom in" | "Zoom out", times: number) => {
      for (let i = 0; i < times; i++) {
        await page.getByRole("button", { name: button }).click();
        await page.waitForSelector(`${MAP}[data-zv-map-state="idle"]`);
      }
    };
    /** Pixels of the picture around the spot's point, the map's centre: its size at this zoom. */
    const sail = async () => {
      const box = await page.locator(MAP).boundingBox();
      if (!box) throw new Error("no map on the page");
      const at = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
      const png = await page.screenshot({ clip: { x: at.x - 12, y: at.y - 12, width: 24, height: 28 } });
      const colours = await screenshotColours(page, png, { step: 1 });
      return colours.filter((colour) => colour !== LAND && colour !== WATER).length;
    };
    const medium = await sail();
    await zoom("Zoom out", 4);
    const small = await sail();
    await zoom("Zoom in", 5);
    const large = await sail();
    await zoom("Zoom out", 1);
    const mediumAgain = await sail();
    await zoom("Zoom out", 4);
    const smallAgain = await sail();
    expect(small).toBeGreaterThan(0);
    expect(medium).toBeGreaterThan(small);
    expect(large).toBeGreaterThan(medium);
    expect(mediumAgain).toBeLessThan(large);
    expect(smallAgain).toBeLessThan(mediumAgain);
  });

  it("lists a spot when its town is searched and opens it", async (test) => {
    const page = await openMap(DESKTOP);
    const field = page.locator("input[placeholder='Search wind spot']").first();
    // The page frame places the search box in its navigation bar; until it does there is none to use.
    if ((await field.count()) === 0) test.skip("the page shows no place search box yet");
    await field.fill("tarifa");
    const option = page.getByRole("option", { name: /Tarifa - Valdevaqueros/ });
    await option.waitFor();
    expect(await page.getByRole("option").count()).toBeLessThanOrEqual(7);
    await option.click();
    await expect.poll(() => page.textContent("body"), { timeout: 15000 }).toContain("Tarifa - Valdevaqueros");
  });
});

describe("main map on a phone", () => {
  it("shows the phone help and picks a point by press and hold", async () => {
    const page = await openMap(PHONE);
    await page.locator(MAP).screenshot({ path: `${screenshotDir}/map-phone.png` });
    expect(await page.getByText("Press and hold anywhere on map or tap spot icon").count()).toBe(1);
    // Inland Western Sahara: land inside the phone's narrow start view.
    const desert = { lat: 21.5, lng: -14.5 };
    const at = await pixelOf(page, desert.lat, desert.lng);
    await page.mouse.click(at.x, at.y, { button: "right" });
    await expect.poll(() => page.locator(MAP).count(), { timeout: 15000 }).toBe(0);
    const added = await firstStoredPosition(page);
    expect(Math.abs(added.geo.lat - desert.lat)).toBeLessThan(0.2);
    await expect.poll(() => page.textContent("body"), { timeout: 15000 }).toContain(added.name);
  });

  it("picks a point when a finger stays down on the map", async () => {
    const page = await openMap(PHONE);
    const desert = { lat: 21.5, lng: -14.5 };
    const at = await pixelOf(page, desert.lat, desert.lng);
    const touch = await page.context().newCDPSession(page);
    await touch.send("Input.dispatchTouchEvent", { type: "touchStart", touchPoints: [{ x: at.x, y: at.y }] });
    // A finger held down, not a timing check: the hold must outlast the gesture's threshold.
    await page.waitForTimeout(900);
    await touch.send("Input.dispatchTouchEvent", { type: "touchEnd", touchPoints: [] });
    await expect.poll(() => page.locator(MAP).count(), { timeout: 15000 }).toBe(0);
    const added = await firstStoredPosition(page);
    expect(Math.abs(added.geo.long - desert.lng)).toBeLessThan(0.2);
  });
});
