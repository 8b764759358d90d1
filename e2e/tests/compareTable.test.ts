/*
 * Drives a card's model comparison in a real browser for one stored position. Each test opens its
 * own device through openCard, brings the table up with showCompare and then checks what the page
 * has drawn: cells, data attributes, scroll offset and hit areas. The row codes from rowsOf link
 * the checks, since they name the expected models, select a model's cells and give the number of
 * question marks. Each test closes its context as its last step.
 */
import type { Locator, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { screenshotDir } from "../src/browser";
import { DESKTOP as BASE_DESKTOP, PHONE } from "../src/devices";
import { cardOf, openPlaceCard } from "../src/placeCard";
import { storedPlace } from "../src/storedPlace";

/** A card's model comparison against the real service: every available model on the GFS time line. */

const app = useAppUnderTest();

/**
 * The later key wins over a locale in the shared device. Button names and dialog texts are matched
 * below as literal English.
 */
const DESKTOP = { ...BASE_DESKTOP, locale: "en-GB" };

/** The French Atlantic coast: global, European and French models are all served there. */
const PLACE = storedPlace("La Rochelle", 46.2, -1.5, "Europe/Paris", 1);

/**
 * Builds a locator, not an element, so the same call finds the new card after a reload.
 */
const card = (page: Page) => cardOf(page, PLACE.name);

const openCard = (options: object) => openPlaceCard(app, options, PLACE);

/**
 * isVisible() answers at once without waiting, so the card's tabs must already be laid out when
 * this is called. A hidden tab is taken as the collapsed phone layout.
 */
async function showCompare(page: Page): Promise<Locator> {
  const tab = card(page).locator('.zv-card-tab[data-code="COMPARE"]');
  // A phone shows the last model and "change" until the rider asks for every tab.
  if (!(await tab.isVisible())) await card(page).getByRole("button", { name: "change" }).click();
  // The click waits for the tab to become visible, which covers the moment after "change" unfolds
  // the tabs.
  await tab.click();
  const table = card(page).locator("table.zv-cmpt");
  await table.waitFor({ timeout: 30000 });
  return table;
}

/**
 * Reads the row codes in document order, so the first entry is the top row. It does not wait for
 * rows: call it once the table is there.
 */
const rowsOf = (table: Locator) =>
  table.locator("tr[data-row]").evaluateAll((rows) => rows.map((row) => row.getAttribute("data-row")));

describe("model comparison", () => {
  it("a card switched to Compare shows a row per model, each quantity, and explains itself", async () => {
    const { context, page, errors } = await openCard(DESKTOP);
    const table = await showCompare(page);

    const rows = await rowsOf(table);
    expect(rows[0]).toBe("GFS");
    expect(rows).toEqual(expect.arrayContaining(["ICONG", "ECMWF9", "ICON", "ARPEGE", "AROME1"]));
    // The table states its number of time columns here, and the counts below are held against it.
    // A missing attribute becomes 0 and fails the next check.
    const entries = Number(await table.getAttribute("data-entries"));
    expect(entries).toBeGreaterThan(40);
    const hours = await table.locator(".zv-windt-hour").allTextContents();
    expect(hours).toHaveLength(entries);
    // Two digits from 00 to 23, then "h" and a space: "07h " passes, "7h " and "24h " do not.
    for (const hour of hours) expect(hour).toMatch(/^([01]\d|2[0-3])h $/);
    // textContent joins neighbouring elements without a space, hence "Modelswind"; the unit
    // follows a non-breaking space.
    expect(await table.locator(".zv-cmpt-head").textContent()).toBe("All Modelswind\u00a0knots");

    // It opens on the present hour (the point's clock), beside the label column.
    const opened = await card(page)
      .locator(".zv-windt-scroll")
      .evaluate((box) => box.scrollLeft);
    // The hour is taken in the position's zone, not the test machine's. The h23 cycle writes
    // midnight as 00, as the columns do.
    const nowHour = new Intl.DateTimeFormat("en-GB", {
      timeZone: "Europe/Paris",
      hour: "2-digit",
      hourCycle: "h23",
    }).format(new Date());
    // Columns count as 25 px wide, so a scroll of 175 px gives index 7, the eighth hour. A scroll
    // that stops inside a column gives a fractional index, finds undefined and fails.
    expect(hours[opened / 25]).toBe(`${nowHour}h `);

    // The GFS row has a coloured wind and an arrow in every column; the strip above follows it.
    const gfs = table.locator('tr[data-row="GFS"] td');
    expect(await gfs.count()).toBe(entries);
    // The selector asks for a colour class on the cell and an arrow inside it, so a column lacking
    // either lowers the count.
    expect(await table.locator('tr[data-row="GFS"] td[class*="zv-windt-w8-"] svg[wind-angle]').count()).toBe(
      entries,
    );
    expect(await card(page).locator(".zv-scrollwind-wind").count()).toBe(entries);

    // The quantity attribute is awaited before any cell is read; otherwise the cells could still
    // hold the previous quantity.
    await card(page).getByRole("button", { name: "temperature" }).click();
    await expect.poll(() => table.getAttribute("data-quantity")).toBe("TYPETMP");
    expect(await table.locator('tr[data-row="GFS"] td').first().textContent()).toMatch(/^-?\d+°$/);

    await card(page).getByRole("button", { name: "rain/snow" }).click();
    await expect.poll(() => table.getAttribute("data-quantity")).toBe("TYPECLOUD");
    expect(await table.locator('tr[data-row="GFS"] td img[src*="/ws4/"]').count()).toBeGreaterThan(0);
    // An image that is complete with no natural width failed to load. Images still loading are not
    // complete and are left out.
    const broken = await page.evaluate(() =>
      [...document.images].filter((image) => image.complete && image.naturalWidth === 0).map((i) => i.src),
    );
    expect(broken).toEqual([]);

    // Without exact, "wind" would also match the "About the wind forecast ..." buttons, and a
    // click on several matches is refused.
    await card(page).getByRole("button", { name: "wind", exact: true }).click();
    await expect.poll(() => table.getAttribute("data-quantity")).toBe("TYPEWIND");

    // The head's question mark explains the comparison; a row's explains its model.
    await card(page).getByRole("button", { name: "About the model comparison" }).click();
    // This locator serves both dialogs in turn. Waiting for the first to detach keeps its title
    // from being read as the second's.
    const dialog = page.getByRole("dialog");
    await dialog.waitFor();
    expect(await dialog.locator(".modal-title").textContent()).toBe("Compare wind forecasts for all models");
    expect(await dialog.locator(".modal-body p").allTextContents()).toEqual([
      "Compare different variable forecasts for all available models at this position.",
      expect.stringContaining("00UTC, 06UTC, 12UTC, 18UTC"),
    ]);
    await dialog.getByRole("button", { name: "Close" }).click();
    await dialog.waitFor({ state: "detached" });

    await table.getByRole("button", { name: "About the wind forecast ECMWF 9km" }).click();
    await dialog.waitFor();
    expect(await dialog.locator(".modal-title").textContent()).toBe("Wind forecast ECMWF 9km");
    await page.keyboard.press("Escape");
    await dialog.waitFor({ state: "detached" });

    await page.screenshot({ path: `${screenshotDir}/compareTable-1280.png` });
    expect(errors).toEqual([]);
    await context.close();
  });

  it("a reloaded page opens the card on its comparison again, once every model is in", async () => {
    const { context, page } = await openCard(DESKTOP);
    await showCompare(page);
    await page.reload();
    const table = card(page).locator("table.zv-cmpt");
    // Nothing switches the card here: the table has to come back from what the page kept across
    // the reload.
    await table.waitFor({ timeout: 30000 });
    // Drawn only when all had come: every available model's row has its wind.
    const rows = await rowsOf(table);
    // One whole number in a row is enough, so blank columns are accepted. The row's code is the
    // failure message and tells which model had no wind.
    for (const code of rows) {
      const winds = await table.locator(`tr[data-row="${code}"] td .zv-cmpt-speedtext`).allTextContents();
      expect(
        winds.some((text) => /^\d+$/.test(text)),
        code ?? "",
      ).toBe(true);
    }
    await context.close();
  });

  it("fits a 360 px phone: only the comparison scrolls sideways, and a tap opens its explanation", async () => {
    const { context, page } = await openCard(PHONE);
    const table = await showCompare(page);
    // The document is exactly as wide as the screen only while nothing sticks out of it sideways.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBe(360);

    // Finger-sized targets: the quantity buttons, and an area round each small question mark that
    // no neighbouring cell covers.
    const heights = await card(page)
      .locator(".zv-cmpt-quantities button")
      .evaluateAll((buttons) => buttons.map((button) => button.getBoundingClientRect().height));
    expect(heights).toHaveLength(4);
    for (const height of heights) expect(height).toBeGreaterThanOrEqual(36);
    const icons = table.locator(".zv-info-icon");
    // One mark per model row and one in the head: six rows make seven.
    expect(await icons.count()).toBe((await rowsOf(table)).length + 1);
    for (const icon of await icons.all()) {
      await icon.scrollIntoViewIfNeeded();
      // elementFromPoint works in viewport coordinates and gives null outside it, hence the scroll
      // first. With the centre at (100, 200) the corners are (88, 185), (112, 185), (88, 209) and
      // (112, 209). Those that hit something other than the button are returned, so a failure
      // shows where it is covered.
      const missed = await icon.evaluate((button) => {
        const box = button.getBoundingClientRect();
        const x = box.left + box.width / 2;
        const y = box.top + box.height / 2;
        // A 24 px square round the mark, a little higher than low: the mark sits at its cell's foot.
        const corners = [
          [x - 12, y - 15],
          [x + 12, y - 15],
          [x - 12, y + 9],
          [x + 12, y + 9],
        ];
        return corners.filter(([cx, cy]) => !button.contains(document.elementFromPoint(cx, cy)));
      });
      expect(missed, (await icon.getAttribute("aria-label")) ?? "").toEqual([]);
    }
    await card(page).scrollIntoViewIfNeeded();
    await card(page).getByRole("button", { name: "About the model comparison" }).tap();
    await page.getByRole("dialog").waitFor();
    await page.screenshot({ path: `${screenshotDir}/compareTable-360.png` });
    await page.getByRole("dialog").getByRole("button", { name: "Close" }).tap();
    await page.getByRole("dialog").waitFor({ state: "detached" });
    await context.close();
  });
});
