import { expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";

/** Failures a rider meets say what happened and what to do, in the application's own dialogs. */

const app = useAppUnderTest();
const WAIT = { timeout: 20_000 };

it("a refused location says so and what to do instead, and the start is counted for analytics", async () => {
  // No permission for the location: the browser refuses it as a rider's "Block" would.
  const context = await app.browser.newContext({ permissions: [] });
  const page = await context.newPage();
  const browserBoxes: string[] = [];
  page.on("dialog", (dialog) => {
    browserBoxes.push(dialog.message());
    void dialog.dismiss();
  });
  const initialLoad = page.waitForRequest(
    (request) => request.url().endsWith("/api/analytics/event") && request.method() === "POST",
    WAIT,
  );
  await page.goto(app.server.url);
  const sent = await initialLoad;
  expect(sent.postDataJSON()).toEqual({ category: "InitialLoad", action: "web", label: null });
  expect((await sent.response())?.status()).toBe(204);

  await page.getByRole("button", { name: "Use my location" }).first().click();
  const alert = page.locator(".zv-alert-dialog");
  await alert
    .getByText("we could not find your position. Please click on map or use search box.", { exact: false })
    .waitFor(WAIT);
  await alert.getByRole("button", { name: "Close" }).click();
  await alert.waitFor({ state: "detached", ...WAIT });
  // The wait for the place is over: the page takes input again.
  expect(await page.locator(".zv-map-wait").count()).toBe(0);
  expect(browserBoxes).toEqual([]);
  await context.close();
});
