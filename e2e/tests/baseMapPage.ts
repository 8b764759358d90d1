import type { Browser, BrowserContext, BrowserContextOptions, Page } from "playwright-core";
import { PHONE as BASE_PHONE, DESKTOP } from "../src/devices";

export const MAP = '[data-testid="main-map"]';
export const LAND = "241,238,228";
export const WATER = "168,207,230";

export { DESKTOP };
export const PHONE = { ...BASE_PHONE, viewport: { width: 390, height: 800 } };

/** A fresh device (empty storage) on the main page with the map open; `drawn` waits for its first idle frame. */
export async function openMainMap(
  browser: Browser,
  url: string,
  options: BrowserContextOptions,
  contexts: BrowserContext[],
  drawn = true,
): Promise<Page> {
  const context = await browser.newContext(options);
  contexts.push(context);
  const page = await context.newPage();
  await page.goto(`${url}/`);
  const toggle = page.getByRole("button", { name: /show map|close map/ });
  await toggle.waitFor({ timeout: 15000 });
  if ((await toggle.textContent())?.includes("show map")) await toggle.click();
  if (drawn) await waitForIdle(page);
  return page;
}

export async function waitForIdle(page: Page, timeout = 30000): Promise<void> {
  await page.waitForSelector(`${MAP}[data-zv-map-state="idle"]`, { timeout });
}

/** The map's centre and zoom at its last idle frame. */
export async function mapView(page: Page): Promise<{ lat: number; lng: number; zoom: number }> {
  const view = await page.locator(MAP).getAttribute("data-zv-view");
  const [lat, lng, zoom] = String(view).split(",").map(Number);
  return { lat, lng, zoom };
}

const mercatorX = (lng: number) => (lng + 180) / 360;
const mercatorY = (lat: number) =>
  (1 - Math.log(Math.tan(Math.PI / 4 + (lat * Math.PI) / 360)) / Math.PI) / 2;

/** Page pixel of a point on the map as it stands (web mercator, 512-pixel tiles). */
export async function pixelOf(page: Page, lat: number, lng: number): Promise<{ x: number; y: number }> {
  const box = await page.locator(MAP).boundingBox();
  if (!box) throw new Error("no map on the page");
  const view = await mapView(page);
  const size = 512 * 2 ** view.zoom;
  return {
    x: box.x + box.width / 2 + (mercatorX(lng) - mercatorX(view.lng)) * size,
    y: box.y + box.height / 2 + (mercatorY(lat) - mercatorY(view.lat)) * size,
  };
}

/** The point under a page pixel. */
export async function pointAt(page: Page, x: number, y: number): Promise<{ lat: number; lng: number }> {
  const box = await page.locator(MAP).boundingBox();
  if (!box) throw new Error("no map on the page");
  const view = await mapView(page);
  const size = 512 * 2 ** view.zoom;
  const mx = mercatorX(view.lng) + (x - box.x - box.width / 2) / size;
  const my = mercatorY(view.lat) + (y - box.y - box.height / 2) / size;
  const lat = (Math.atan(Math.sinh(Math.PI * (1 - 2 * my))) * 180) / Math.PI;
  return { lat, lng: mx * 360 - 180 };
}

/**
 * Colours ("r,g,b") of a screenshot, decoded by the page itself: at the given image pixels, or at
 * every `step`-th pixel of the whole image.
 */
export async function screenshotColours(
  page: Page,
  png: Buffer,
  at: { points: { x: number; y: number }[] } | { step: number },
): Promise<string[]> {
  return page.evaluate(
    async ({ base64, points, step }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${base64}`;
      await image.decode();
      const canvas = document.createElement("canvas");
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext("2d");
      if (!context) return [];
      context.drawImage(image, 0, 0);
      if (points)
        return points.map(({ x, y }) => {
          const [r, g, b] = context.getImageData(Math.round(x), Math.round(y), 1, 1).data;
          return `${r},${g},${b}`;
        });
      const { data } = context.getImageData(0, 0, image.width, image.height);
      const colours: string[] = [];
      for (let i = 0; i < data.length; i += 4 * step)
        colours.push(`${data[i]},${data[i + 1]},${data[i + 2]}`);
      return colours;
    },
    {
      base64: png.toString("base64"),
      points: "points" in at ? at.points : null,
      step: "step" in at ? at.step : 1,
    },
  );
}

/** Colours of page pixels, read from a screenshot of the map by the page itself. */
export async function coloursAt(page: Page, points: { x: number; y: number }[]): Promise<string[]> {
  const box = await page.locator(MAP).boundingBox();
  if (!box) throw new Error("no map on the page");
  const png = await page.locator(MAP).screenshot();
  return screenshotColours(page, png, { points: points.map(({ x, y }) => ({ x: x - box.x, y: y - box.y })) });
}

/** What the rider sees as an error: the page's own console errors, not the browser's log of a failed load. */
export function appErrors(errors: readonly string[]): string[] {
  return errors.filter((line) => !line.startsWith("Failed to load resource"));
}
