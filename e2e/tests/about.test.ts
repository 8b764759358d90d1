import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { collectErrors, screenshotDir } from "../src/browser";

/** The about dialog carries every credit the service lists, in both languages. */

const app = useAppUnderTest();

interface Credit {
  name: string;
  attribution: string;
  url: string;
}

const shownCredits = (page: Page) =>
  page.locator(".zv-about-dialog .zv-credits li").evaluateAll((items) =>
    items.map((item) => ({
      name: item.getAttribute("data-credit"),
      text: item.textContent ?? "",
      href: item.querySelector("a")?.getAttribute("href") ?? null,
    })),
  );

describe("about dialog", () => {
  it("lists every credit of /api/credits in English and in French", async () => {
    const { credits } = (await (await fetch(`${app.server.url}/api/credits`)).json()) as {
      credits: Credit[];
    };
    expect(credits.length).toBeGreaterThan(0);
    const context = await app.browser.newContext({ viewport: { width: 360, height: 740 }, isMobile: true });
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(app.server.url);
    // The page's footer link "about" calls this.
    await page.waitForFunction(
      () => typeof (window as { linkAboutModal?: unknown }).linkAboutModal === "function",
    );
    await page.evaluate(() => (window as unknown as { linkAboutModal: () => void }).linkAboutModal());
    const dialog = page.locator(".zv-about-dialog");
    await dialog.getByText("Why", { exact: true }).waitFor();
    await dialog.locator(".zv-credits").waitFor();
    const expected = credits.map((c) => ({ name: c.name, href: c.url }));
    const english = await shownCredits(page);
    expect(english.map(({ name, href }) => ({ name, href }))).toEqual(expected);
    for (const [i, credit] of credits.entries()) expect(english[i].text).toContain(credit.attribution);
    expect(await dialog.getByText("Costs", { exact: true }).count()).toBe(1);
    await page.screenshot({ path: `${screenshotDir}/about-360.png` });

    await dialog.getByRole("button", { name: "français" }).click();
    await dialog.getByText("Pourquoi", { exact: true }).waitFor();
    await dialog.getByRole("button", { name: "english" }).waitFor();
    await dialog.locator(".zv-credits").waitFor();
    expect((await shownCredits(page)).map(({ name, href }) => ({ name, href }))).toEqual(expected);
    expect(await dialog.getByText("Costs", { exact: true }).count()).toBe(0);
    expect(await dialog.getByText("Confidentiality", { exact: true }).count()).toBe(1);

    // Closing keeps the language for the next opening.
    await dialog.getByRole("button", { name: "Fermer" }).click();
    await dialog.waitFor({ state: "detached" });
    await page.evaluate(() => (window as unknown as { linkAboutModal: () => void }).linkAboutModal());
    await dialog.getByText("Pourquoi", { exact: true }).waitFor();
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await context.close();
  });
});
