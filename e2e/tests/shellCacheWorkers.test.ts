import { expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";

/** Cache workers of earlier versions: what version 2 keeps, and their removal at the next load. */

const app = useAppUnderTest();
const WAIT = { timeout: 20_000 };

it("version 2 keeps a GFS answer but no notifications, and the next load removes it", async () => {
  const context = await app.browser.newContext();
  const page = await context.newPage();
  await page.goto(app.server.url);
  await page.getByTestId("zv-welcome").waitFor(WAIT);

  // As an earlier version of the page did: register the worker, which takes the page at once.
  await page.evaluate(async () => {
    await navigator.serviceWorker.register("/cacheWorker-2.js");
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller)
      await new Promise((resolve) => navigator.serviceWorker.addEventListener("controllerchange", resolve));
  });
  const kept = await page.evaluate(async () => {
    const gfs = await fetch("/api/position/gfs/45.5/-73.2");
    const notifications = await fetch("/api/position/notif/45.5,-73.2");
    await Promise.all([gfs.text(), notifications.text()]);
    // The copy is written while the answer is handed over: wait until it is there.
    for (let attempt = 0; attempt < 100; attempt += 1) {
      const cache = await caches.open("zvl-cache-2");
      const keys = (await cache.keys()).map((request) => new URL(request.url).pathname);
      if (keys.length > 0) return { statuses: [gfs.status, notifications.status], keys };
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    return { statuses: [gfs.status, notifications.status], keys: [] };
  });
  expect(kept.statuses).toEqual([200, 200]);
  expect(kept.keys).toEqual(["/api/position/gfs/45.5/-73.2"]);

  // The page itself registers none, and removes every one it finds.
  await page.reload();
  await page.getByTestId("zv-welcome").waitFor(WAIT);
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistrations()).length), WAIT)
    .toBe(0);
  await context.close();
});
