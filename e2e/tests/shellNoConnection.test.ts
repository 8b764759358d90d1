import net from "node:net";
import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { launchBrowser } from "../src/browser";
import { type RunningServer, startServer } from "../src/server";

/**
 * The page comes from one host and the forecast service is another, as in the phone application,
 * whose page is installed on the device. The service starts later on a port the page knows.
 */
const WAIT = { timeout: 20_000 };

/** A loopback port nothing listens on now: the system picks it, and it is let go at once. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once("error", reject);
    probe.listen(0, "127.0.0.1", () => {
      const address = probe.address();
      const port = typeof address === "object" && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

let servicePort = 0;
let SERVICE = "";

let pageHost: RunningServer;
let service: RunningServer | undefined;
let browser: Browser;

beforeAll(async () => {
  servicePort = await freePort();
  SERVICE = `http://127.0.0.1:${servicePort}`;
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

  // Keys stay in the popup: Tab never reaches the search box or the menu behind it.
  await page.locator("#zv-splash").waitFor({ state: "hidden", ...WAIT });
  const focusedInPopup = () =>
    page.evaluate(
      () => document.getElementById("zv-no-connection")?.contains(document.activeElement) ?? false,
    );
  expect(await focusedInPopup()).toBe(true);
  for (const key of ["Tab", "Tab", "Shift+Tab"]) {
    await page.keyboard.press(key);
    expect(await focusedInPopup()).toBe(true);
  }

  // Refresh while the service is still away keeps the page and says so, instead of the browser's error page.
  const refresh = popup.getByRole("button", { name: "Refresh" });
  await refresh.click();
  await popup.getByText("Still no connection to the forecast service", { exact: false }).waitFor(WAIT);
  expect(await popup.isVisible()).toBe(true);

  service = await startServer({ PORT: String(servicePort) });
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
