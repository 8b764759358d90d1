import type { Browser } from "playwright-core";
import { afterAll, beforeAll, expect, it } from "vitest";
import { collectErrors, launchBrowser } from "../src/browser";
import { type RunningServer, startServer } from "../src/server";

let server: RunningServer;
let browser: Browser;

beforeAll(async () => {
  server = await startServer();
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
  await server?.stop();
});

it("loads the application with the product name and no console error", async () => {
  const page = await browser.newPage();
  const errors = collectErrors(page);
  await page.goto(`${server.url}/`);
  await expect.poll(() => page.textContent("body")).toContain("Zelvane");
  expect(errors).toEqual([]);
});
