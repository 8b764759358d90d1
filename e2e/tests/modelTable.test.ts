import type { Browser, ElementHandle, Page } from "playwright-core";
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

/** A coastal point on the French Atlantic: GFS, waves and tides all served for it. */
const POINT = "46.2,-1.5,gfs";

/**
 * Waits for a table with every hour (the hours on screen come first, the others a frame later); with
 * `replacing`, for a new table in place of that one.
 */
async function waitForEveryHour(page: Page, replacing: ElementHandle | null = null): Promise<void> {
  await page.waitForFunction(
    (old) => {
      const table = document.querySelector<HTMLTableElement>(".zv-windt");
      return table !== null && table !== old && table.rows[1]?.cells.length === Number(table.dataset.entries);
    },
    replacing,
    { timeout: 30_000 },
  );
}

async function openTable(page: Page): Promise<void> {
  await page.goto(`${server.url}/?tablepreview=${POINT}`);
  await waitForEveryHour(page);
}

const scrollLeft = (page: Page) => page.$eval(".zv-windt-scroll", (box) => box.scrollLeft);

describe("model table of a served point", () => {
  it("draws the forecast with its rows and footer and scrolls when dragged sideways", async () => {
    const page = await browser.newPage({ viewport: { width: 1280, height: 800 }, locale: "en-GB" });
    const errors = collectErrors(page);
    await openTable(page);

    const labels = await page.$$eval(".zv-windt .zv-windt-label", (cells) => cells.map((c) => c.textContent));
    expect(labels).toEqual(expect.arrayContaining(["wind\u00a0knots", "gust", "swell 1", "°C", "rain mm"]));
    expect(await page.locator(".zv-windt td.zv-windt-cell[class*='zv-windt-w8-']").count()).toBeGreaterThan(
      100,
    );
    const footer = await page.textContent(".zv-windt-footer");
    expect(footer).toContain("updated at ");
    expect(footer).toContain("GFS DATA MADE BY USA GOV.");
    expect(footer).toContain("local (europe/paris)");
    expect(footer).toContain("SIMULATED DATA");

    // The table opens on the present hour, beside the label column (hours run on the point's zone).
    const opened = await scrollLeft(page);
    expect(opened % 25).toBe(0);
    const openedHour = await page.$$eval(
      ".zv-windt-hourrow td",
      (cells, index) => cells[index]?.textContent,
      opened / 25,
    );
    const nowHour = new Intl.DateTimeFormat("en-GB", {
      timeZone: "Europe/Paris",
      hour: "2-digit",
      hourCycle: "h23",
    }).format(new Date());
    expect(openedHour).toBe(`${nowHour}h`);
    // The thumb stands over the strip cell of the first hour on screen.
    await expect
      .poll(() =>
        page.evaluate((index) => {
          const cells = document.querySelectorAll(".zv-scrollwind-wind");
          const thumb = document.querySelector(".zv-slider-thumb");
          if (!thumb || cells.length <= index) return Number.NaN;
          const cell = cells[index].getBoundingClientRect();
          return Math.abs(thumb.getBoundingClientRect().left - cell.left) / cell.width;
        }, opened / 25),
      )
      .toBeLessThan(1);

    const table = await page.locator(".zv-windt-scroll").boundingBox();
    if (!table) throw new Error("the table has no box");
    // The page shows the table in a card as wide as the main page's list, 750 px.
    expect(table.width).toBeLessThan(760);
    await page.mouse.move(table.x + 600, table.y + 120);
    await page.mouse.down();
    await page.mouse.move(table.x + 200, table.y + 120, { steps: 8 });
    await page.mouse.up();
    expect(await scrollLeft(page)).toBe(opened + 400);
    // The strip's thumb follows the table.
    await expect
      .poll(() => page.$eval(".zv-slider-thumb", (thumb) => (thumb as HTMLElement).offsetLeft))
      .toBeGreaterThan(10);

    // Back to the left end by the thumb: the table returns to 0 exactly.
    const thumb = await page.locator(".zv-slider-thumb").boundingBox();
    if (!thumb) throw new Error("the thumb has no box");
    await page.mouse.move(thumb.x + thumb.width / 2, thumb.y + thumb.height / 2);
    await page.mouse.down();
    await page.mouse.move(thumb.x - 400, thumb.y + thumb.height / 2, { steps: 5 });
    await page.mouse.up();
    expect(await scrollLeft(page)).toBe(0);

    // A drag that starts on a sky picture scrolls the table too, instead of dragging the picture away.
    const sky = await page.locator(".zv-windt img").last().boundingBox();
    if (!sky) throw new Error("the table has no picture");
    const skyY = sky.y + sky.height / 2;
    const skyX = Math.min(sky.x + sky.width / 2, table.x + 600);
    const picture = await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName, [skyX, skyY]);
    expect(picture).toBe("IMG");
    await page.mouse.move(skyX, skyY);
    await page.mouse.down();
    await page.mouse.move(skyX - 300, skyY, { steps: 8 });
    await page.mouse.up();
    expect(await scrollLeft(page)).toBe(300);

    // "Load again" draws a new table from a new answer, opened on the present hour again.
    const before = await page.$(".zv-windt");
    await page.getByRole("button", { name: "Load again" }).click();
    await waitForEveryHour(page, before);
    expect(await scrollLeft(page)).toBe(opened);

    await page.screenshot({ path: `${screenshotDir}/modelTable-1280.png` });
    expect(errors).toEqual([]);
  });

  it("fits a 360 px phone: only the table scrolls sideways", async () => {
    const page = await browser.newPage({
      viewport: { width: 360, height: 740 },
      isMobile: true,
      hasTouch: true,
      userAgent: "Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Mobile Safari/537.36",
    });
    await openTable(page);
    const widths = await page.evaluate(() => ({
      page: document.documentElement.scrollWidth,
      table: document.querySelector(".zv-windt-scroll")!.scrollWidth,
    }));
    expect(widths.page).toBe(360);
    expect(widths.table).toBeGreaterThan(2000);
    await page.screenshot({ path: `${screenshotDir}/modelTable-360.png`, fullPage: true });
  });
});
