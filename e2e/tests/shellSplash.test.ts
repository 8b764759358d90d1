/*
 * Checks when the splash cover goes away and what made it go. The first test reads the raw HTML;
 * the others load the page and collect its console lines, because a hidden cover alone does not
 * tell whether the application or the timer closed it. Listeners are attached before the
 * navigation so that early lines are kept.
 */
import { expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";

/** The splash cover: in the served page before any script, gone when the list is known or at 4 s. */

const app = useAppUnderTest();
/**
 * Longer than the 4-second timer, so a wait for the hidden cover also succeeds when the timer
 * closes it. That is why the tests look at the log as well.
 */
const WAIT = { timeout: 20_000 };

it("is part of the served page, before the application's script", async () => {
  // A plain fetch runs no scripts, so the text is exactly what the server sent.
  const html = await (await fetch(app.server.url)).text();
  const splash = html.indexOf('id="zv-splash"');
  // A missing marker gives -1 and fails here; a missing root element gives -1 too and fails the
  // next check.
  expect(splash).toBeGreaterThan(0);
  expect(splash).toBeLessThan(html.indexOf('id="root"'));
  expect(html).toContain("<title>Zelvane Android App</title>");
});

it("closes as soon as the application knows its list", async () => {
  const page = await app.browser.newPage();
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await page.goto(app.server.url);
  await page.getByTestId("zv-welcome").waitFor(WAIT);
  await page.locator("#zv-splash").waitFor({ state: "hidden", ...WAIT });
  expect(logged).toContain("closing splashscreen from Main");
  expect(logged).not.toContain("closing splashscreen from 4 sec. timeout");
  await page.close();
});

it("closes on the spot list as soon as the list is known", async () => {
  const page = await app.browser.newPage();
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await page.goto(`${app.server.url}/spots`);
  await page.locator("#zv-splash").waitFor({ state: "hidden", ...WAIT });
  expect(logged).not.toContain("closing splashscreen from 4 sec. timeout");
  await page.close();
});

it("closes after 4 seconds when the application never starts", async () => {
  const context = await app.browser.newContext();
  const page = await context.newPage();
  // The application's bundle never arrives: only the page and its own scripts run.
  await page.route("**/assets/*.js", (route) => route.abort());
  const logged: string[] = [];
  page.on("console", (message) => logged.push(message.text()));
  await page.goto(app.server.url);
  // Read once, right after the load event, so it relies on the page loading before the 4 seconds
  // are over.
  expect(await page.locator("#zv-splash").isVisible()).toBe(true);
  await page.locator("#zv-splash").waitFor({ state: "hidden", ...WAIT });
  expect(logged).toContain("closing splashscreen from 4 sec. timeout");
  // The page around the application still works: its footer shows.
  expect(await page.locator("#zv-footer").isVisible()).toBe(true);
  await context.close();
});
