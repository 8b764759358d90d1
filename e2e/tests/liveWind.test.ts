/*
 * Follows the live wind map from a card's button to a station's chart and back to the card, using
 * the service's own stations. deviceWithPlace gives each test a device with one stored position,
 * and openFromButton opens the map and holds the test until at least one marker shows wind. From
 * there the tests pick a station, close and reopen the map, or drag it, and compare what the
 * panel, the card and local storage then hold. Contexts gather in a shared list that is closed
 * after the last test.
 */
import path from "node:path";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { collectErrors, screenshotDir } from "../src/browser";
import { DESKTOP, PHONE } from "../src/devices";
import { cardOf } from "../src/placeCard";
import { deviceWithPositions, storedPlace } from "../src/storedPlace";

/** The live wind map and the station chart in a real browser, on the real service's stations. */

const app = useAppUnderTest();
/**
 * Closing happens in afterAll and not inside the tests, so a test that fails halfway still has its
 * context closed.
 */
const contexts: BrowserContext[] = [];

afterAll(async () => {
  for (const context of contexts) await context.close();
});

/** Beside London Heathrow: the built-in catalogue has its station within the first view, also on a phone. */
const PLACE = storedPlace("Thames", 51.46, -0.42, "Europe/London", 1);
/**
 * These two selectors are also joined with others below, so they must stay plain CSS.
 */
const PANEL = ".zv-lw-panel";
const MAP = '[data-testid="livewind-map"]';

/**
 * The context is listed before the page loads; a failed load then still leaves it to be closed at
 * the end.
 */
async function deviceWithPlace(options: object): Promise<Page> {
  const context = await deviceWithPositions(app.browser, options, [PLACE]);
  contexts.push(context);
  const page = await context.newPage();
  await page.goto(`${app.server.url}/`);
  return page;
}

const card = (page: Page) => cardOf(page, PLACE.name);

/** Opens the live wind map from the card's button and waits for its stations. */
async function openFromButton(page: Page): Promise<void> {
  // The long timeout leaves time for the card itself to appear after the page has loaded.
  await card(page).locator(".zv-card-livewind").click({ timeout: 30000 });
  await page.locator(PANEL).waitFor({ timeout: 15000 });
  // The state attribute is on the map element itself, so the two selectors are joined without a
  // space.
  await page.waitForSelector(`${MAP}[data-zv-map-state="idle"]`, { timeout: 30000 });
  // A fresh service makes its built-in readings on the first asks: until then the rider refreshes.
  const refresh = page.locator(PANEL).getByRole("button", { name: "Refresh the stations" });
  // The polled function also acts: with no wind marker and no refresh running it presses Refresh,
  // so requests do not pile up. It returns the count taken before the press, and the result of a
  // refresh is seen one round later, two seconds on.
  await expect
    .poll(
      async () => {
        const shown = await page.locator(".zv-lw-marker-wind").count();
        if (shown === 0 && (await refresh.getAttribute("aria-busy")) === "false") await refresh.click();
        return shown;
      },
      { timeout: 60000, interval: 2000 },
    )
    .toBeGreaterThan(0);
}

