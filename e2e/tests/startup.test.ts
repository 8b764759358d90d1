import { makeUniqueName } from "@zelvane/common/uniqueName";
import type { Page } from "playwright-core";
import { expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { collectErrors } from "../src/browser";

const app = useAppUnderTest();

/** The first load of a fresh browser fetches the whole bundle: give it time. */
const WAIT = { timeout: 20_000 };

const TARIFA = makeUniqueName("Tarifa - Valdevaqueros");

/** The names on the cards, top to bottom. */
const positionNames = (page: Page) =>
  page
    .locator("[data-card-name]")
    .evaluateAll((cards) => cards.map((card) => card.getAttribute("data-card-name") ?? ""));
const pathOf = (page: Page) => new URL(page.url()).pathname + new URL(page.url()).search;

it("opens a position link, then a spot link, then resets everything", async () => {
  const context = await app.browser.newContext({ locale: "en-US" });
  const page = await context.newPage();
  const errors = collectErrors(page);

  // A position link adds the point, named after the place there, and keeps its address.
  await page.goto(`${app.server.url}/position/beach/45.5/-73.2`);
  await expect.poll(() => positionNames(page), WAIT).toHaveLength(1);
  const [placeName] = await positionNames(page);
  expect(placeName).not.toBe("");
  expect(pathOf(page)).toBe("/position/beach/45.5/-73.2");
  // Its card loads the default model's table, and the list is kept on the device.
  await page.locator('[data-card-name] table.zv-windt[data-model="gfs"]').waitFor(WAIT);
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem("zv_profile") ?? "{}"));
  expect(stored.positions).toEqual([
    expect.objectContaining({ geo: { lat: 45.5, long: -73.2 }, name: placeName }),
  ]);

  // A spot link, with a list already on the device, puts the spot first and resets the address.
  await page.goto(`${app.server.url}/spot/europe/spain/andalusia/${TARIFA}`);
  await expect.poll(() => positionNames(page), WAIT).toEqual(["Tarifa - Valdevaqueros", placeName]);
  await expect.poll(() => pathOf(page), WAIT).toBe("/");

  // The spot locator's "#/spot/…" links reach the same route.
  await page.goto(`${app.server.url}/#/spot/europe/spain/andalusia/${makeUniqueName("Tarifa - Los Lances")}`);
  await expect
    .poll(() => positionNames(page), WAIT)
    .toEqual(["Tarifa - Los Lances", "Tarifa - Valdevaqueros", placeName]);

  // reset=1 empties the device storage and starts again on "/".
  await page.evaluate(() =>
    localStorage.setItem("zv_authentication", JSON.stringify({ token: "t", user: { _id: "gone" } })),
  );
  await page.goto(`${app.server.url}/?reset=1`);
  await expect.poll(() => pathOf(page), WAIT).toBe("/");
  await page.locator(".zv-main-page").waitFor();
  // Only the display settings are there again, with the count of starts: the fresh start writes the
  // defaults of an en-US device and counts itself as the first.
  expect(await page.evaluate(() => Object.keys(localStorage).sort())).toEqual([
    "zv_crdva_loadcount",
    "zv_graphsettings",
  ]);
  expect(await page.evaluate(() => localStorage.getItem("zv_crdva_loadcount"))).toBe("1");
  const settings = await page.evaluate(() => JSON.parse(localStorage.getItem("zv_graphsettings") ?? "{}"));
  expect(settings).toMatchObject({ ws: "mph", t: "f", wh: "f" });
  expect(await positionNames(page)).toEqual([]);
  await page.getByTestId("zv-welcome").waitFor();

  expect(errors).toEqual([]);
  await context.close();
});

it("shows the not-found page outside the route table", async () => {
  const page = await app.browser.newPage();
  await page.goto(`${app.server.url}/no/such/page`);
  await expect.poll(() => page.locator("h1").textContent(), WAIT).toBe("Oups!!! The url was not found 404");
  await page.close();
});

it("a damaged shared link still opens the position it came with", async () => {
  const context = await app.browser.newContext();
  const page = await context.newPage();
  await page.goto(`${app.server.url}/position/beach/45.5/-73.2?lp=%7Bbroken`);
  await expect.poll(() => positionNames(page), WAIT).toHaveLength(1);
  expect(await page.locator(".zv-render-guard").count()).toBe(0);
  await context.close();
});
