import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser } from "../src/browser";
import { type RunningServer, startServer } from "../src/server";

/**
 * The page comes from one host and the forecast service is another, as in the phone application,
 * whose page is installed on the device. The service is stopped and started again on its port.
 */
const SERVICE_PORT = "18650";
const SERVICE = `http://127.0.0.1:${SERVICE_PORT}`;
const WAIT = { timeout: 20_000 };

let pageHost: RunningServer;
let service: RunningServer | undefined;
let browser: Browser;

beforeAll(async () => {
  pageHost = await startServer({ ZELVANE_SERVICE_BASE_URL: SERVICE });
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await service?.stop();
  await pageHost?.stop();
});

it("covers the page while the service is out of reach, and is gone once it answers again", async () => {
  const page = await browser.newPage();
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await page.goto(pageHost.url);

  const popup = page.locator("#zv-no-connection");
  await popup.getByRole("heading", { name: "Internet connection was lost" }).waitFor(WAIT);
  expect(logged).toContain("show no internet popup from : ConnectivityProbe");
  // Above everything else, the splash cover included.
  const layers = await page.evaluate(() => ({
    popup: Number(getComputedStyle(document.getElementById("zv-no-connection") as Element).zIndex),
    splash: Number(getComputedStyle(document.getElementById("zv-splash") as Element).zIndex),
  }));
  expect(layers.popup).toBeGreaterThan(layers.splash);

  // Refresh while the service is still away keeps the page and says so, instead of the browser's error page.
  const refresh = popup.getByRole("button", { name: "Refresh" });
  await refresh.click();
  await popup.getByText("Still no connection to the forecast service", { exact: false }).waitFor(WAIT);
  expect(await popup.isVisible()).toBe(true);

  service = await startServer({ PORT: SERVICE_PORT });
  const probes: number[] = [];
  page.on("response", (answer) => {
    if (answer.url().includes("/theme_files/images/ws4/clouds.png")) probes.push(answer.status());
  });
  await refresh.click();
  // The check before reloading, then the reloaded page's own probe: both reach the service.
  await expect.poll(() => probes, WAIT).toEqual([200, 200]);
  await page.getByTestId("zv-welcome").waitFor(WAIT);
  expect(await popup.isHidden()).toBe(true);
  await page.close();
});
