import { expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";

/** A list damaged on the device breaks the drawing: the error page, refresh, then reset. */

const app = useAppUnderTest();
const WAIT = { timeout: 20_000 };

it("shows the error page on a failed drawing; refresh meets it again, reset starts afresh", async () => {
  const context = await app.browser.newContext();
  // A position whose name is a record, not a text: drawing its card fails.
  const damaged = JSON.stringify({
    positions: [
      {
        name: { broken: true },
        geo: { lat: 36.01, long: -5.6 },
        geo_info: {},
        timezone: "Europe/Madrid",
        displayIndex: 1,
        type: "pos",
        spot_id: null,
        vld: 1,
      },
    ],
  });
  await context.addInitScript((profile) => {
    if (!sessionStorage.getItem("zv-test-damaged")) {
      sessionStorage.setItem("zv-test-damaged", "1");
      localStorage.setItem("zv_profile", profile);
      localStorage.setItem("zv_crdva_loadcount", "7");
    }
  }, damaged);
  const page = await context.newPage();
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await page.goto(app.server.url);

  const heading = page.getByRole("heading", { name: /Oups!!! Something went wrong\. Please try to/ });
  await heading.waitFor(WAIT);
  expect(await page.locator("#zv-splash").isHidden()).toBe(true);
  expect(await page.getByRole("link", { name: "support@zelvane.example" }).count()).toBe(1);
  expect(await page.locator(".zv-render-guard").evaluate((main) => getComputedStyle(main).maxWidth)).toBe(
    "800px",
  );
  // The crash is counted where analytics goes, as a plain browser's.
  await expect.poll(() => logged.includes("sent to GA web"), WAIT).toBe(true);

  // The damaged list is still there after a refresh.
  await page.getByRole("button", { name: "refresh..." }).click();
  await page.waitForLoadState("load");
  await heading.waitFor(WAIT);

  // Reset empties the device's storage: an empty list and the default settings.
  await page.getByRole("button", { name: "reset" }).click();
  await page.getByTestId("zv-welcome").waitFor(WAIT);
  expect(await page.locator(".zv-render-guard").count()).toBe(0);
  const keys = await page.evaluate(() => Object.keys(localStorage).sort());
  expect(keys).not.toContain("zv_profile");
  // The fresh start counted its own load from nothing.
  expect(await page.evaluate(() => localStorage.getItem("zv_crdva_loadcount"))).toBe("1");
  await context.close();
});
