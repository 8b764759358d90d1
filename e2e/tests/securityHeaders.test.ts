import type { Page } from "playwright-core";
import { afterAll, expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";

const app = useAppUnderTest();
const pages: Page[] = [];
afterAll(async () => {
  for (const page of pages) await page.context().close();
});

interface PolicyWatch {
  /** Everything the browser refused under the page's security policy, as it happens. */
  refused: string[];
  /** Settles at the first refusal. */
  firstRefusal: Promise<void>;
}

async function watchPolicy(page: Page): Promise<PolicyWatch> {
  let settle = () => {};
  const firstRefusal = new Promise<void>((resolve) => {
    settle = resolve;
  });
  const refused: string[] = [];
  const note = (text: string) => {
    refused.push(text);
    settle();
  };
  page.on("console", (message) => {
    if (/Content Security Policy/i.test(message.text())) note(message.text());
  });
  page.on("requestfailed", (request) => {
    if (/BLOCKED_BY_CSP/.test(request.failure()?.errorText ?? "")) note(`blocked ${request.url()}`);
  });
  await page.exposeFunction("zvTestPolicyRefused", note);
  await page.addInitScript(() => {
    document.addEventListener("securitypolicyviolation", (event) => {
      const report = (window as unknown as { zvTestPolicyRefused(text: string): void }).zvTestPolicyRefused;
      report(`${event.violatedDirective} refused ${event.blockedURI}`);
    });
  });
  return { refused, firstRefusal };
}

async function openPage(): Promise<{ page: Page } & PolicyWatch> {
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 800 } });
  const page = await context.newPage();
  pages.push(page);
  const watch = await watchPolicy(page);
  await page.goto(`${app.server.url}/`);
  return { page, ...watch };
}

it("runs the page and draws the map under its security policy", async () => {
  const { page, refused, firstRefusal } = await openPage();
  const toggle = page.getByRole("button", { name: /show map|close map/ });
  await toggle.waitFor({ timeout: 15000 });
  if ((await toggle.textContent())?.includes("show map")) await toggle.click();
  // A refused worker or request may keep the map from ever settling: the first refusal ends the wait.
  await Promise.race([
    page.waitForSelector('[data-testid="main-map"][data-zv-map-state="idle"]', { timeout: 30000 }),
    firstRefusal,
  ]);
  expect(refused).toEqual([]);
  // The map's worker started and loaded the land from the service.
  expect(page.workers().length).toBeGreaterThan(0);
});

it("refuses a script slipped into the page", async () => {
  const { page, refused } = await openPage();
  await page.waitForSelector("#root *", { timeout: 15000 });
  // An allowed inline script would run as it is appended.
  const ran = await page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "window.zvInjected = true";
    document.body.append(script);
    return (window as unknown as { zvInjected?: boolean }).zvInjected === true;
  });
  expect(ran).toBe(false);
  await expect.poll(() => refused.some((text) => text.startsWith("script-src"))).toBe(true);
});
