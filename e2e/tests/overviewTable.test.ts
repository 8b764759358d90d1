/*
 * Opens the card of one stored place and measures what the browser draws: columns per day, font
 * weights, cell heights, scroll positions and the texts of the explanation dialogs. Tests of the
 * overview get their page ready first, then let `showOverview` switch the tab and hand back the
 * visible table, while `readDialog` opens and closes one explanation so that the next finds the
 * page clear. The storm test builds its own context, since its settings and its altered forecast
 * must be in place before the page loads. The app is shared, but each test closes its own context,
 * so no chosen tab or scroll position carries over.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { collectErrors, screenshotDir } from "../src/browser";
import { DESKTOP as BASE_DESKTOP, PHONE } from "../src/devices";
import { cardOf, openPlaceCard } from "../src/placeCard";
import { storedPlace } from "../src/storedPlace";

/** The daily overview of a card and the explanations behind the tables' question marks. */

const app = useAppUnderTest();

/**
 * `locale` stands after the spread, so it wins over one in the base device.
 */
const DESKTOP = { ...BASE_DESKTOP, locale: "en-GB" };

/** A coastal point on the French Atlantic: GFS, waves and tides are all served for it. */
const PLACE = storedPlace("La Rochelle", 46.2, -1.5, "Europe/Paris", 1);

/**
 * A locator searches anew at each use, so it stays good when the card is redrawn.
 */
const card = (page: Page) => cardOf(page, PLACE.name);

const openCard = (options: object) => openPlaceCard(app, options, PLACE);

async function showOverview(page: Page): Promise<Locator> {
  // `isVisible` below answers at once, without waiting. The card must therefore be drawn before
  // this runs, or a tab that is merely late would be taken for one hidden behind "change".
  const tab = card(page).locator('.zv-card-tab[data-code="OVERVIEW"]');
  // A phone shows the last model and "change" until the rider asks for every tab.
  if (!(await tab.isVisible())) await card(page).getByRole("button", { name: "change" }).click();
  await tab.click();
  const table = card(page).locator("table.zv-ovt");
  await table.waitFor({ timeout: 30000 });
  return table;
}

/** Opens the dialog of an icon, reads its title and first paragraph, and closes it the given way. */
async function readDialog(page: Page, icon: Locator, close: "button" | "escape") {
  await icon.click();
  const dialog = page.getByRole("dialog");
  await dialog.waitFor();
  const title = (await dialog.locator(".modal-title").textContent()) ?? "";
  const first = (await dialog.locator(".modal-body p").first().textContent()) ?? "";
  // `getAttribute` gives the href as written in the markup, where the `href` property would give
  // the resolved address.
  const links = await dialog
    .locator(".modal-body a")
    .evaluateAll((anchors) =>
      anchors.map((a) => ({ href: a.getAttribute("href"), target: a.getAttribute("target") })),
    );
  if (close === "button") await dialog.getByRole("button", { name: "Close" }).click();
  else await page.keyboard.press("Escape");
  // The dialog is looked up across the whole page, so one still on its way out would be found by
  // the next call. Waiting until it has left the document rules that out.
  await dialog.waitFor({ state: "detached" });
  return { title, first, links };
}