describe("live wind map", () => {
  it("opens from a card, shows a station's details and chart, and puts its reading on the card", async () => {
    const page = await deviceWithPlace(DESKTOP);
    const errors = collectErrors(page);
    await openFromButton(page);
    await expect
      .poll(() => page.locator(".zv-lw-hint").textContent())
      .toBe("Click on a wind station to get realtime wind");
    expect(await page.locator(`${PANEL} .zv-lw-bar-name`).textContent()).toBe(PLACE.name);

    // Only stations with a wind reading qualify, as the details and the card are expected to show
    // one.
    const marker = page.locator(".zv-lw-marker:has(.zv-lw-marker-wind)").first();
    // The name is kept before the click because it is the thread through the test: details box and
    // card button must both show this station.
    const name = await marker.getAttribute("title");
    await marker.click();
    const details = page.locator(".zv-lw-details");
    await details.waitFor();
    expect(await details.locator(".zv-lw-details-name").textContent()).toBe(name);
    // Whole numbers and any of the four units pass, such as "14 knots" or "22 km/h". The end is
    // left open because more text may follow.
    expect(await details.locator(".zv-lw-details-reading").textContent()).toMatch(
      /^\d+ (knots|mph|km\/h|m\/s)/,
    );
    await expect.poll(() => marker.getAttribute("class")).toContain("zv-lw-marker-selected");
    expect(await page.locator(".zv-lw-hint").count()).toBe(0);

    await details.getByRole("button", { name: "Show Graph" }).click();
    await page.locator(".zv-lw-graph canvas").waitFor({ timeout: 15000 });
    // A canvas can stand there before it has data, so the number of points is polled as well.
    await expect
      .poll(() => page.locator(".zv-lw-graph .zv-station-chart").getAttribute("data-zv-points"))
      .not.toBe("0");
    await page.screenshot({ path: path.join(screenshotDir, "livewind-desktop.png") });
    await details.getByRole("button", { name: "Close Graph" }).click();
    expect(await page.locator(".zv-lw-graph").count()).toBe(0);

    await page.locator(PANEL).getByRole("button", { name: "Close", exact: true }).click();
    await page.locator(PANEL).waitFor({ state: "detached" });
    const button = card(page).locator(".zv-card-livewind");
    // A single value or a range passes, for instance "12 knt " or "12-18 knt ".
    await expect.poll(() => button.textContent()).toMatch(/\d+(-\d+)? (knt|mph|km\/h|m\/s) /);
    expect(await button.locator(".zv-card-livewind-station").textContent()).toBe(name);
    // The synthetic feed of a fresh install says so next to its readings.
    expect(await button.textContent()).toContain("SIMULATED");
    // The browser's own message about a failed request is tolerated; any other collected error
    // fails the test.
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
  });

  it("reopening restores the picked station and open chart; the Realtime tab draws the chart", async () => {
    const page = await deviceWithPlace(PHONE);
    await openFromButton(page);
    expect(await page.locator(".zv-lw-hint").textContent()).toBe(
      "Tap on a wind station to get realtime wind",
    );
    await page.locator(".zv-lw-marker:has(.zv-lw-marker-wind)").first().tap();
    await page.locator(".zv-lw-details").getByRole("button", { name: "Show Graph" }).tap();
    await page.locator(".zv-lw-graph canvas").waitFor({ timeout: 15000 });
    await page.locator(PANEL).getByRole("button", { name: "Close", exact: true }).tap();
    await page.locator(PANEL).waitFor({ state: "detached" });

    // No marker is tapped this time. The details and the chart must come from what was kept when
    // the panel closed.
    await openFromButton(page);
    await page.locator(".zv-lw-details").waitFor({ timeout: 15000 });
    await page.locator(".zv-lw-graph canvas").waitFor({ timeout: 15000 });
    await page.screenshot({ path: path.join(screenshotDir, "livewind-phone.png") });
    // Markers rise above each other by wind, but never above the details box and the chart.
    const covered = await page.evaluate(() => {
      // A missing box is dropped here, and every() is true for an empty list. The expected count
      // of 2 keeps an absent box from passing as uncovered.
      const boxes = [".zv-lw-details-frame", ".zv-lw-graph"].flatMap((selector) => {
        const element = document.querySelector(selector);
        return element ? [{ element, rect: element.getBoundingClientRect() }] : [];
      });
      const map = document.querySelector('[data-testid="livewind-map"]') as HTMLElement;
      // A z-index of 0 on a positioned element, unlike auto, opens a stacking context. The
      // markers' own values then rank only inside the map and cannot lift them over the boxes.
      return {
        mapLayer: getComputedStyle(map).zIndex,
        boxes: boxes.length,
        onTop: boxes.every(({ element, rect }) =>
          element.contains(document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2)),
        ),
      };
    });
    expect(covered).toEqual({ mapLayer: "0", boxes: 2, onTop: true });
    await page.keyboard.press("Escape");
    await page.locator(PANEL).waitFor({ state: "detached" });

    // A narrow card cuts the end of the button's line: the SIMULATED mark stays inside.
    const button = card(page).locator(".zv-card-livewind");
    // A box is null when its element is not visible; the chain below then yields null and fails
    // against true. With a button from 10 to 310 px, the mark must end at 306 or before.
    const [buttonBox, markBox] = await Promise.all([
      button.boundingBox(),
      button.locator(".zv-card-livewind-synthetic").boundingBox(),
    ]);
    expect(markBox && buttonBox && markBox.x + markBox.width <= buttonBox.x + buttonBox.width - 4).toBe(true);

    // On phones the model tabs hide behind "change".
    await card(page).getByText("change").tap();
    await card(page).locator('.zv-card-tab[data-code="LIVEWIND"]').tap();
    await card(page).locator(".zv-card-livewind-chart canvas").waitFor({ timeout: 15000 });
    expect(await card(page).locator(".zv-card-livewind-credit").textContent()).toContain("Realtime wind");
    await card(page)
      .locator(".zv-card-livewind-chart")
      .screenshot({ path: path.join(screenshotDir, "livewind-card.png") });
  });

  it("a dragged view is remembered; home returns to the position at zoom 11 and refresh asks again", async () => {
    const page = await deviceWithPlace(DESKTOP);
    await openFromButton(page);
    // Gives the first remembered view, or null while nothing is stored.
    const storedView = () =>
      page.evaluate(() => JSON.parse(localStorage.getItem("zv_livewind") ?? "[]")[0] ?? null);
    const box = await page.locator(MAP).boundingBox();
    if (!box) throw new Error("no live wind map");
    // The map follows the pointer, so a drag to the right moves its centre west. At zoom 11 with
    // 512-pixel tiles, 200 px are about 0.069 degrees, which would take -0.42 to about -0.489. The
    // move is made in steps to be read as a drag.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width / 2 + 200, box.y + box.height / 2 + 100, { steps: 8 });
    await page.mouse.up();
    // Until a view is stored the position's own longitude, -0.42, stands in. It is not below
    // -0.45, so polling goes on.
    await expect.poll(async () => (await storedView())?.center.lng ?? PLACE.geo.long).toBeLessThan(-0.45);

    const asked: string[] = [];
    page.on("request", (request) => {
      if (request.url().includes("/api/lw/stations/")) asked.push(request.url());
    });
    const bar = page.locator(PANEL);
    await bar.getByRole("button", { name: "Back to the position" }).click();
    // The geo must match exactly, while the centre may differ by less than 0.0000005 degrees, room
    // for rounding.
    await expect.poll(storedView).toMatchObject({
      geo: PLACE.geo,
      zoom: 11,
      center: { lat: expect.closeTo(PLACE.geo.lat, 6), lng: expect.closeTo(PLACE.geo.long, 6) },
    });
    // Home must already have caused a request. Its count becomes the base that Refresh has to
    // exceed.
    const afterHome = asked.length;
    expect(afterHome).toBeGreaterThan(0);
    await bar.getByRole("button", { name: "Refresh the stations" }).click();
    await expect.poll(() => asked.length).toBeGreaterThan(afterHome);
    await expect.poll(() => bar.locator(".zv-lw-spinner").count()).toBe(0);
  });
});
