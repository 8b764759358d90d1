import fs from "node:fs";
import path from "node:path";
import type { BrowserContext, Page, Request } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { collectErrors, screenshotDir } from "../src/browser";
import { DESKTOP, PHONE } from "../src/devices";
import { cardOf } from "../src/placeCard";
import { deviceWithPositions } from "../src/storedPlace";

/** The position cards of the built application in a real browser, served by the real service. */

const app = useAppUnderTest();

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
  {
    name: "Quebec",
    geo: { lat: 46.8, long: -71.2 },
    geo_info: geoInfo("Canada", "Quebec"),
    timezone: "America/Toronto",
  },
  {
    name: "Camargue",
    geo: { lat: 43.5, long: 4.9 },
    geo_info: geoInfo("France", "Provence"),
    timezone: "Europe/Paris",
  },
  {
    name: "Tarifa",
    geo: { lat: 36, long: -5.6 },
    geo_info: geoInfo("Spain", "Andalusia"),
    timezone: "Europe/Madrid",
  },
  {
    name: "Maui",
    geo: { lat: 20.9, long: -156.4 },
    geo_info: geoInfo("USA", "Hawaii"),
    timezone: "Pacific/Honolulu",
  },
  {
    name: "Cape Town",
    geo: { lat: -33.9, long: 18.4 },
    geo_info: geoInfo("South Africa", "Western Cape"),
    timezone: "Africa/Johannesburg",
  },
  {
    name: "Sydney",
    geo: { lat: -33.8, long: 151.3 },
    geo_info: geoInfo("Australia", "New South Wales"),
    timezone: "Australia/Sydney",
  },
];

/** A device that has kept a list of positions from an earlier run (stored once, not on reload). */
async function deviceWithList(options: object, count: number): Promise<BrowserContext> {
  const positions = PLACES.slice(0, count).map((place, i) => ({
    ...place,
    displayIndex: i + 1,
    type: "pos",
    spot_id: null,
    vld: 1,
  }));
  return deviceWithPositions(app.browser, options, positions);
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

const card = cardOf;

async function openCards(context: BrowserContext, address = "/"): Promise<Page> {
  const page = await context.newPage();
  await page.goto(`${app.server.url}${address}`);
  return page;
}

/** The points of the list as the device keeps it. */
function storedPoints(page: Page): Promise<{ lat: number; long: number }[]> {
  return page.evaluate(() =>
    (JSON.parse(localStorage.getItem("zv_profile") ?? "{}").positions ?? []).map(
      (position: { geo: { lat: number; long: number } }) => position.geo,
    ),
  );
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
    // The card marks itself, and watches every frame for an animation of its own: on a busy machine
    // the glide may start and end between two looks from outside.
    await camargue.evaluate((element) => {
      const marked = element as HTMLElement & { zvMark?: string; zvGlided?: boolean };
      marked.zvMark = "same element";
      const until = performance.now() + 10000;
      const look = () => {
        if (marked.getAnimations().length > 0) marked.zvGlided = true;
        else if (performance.now() < until) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    await camargue.getByLabel("Card menu").click();
    await camargue.getByText("Move First (show on map)").click();
    const first = page.locator("[data-card-name]").first();
    await expect.poll(() => first.getAttribute("data-card-name")).toBe("Camargue");
    await expect
      .poll(() => first.evaluate((element) => (element as HTMLElement & { zvGlided?: boolean }).zvGlided))
      .toBe(true);
    await page.waitForTimeout(900);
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

    const fresh = await app.browser.newContext(DESKTOP);
    const opened = await openCards(fresh, link.pathname + link.search);
    const errors = collectErrors(opened);
    await expect.poll(() => opened.locator("[data-card-name]").count(), { timeout: 20000 }).toBe(2);
    await expect
      .poll(() => storedPoints(opened), { timeout: 20000 })
      .toEqual(
        expect.arrayContaining([
          { lat: 46.8, long: -71.2 },
          { lat: 43.5, long: 4.9 },
        ]),
      );
    await waitForTable(
      opened,
      (await opened.locator("[data-card-name]").first().getAttribute("data-card-name")) ?? "",
    );
    expect(errors).toEqual([]);
    await fresh.close();
  });
});

describe("screenshots", () => {
  it.each([
    ["phone", PHONE],
    ["desktop", DESKTOP],
  ])("main page with three cards on a %s, without sideways page scroll", async (name, options) => {
    const context = await deviceWithList(options, 3);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(app.server.url);
    await waitForTable(page, "Quebec");
    await page.waitForTimeout(1000);
    const { scrollWidth, innerWidth, brokenPictures } = await page.evaluate(() => ({
      scrollWidth: document.documentElement.scrollWidth,
      innerWidth: window.innerWidth,
      brokenPictures: [...document.images]
        .filter((image) => image.complete && image.naturalWidth === 0)
        .map((image) => image.src),
    }));
    expect(scrollWidth).toBeLessThanOrEqual(innerWidth);
    expect(brokenPictures).toEqual([]);
    expect(errors).toEqual([]);
    fs.mkdirSync(screenshotDir, { recursive: true });
    await page.screenshot({ path: path.join(screenshotDir, `cards-${name}.png`), fullPage: true });
    await context.close();
  });
});
