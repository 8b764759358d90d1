import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { collectErrors, screenshotDir } from "../src/browser";
import { storedPlace as place } from "../src/storedPlace";

/** The settings dialog against the real service: every open table follows a saved change at once. */

const app = useAppUnderTest();

async function deviceWithList(): Promise<BrowserContext> {
  const context = await app.browser.newContext({ viewport: { width: 1280, height: 800 }, locale: "en-GB" });
  const profile = JSON.stringify({
    positions: [
      place("Tarifa", 36, -5.6, "Europe/Madrid", 1),
      place("Maui", 20.9, -156.4, "Pacific/Honolulu", 2),
    ],
  });
  await context.addInitScript((p) => {
    if (localStorage.getItem("zv_profile") === null) localStorage.setItem("zv_profile", p);
  }, profile);
  return context;
}

interface TableLook {
  windLabel: string;
  entries: number;
  hours: string[];
}

/** What each card's table shows: its wind row's label, its hour count and the hours themselves. */
function tables(page: Page): Promise<TableLook[]> {
  return page.locator("table.zv-windt").evaluateAll((found) =>
    found.map((table) => ({
      windLabel: table.querySelector(".zv-windt-windrow th, .zv-windt-windrow td")?.textContent?.trim() ?? "",
      entries: Number(table.getAttribute("data-entries")),
      hours: [...table.querySelectorAll(".zv-windt-hourrow td")].map((cell) => cell.textContent ?? ""),
    })),
  );
}

async function openSettings(page: Page) {
  await page.getByRole("button", { name: "Settings", exact: true }).click();
  const dialog = page.locator(".zv-settings-dialog");
  await dialog.getByText("Wind speed").waitFor();
  return dialog;
}

const NIGHT = ["00h", "01h", "02h", "03h", "04h", "05h", "23h"];

describe("settings", () => {
  it("m/s and day hours only: every table redraws at once; Close forgets unsaved choices", async () => {
    const context = await deviceWithList();
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(app.server.url);
    const maui = page.locator('[data-card-name="Maui"]');
    await page.locator('[data-card-name="Tarifa"] table.zv-windt').waitFor({ timeout: 30000 });
    await maui.locator(".zv-card-title").scrollIntoViewIfNeeded();
    await maui.locator("table.zv-windt").waitFor({ timeout: 30000 });
    await page.evaluate(() => window.scrollTo(0, 0));
    const before = await tables(page);
    expect(before.map((t) => t.windLabel)).toEqual(["wind\u00a0knots", "wind\u00a0knots"]);
    expect(before.every((t) => t.hours.some((h) => NIGHT.includes(h)))).toBe(true);

    // Unsaved choices are forgotten.
    let dialog = await openSettings(page);
    await dialog.getByLabel("m/s").check();
    await dialog.getByText("Close", { exact: true }).click();
    await dialog.waitFor({ state: "detached" });
    dialog = await openSettings(page);
    expect(await dialog.getByLabel("knots").isChecked()).toBe(true);
    expect(await dialog.getByLabel("m/s").isChecked()).toBe(false);
    expect(await dialog.getByText("Delete my account").count()).toBe(0);

    await dialog.getByLabel("m/s").check();
    await dialog.getByLabel("show 24 hours").uncheck();
    await page.screenshot({ path: `${screenshotDir}/settings-1280.png` });
    await dialog.getByRole("button", { name: "Save" }).click();
    await dialog.waitFor({ state: "detached" });

    await expect
      .poll(async () => (await tables(page)).map((t) => t.windLabel))
      .toEqual(["wind\u00a0m/s", "wind\u00a0m/s"]);
    const after = await tables(page);
    for (const [i, table] of after.entries()) {
      expect(table.hours.length).toBeGreaterThan(0);
      expect(table.hours.filter((h) => NIGHT.includes(h))).toEqual([]);
      expect(table.entries).toBeLessThan(before[i].entries);
    }
    expect(
      await page.evaluate(() => JSON.parse(localStorage.getItem("zv_graphsettings") ?? "{}")),
    ).toMatchObject({
      ws: "ms",
      t24: "0",
    });

    // A reload keeps them.
    await page.reload();
    await page.locator('[data-card-name="Tarifa"] table.zv-windt').waitFor({ timeout: 30000 });
    expect((await tables(page))[0].windLabel).toBe("wind\u00a0m/s");
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await context.close();
  });

  it("signed in: Save sends the settings to the account; Delete removes the account after the prompt", async () => {
    const email = "settings-rider@zelvane.test";
    const registered = await fetch(`${app.server.url}/api/auth/register`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        email,
        password: "pw-rider",
        username: "setrider",
        email_exist: true,
        sports: "k",
      }),
    });
    const { token, user } = (await registered.json()) as { token: string; user: { _id: string } };
    const context = await deviceWithList();
    await context.addInitScript((auth) => {
      if (localStorage.getItem("zv_authentication") === null) localStorage.setItem("zv_authentication", auth);
    }, JSON.stringify({ token, user }));
    const page = await context.newPage();
    await page.goto(app.server.url);
    await page.locator(".zv-user-menu").getByText("setrider").waitFor();
    const profile = () =>
      fetch(`${app.server.url}/api/profile/${user._id}`, { headers: { "x-access-token": token } }).then((r) =>
        r.json(),
      );

    // A new account's profile has no positions, so the list shows no gear: the page footer's
    // "settings" link opens the frame's own copy of the dialog.
    const fromFooter = async () => {
      await page.evaluate(() => (window as unknown as { linkSettingModal: () => void }).linkSettingModal());
      const found = page.locator(".zv-settings-dialog");
      await found.getByText("Wind speed").waitFor();
      return found;
    };
    let dialog = await fromFooter();
    await dialog.getByLabel("km/h").check();
    await dialog.getByLabel("pressure").check();
    await dialog.getByRole("button", { name: "Save" }).click();
    await expect.poll(async () => (await profile()).settings).toMatchObject({ ws: "km", pres: "1" });

    await dialog.waitFor({ state: "detached" });
    dialog = await fromFooter();
    expect(await dialog.getByLabel("km/h").isChecked()).toBe(true);
    await dialog.getByRole("button", { name: "Delete" }).click();
    const prompt = page.locator(".zv-prompt-dialog");
    await prompt
      .getByText("WARNING : Do you really want to DELETE permanently your account from server database?")
      .waitFor();
    await prompt.getByRole("button", { name: "Yes" }).click();
    await dialog.getByText("Delete my account").waitFor({ state: "detached" });
    await page.getByRole("button", { name: "Sign up" }).waitFor();
    expect(await page.evaluate(() => localStorage.getItem("zv_authentication"))).toBeNull();
    const login = await fetch(`${app.server.url}/api/auth/login`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({ email, password: "pw-rider", dl: "" }),
    });
    expect(login.status).toBe(401);
    await context.close();
  });
});