describe("daily overview", () => {
  it("a card switched to Overview shows a column per day, and its icons explain it", async () => {
    const { context, page } = await openCard(DESKTOP);
    const errors = collectErrors(page);
    const table = await showOverview(page);

    // The table states its own number of days; the hour cells and the coloured wind cells are then
    // held against it, so the test fits a forecast of any length from three days up.
    const days = Number(await table.getAttribute("data-days"));
    expect(days).toBeGreaterThanOrEqual(3);
    const hours = await table.locator(".zv-ovt-hour").allTextContents();
    expect(hours).toHaveLength(days);
    // Allows 09h and 10h to 17h, the same span the explanation below names as 9am to 5pm.
    for (const hour of hours) expect(hour).toMatch(/^at (09|1[0-7])h$/);
    expect(await table.locator(".zv-ovt-date").first().textContent()).toMatch(
      /^(Mon|Tue|Wed|Thu|Fri|Sat|Sun) \d{1,2}$/,
    );
    const labels = await table.locator(".zv-windt-label").allTextContents();
    // The label holds a no-break space; an ordinary one would not match.
    expect(labels).toEqual(expect.arrayContaining(["wind\u00a0knots", "°C", "rain mm"]));
    expect(await table.locator("td.zv-windt-cell[class*='zv-windt-w8-']").count()).toBe(days);
    expect(await card(page).locator(".zv-windt-footer").textContent()).toContain("GFS DATA MADE BY USA GOV.");

    const overview = await readDialog(
      page,
      page.getByRole("button", { name: "About the overview" }),
      "button",
    );
    expect(overview.title).toBe("Overview Wind forecast GFS 13km");
    expect(overview.first).toContain("strongest wind between 9am and 5pm");

    const waves = await readDialog(
      page,
      page.getByRole("button", { name: "About the waves of the overview" }),
      "escape",
    );
    expect(waves.title).toMatch(/^Wave forecast WW3 (8|19|50)km$/);
    expect(waves.first).toContain("strongest of two kinds of swell");

    await page.screenshot({ path: `${screenshotDir}/overviewTable-1280.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("draws each day's date and gust in bold and its waves in a 40 px cell", async () => {
    const { context, page } = await openCard(DESKTOP);
    const table = await showOverview(page);
    // Styles are read inside the page, since only computed values show what the style sheets add
    // up to. A selector that finds nothing makes the call throw, so a missing element fails the
    // test too.
    const looks = await table.evaluate((element) => {
      const first = (selector: string) => element.querySelector(selector) as HTMLElement;
      const weight = (selector: string) => getComputedStyle(first(selector)).fontWeight;
      return {
        date: weight(".zv-ovt-date"),
        gust: weight(".zv-ovt-gust"),
        gustWord: weight(".zv-ovt-gustword"),
        wave: first(".zv-ovt-wave").getBoundingClientRect().height,
      };
    });
    // Computed weights are numeric strings: "700" is bold and "400" is normal, so the word beside
    // the gust must stay light while its number is bold.
    expect(looks).toEqual({ date: "700", gust: "700", gustWord: "400", wave: 40 });
    await context.close();
  });

  it("scrolls by a mouse drag that starts on a picture", async () => {
    const { context, page } = await openCard(DESKTOP);
    const table = await showOverview(page);
    const scroller = card(page).locator(".zv-ovt-block .zv-windt-scroll");
    const sky = table.locator(".zv-ovt-sky img").nth(4);
    const box = await sky.boundingBox();
    if (!box) throw new Error("no sky picture is drawn");
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width / 2, y);
    await page.mouse.down();
    // Five moves of 12 px take the pointer 60 px to the left. Were the browser to drag the picture
    // itself, the table would not follow and `scrollLeft` would stay 0.
    for (let step = 1; step <= 5; step++) await page.mouse.move(box.x + box.width / 2 - 12 * step, y);
    await page.mouse.up();
    const room = await scroller.evaluate((element) => element.scrollWidth - element.clientWidth);
    // The table cannot scroll further than its overflow: with 200 px of room the result is 60,
    // with 40 px it is 40, and with none it is 0.
    expect(await scroller.evaluate((element) => element.scrollLeft)).toBe(Math.min(60, room));
    await context.close();
  });

  it("the model table's icons open the model, wave, trend and tide explanations", async () => {
    const { context, page } = await openCard(DESKTOP);
    const model = await readDialog(
      page,
      card(page).getByRole("button", { name: "About the wind forecast GFS 13km" }),
      "button",
    );
    expect(model.title).toBe("Wind forecast GFS 13km");
    expect(model.first).toMatch(/^The Wind forecast GFS 13km/);

    const wave = await readDialog(
      page,
      card(page).getByRole("button", { name: /^About the wave forecast/ }),
      "escape",
    );
    expect(wave.title).toMatch(/^Wave forecast WW3 (8|19|50)km$/);

    const trend = await readDialog(
      page,
      card(page).getByRole("button", { name: "About the trend row" }),
      "escape",
    );
    expect(trend.title).toBe("Trend");
    expect(trend.first).toContain("+5");

    const tide = await readDialog(
      page,
      card(page).getByRole("button", { name: "About the tide data" }),
      "button",
    );
    expect(tide.title).toBe("Tide at La Rochelle");
    expect(tide.first).toContain("Tide data for nearest station");
    // The nearest station's constants come from TICON-4, whose licence asks for its credit.
    expect(tide.first).toContain("Credit: Neaps tide database");
    expect(tide.first).toContain("CC BY 4.0");
    // Catches a sentence joined from parts that each bring their own full stop.
    expect(tide.first).not.toContain("..");
    for (const link of tide.links) expect(link.target).toBe("_blank");
    await context.close();
  });

  it("fits a 360 px phone: only the overview scrolls sideways, and a tap opens an explanation", async () => {
    const { context, page } = await openCard(PHONE);
    await showOverview(page);
    // One element sticking out past the right edge would raise this width above 360.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);
    // Scrolled to its last day, the table keeps its footer in view under it.
    const scroller = card(page).locator(".zv-ovt-block .zv-windt-scroll");
    // The browser cuts `scrollLeft` down to the largest possible value, so the full width simply
    // means the far end.
    await scroller.evaluate((element) => {
      element.scrollLeft = element.scrollWidth;
    });
    const footer = await card(page).locator(".zv-ovt-footer").boundingBox();
    const frame = await scroller.boundingBox();
    // A footer that moved along with the columns would lie left of the frame by the distance
    // scrolled. If either box is missing the expression gives null, which is not 0 and fails as
    // well.
    expect(footer && frame && Math.round(footer.x - frame.x)).toBe(0);
    await scroller.evaluate((element) => {
      element.scrollLeft = 0;
    });
    await page.getByRole("button", { name: "About the overview" }).tap();
    await page.getByRole("dialog").waitFor();
    await page.screenshot({ path: `${screenshotDir}/overviewTable-360.png` });
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).tap();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await context.close();
  });

  it("in a storm, three-digit winds keep unit and arrow on their line and the skull stays under the text", async () => {
    const context = await app.browser.newContext(PHONE);
    // An init script runs before the page's own scripts, so the app finds the place and the
    // settings at its first start. Both travel as JSON text because localStorage holds only
    // strings.
    await context.addInitScript(
      ([profile, settings]) => {
        localStorage.setItem("zv_profile", profile);
        localStorage.setItem("zv_graphsettings", settings);
      },
      [JSON.stringify({ positions: [PLACE] }), JSON.stringify({ ws: "km", ksize: "k" })],
    );
    const page = await context.newPage();
    // Winds of the real forecast raised to a storm: 60 knots and more on most days.
    await page.route(/\/api\/position\/gfs\//, async (route) => {
      const response = await route.fetch();
      const doc = await response.json();
      for (const entry of doc.GFS.winddata) {
        // A value of 5 becomes 20 and is lifted to 40, while 15 becomes 60. Wind and gust go
        // through the same rule, so a gust that was at least as strong as its wind remains so.
        if (entry.ty === "WIND" || entry.ty === "GUST") entry.v = Math.max(entry.v * 4, 40);
      }
      // Passing the real response along keeps its status and headers; only the body is replaced.
      await route.fulfill({ response, json: doc });
    });
    // Loading comes last, because the init script and the route act only on what happens after
    // they are set.
    await page.goto(`${app.server.url}/`);
    // The model's table must be there before `showOverview` asks, without waiting, whether the tab
    // is visible.
    await card(page).locator('table.zv-windt[data-model="gfs"]').waitFor({ timeout: 30000 });
    const table = await showOverview(page);
    const cells = await table.locator("td.zv-windt-skull").evaluateAll((tds) =>
      tds.map((td) => {
        const cell = td.getBoundingClientRect();
        const line = td.querySelector(".zv-ovt-windline, .zv-ovt-gustword");
        // A cell may have no arrow. Its text then serves for the right edge, and the width counts
        // as 22 so that the shared comparison below still holds.
        const arrow = td.querySelector(".zv-windarrow")?.getBoundingClientRect();
        // Without a text line the cell's own box is used: the space under it is then 0, less than
        // the 18 px asked for, and the cell fails.
        const text = (line?.getBoundingClientRect() ?? cell) as DOMRect;
        return {
          inside: text.left >= cell.left && (arrow ?? text).right <= cell.right,
          arrow: arrow ? Math.round(arrow.width) : 22,
          roomForSkull: cell.bottom - text.bottom >= 18,
        };
      }),
    );
    // With no skull cell at all, the loop below would pass without checking anything.
    expect(cells.length).toBeGreaterThan(0);
    for (const cell of cells) expect(cell).toEqual({ inside: true, arrow: 22, roomForSkull: true });
    await context.close();
  });

  it("on a phone, an icon takes a tap just beside it and the tide credit stays inside its dialog", async () => {
    const { context, page } = await openCard(PHONE);
    const icon = card(page).getByRole("button", { name: "About the tide data" });
    // A touchscreen tap goes to viewport coordinates and does not scroll by itself as a locator's
    // tap does, so the icon is brought into view before its box is read.
    await icon.scrollIntoViewIfNeeded();
    const box = await icon.boundingBox();
    if (!box) throw new Error("the tide icon is not drawn");
    // A finger lands a few pixels off a 12 px icon.
    await page.touchscreen.tap(box.x + box.width + 5, box.y + box.height / 2);
    const dialog = page.getByRole("dialog");
    await dialog.waitFor();
    const body = dialog.locator(".modal-body");
    expect(await body.textContent()).toContain("https://creativecommons.org/licenses/by/4.0/");
    // The licence address is one long run without spaces. If it did not wrap, the content would be
    // wider than the body that holds it.
    const fits = await body.evaluate((element) => element.scrollWidth <= element.clientWidth);
    expect(fits).toBe(true);
    const credit = dialog.locator('.modal-body a[href="https://creativecommons.org/licenses/by/4.0/"]');
    expect(await credit.getAttribute("target")).toBe("_blank");
    // The dialog counts as visible while it is still fading in; full opacity is awaited so that
    // the screenshot shows it finished.
    await page.waitForFunction(
      () => getComputedStyle(document.querySelector(".modal") as Element).opacity === "1",
    );
    await page.screenshot({ path: `${screenshotDir}/overviewTable-360-tide.png` });
    await context.close();
  });
});
