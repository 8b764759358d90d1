import { execFileSync } from "node:child_process";
import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { collectErrors, screenshotDir } from "../src/browser";
import { DESKTOP } from "../src/devices";
import { registerMember } from "../src/members";
import { storedPlace as place } from "../src/storedPlace";

/** Sign-up, login, logout, password reset and direct login, against the real service and its outbox. */

const app = useAppUnderTest({ ZELVANE_EMAIL_DOMAIN_CHECK: "0" });
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");

const PHONE = { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true };

/** A device that kept a list of two positions and its own settings from an earlier run. */
async function deviceWithList(options: object): Promise<BrowserContext> {
  const context = await app.browser.newContext(options);
  const profile = JSON.stringify({
    positions: [
      place("Quebec", 46.8, -71.2, "America/Toronto", 1),
      place("Camargue", 43.5, 4.9, "Europe/Paris", 2),
    ],
  });
  const settings = JSON.stringify({
    ws: "mph",
    t: "c",
    wh: "m",
    t24: "0",
    dgfs: "0",
    tr: "1",
    ksize: "w",
    rh: "1",
    pres: "0",
  });
  await context.addInitScript(
    ([p, s]) => {
      if (localStorage.getItem("zv_profile") === null) localStorage.setItem("zv_profile", p);
      if (localStorage.getItem("zv_graphsettings") === null) localStorage.setItem("zv_graphsettings", s);
    },
    [profile, settings],
  );
  return context;
}

const cardNames = (page: Page) =>
  page.locator("[data-card-name]").evaluateAll((cards) => cards.map((c) => c.getAttribute("data-card-name")));

const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? "null"), key);

const register = (email: string, password: string, username: string): Promise<void> =>
  registerMember(app.server.url, email, password, username);

/** The bar's account corner: on a phone it sits in the menu, which opens first. */
/**
 * Opens the folded menu of a phone. Any scroll folds it again, as a rider's would, and the bar is at
 * the top of the page: the page is scrolled up first and the menu opened once the page is still.
 */
async function openAccountCorner(page: Page): Promise<void> {
  await page.evaluate(() => window.scrollTo(0, 0));
  await expect
    .poll(() =>
      page.evaluate(
        () =>
          new Promise((done) => {
            const before = window.scrollY;
            setTimeout(() => done(before === 0 && window.scrollY === 0), 200);
          }),
      ),
    )
    .toBe(true);
  if (!(await page.locator("#zv-navbar-menu").isVisible())) await page.getByText("Toggle navigation").click();
}

async function logIn(page: Page, email: string, password: string): Promise<void> {
  await openAccountCorner(page);
  await page.getByRole("button", { name: "Log in" }).click();
  const dialog = page.locator(".zv-login-dialog");
  await dialog.getByPlaceholder("Email").fill(email);
  await dialog.getByPlaceholder("Password").fill(password);
  await dialog.getByRole("button", { name: "Login" }).click();
}

describe("an account keeps the list and the settings", () => {
  it("sign up saves the list, changes follow, logout keeps it, another browser finds it", async () => {
    const email = "kiter-one@zelvane.test";
    const context = await deviceWithList(PHONE);
    const page = await context.newPage();
    const errors = collectErrors(page);
    await page.goto(app.server.url);
    await page.locator('[data-card-name="Camargue"]').waitFor();

    await page.getByRole("button", { name: "Save my spots" }).click();
    const dialog = page.locator(".zv-register-dialog");
    await expect
      .poll(() => dialog.locator(".modal-title").textContent())
      .toBe("Signup to Zelvane and save your favorite spots");
    // Every field is checked before anything is sent.
    await dialog.getByRole("button", { name: "Create Account" }).click();
    await expect
      .poll(() => dialog.locator(".zv-field-error").allTextContents())
      .toEqual(["Required", "Required", "Required", 'Select at least one sport or "other"']);
    await dialog.getByPlaceholder("choose a username").fill("kiterone");
    await dialog.getByPlaceholder("type your email").fill(email);
    await dialog.getByPlaceholder("choose a password").fill("secret1");
    await dialog.getByText("kitesurf").click();
    await dialog.getByText("sailing").click();
    await dialog.locator(".zv-email-checked").waitFor();
    await page.screenshot({ path: `${screenshotDir}/accounts-signup-360.png` });
    await dialog.getByRole("button", { name: "Create Account" }).click();

    await page.getByText("Your spots are saved").waitFor();
    await page.locator(".zv-user-menu").getByText("kiterone").waitFor({ state: "attached" });
    const camargue = page.locator('[data-card-name="Camargue"]');
    await page.locator('[data-card-name="Quebec"]').getByLabel("Card menu").click();
    await page.getByText("Move Last").click();
    await expect.poll(() => cardNames(page)).toEqual(["Camargue", "Quebec"]);
    await page.getByText("Your spots are saved").waitFor();
    await camargue.waitFor();

    await openAccountCorner(page);
    await page.getByLabel("Log out").click();
    await page.locator(".zv-prompt-dialog").getByText("Do you really want to logout?").waitFor();
    await page.locator(".zv-prompt-dialog").getByRole("button", { name: "Yes" }).click();
    await page.getByRole("button", { name: "Sign up" }).waitFor({ state: "attached" });
    expect(await cardNames(page)).toEqual(["Camargue", "Quebec"]);
    expect(await stored(page, "zv_authentication")).toBeNull();
    expect(errors.filter((e) => !e.includes("Failed to load resource"))).toEqual([]);
    await context.close();

    const fresh = await app.browser.newContext(DESKTOP);
    const other = await fresh.newPage();
    await other.goto(app.server.url);
    await logIn(other, email, "secret1");
    await expect.poll(() => cardNames(other)).toEqual(["Camargue", "Quebec"]);
    expect(await stored(other, "zv_graphsettings")).toMatchObject({
      ws: "mph",
      t24: "0",
      ksize: "w",
      rh: "1",
    });
    await other.getByText("Your spots are saved").waitFor();
    await other.screenshot({ path: `${screenshotDir}/accounts-signedin-1280.png` });
    await fresh.close();
  });

  it("a login is checked first, and the service's refusal shows in the dialog until it is reopened", async () => {
    await register("kiter-two@zelvane.test", "right-pw", "kitertwo");
    const context = await app.browser.newContext(DESKTOP);
    const page = await context.newPage();
    await page.goto(app.server.url);
    await logIn(page, "not an address", "abc");
    const dialog = page.locator(".zv-login-dialog");
    await expect
      .poll(() => dialog.locator(".zv-field-error").allTextContents())
      .toEqual(["Invalid email address", "Must be between 4 and 15 characters"]);
    await dialog.getByPlaceholder("Email").fill("kiter-two@zelvane.test");
    await dialog.getByPlaceholder("Password").fill("wrong-pw");
    await dialog.getByRole("button", { name: "Login" }).click();
    await dialog.getByText("Error! Wrong e-mail or password.").waitFor();
    await dialog.getByText("Close", { exact: true }).click();
    await page.getByRole("button", { name: "Log in" }).click();
    await dialog.getByPlaceholder("Email").waitFor();
    expect(await dialog.locator(".alert-danger").count()).toBe(0);
    await context.close();
  });
});

describe("password reset", () => {
  it("sets a new password with the code mailed to the outbox, and signs in with it", async () => {
    const email = "kiter-three@zelvane.test";
    await register(email, "old-pw", "kiterthree");
    const context = await app.browser.newContext(PHONE);
    const page = await context.newPage();
    await page.goto(app.server.url);
    await openAccountCorner(page);
    await page.getByRole("button", { name: "Log in" }).click();
    await page.getByText("I forgot my password").click();
    const dialog = page.locator(".zv-forgotpwd-dialog");
    await dialog.getByPlaceholder("email", { exact: true }).fill("nobody@zelvane.test");
    await dialog.getByRole("button", { name: "Send" }).click();
    await dialog.getByText("Email you provided was not found in our database. Please try again.").waitFor();
    await dialog.getByPlaceholder("email", { exact: true }).fill(email);
    await dialog.getByRole("button", { name: "Send" }).click();
    await dialog.getByText("Verification code was sent to your email address.", { exact: false }).waitFor();

    const outbox = path.join(app.server.dataDir, "outbox");
    const mails = fs.readdirSync(outbox).map((file) => fs.readFileSync(path.join(outbox, file), "utf8"));
    const mail = mails.find((text) => text.includes(`To: ${email}`)) ?? "";
    const code = /password is: (\d{6})/.exec(mail)?.[1] ?? "";
    expect(code).toMatch(/^\d{6}$/);

    const wrong = code === "000000" ? "111111" : "000000";
    await dialog.getByPlaceholder("code").fill(wrong);
    await dialog.getByRole("button", { name: "Send" }).last().click();
    await dialog.getByText("Verification code is not valid. Please try again.").waitFor();
    await dialog.getByPlaceholder("code").fill(code);
    await dialog.getByRole("button", { name: "Send" }).last().click();
    await dialog.getByText("Verification code validated with success!", { exact: false }).waitFor();
    const [first, second] = await dialog.getByPlaceholder("new password").all();
    await first.fill("new-pw");
    await second.fill("new-pwx");
    await dialog.getByRole("button", { name: "Submit" }).click();
    await dialog.getByText("Make sure both passwords are the same").waitFor();
    await second.fill("new-pw");
    await page.screenshot({ path: `${screenshotDir}/accounts-reset-360.png` });
    await dialog.getByRole("button", { name: "Submit" }).click();
    await page.locator(".zv-user-menu").getByText("kiterthree").waitFor({ state: "attached" });
    await context.close();

    const fresh = await app.browser.newContext(DESKTOP);
    const other = await fresh.newPage();
    await other.goto(app.server.url);
    await logIn(other, email, "old-pw");
    await other.getByText("Error! Wrong e-mail or password.").waitFor();
    await fresh.close();
  });
});

describe("direct login", () => {
  it("a '#/dl/…' link of the admin command signs in once; a refused key leaves the user signed out quietly", async () => {
    const email = "kiter-four@zelvane.test";
    await register(email, "four-pw", "kiterfour");
    const printed = execFileSync(
      process.execPath,
      ["--import", "tsx", "server/src/cli/admin.ts", "dlkey", email],
      {
        cwd: root,
        env: { ...process.env, ZELVANE_DATA: app.server.dataDir },
        encoding: "utf8",
      },
    );
    const link = /\/#\/dl\/\S+/.exec(printed)?.[0] ?? "";
    expect(link).not.toBe("");

    const context = await app.browser.newContext(DESKTOP);
    const page = await context.newPage();
    await page.goto(`${app.server.url}${link}`);
    await page.locator(".zv-user-menu").getByText("kiterfour").waitFor({ state: "attached" });
    await expect.poll(() => new URL(page.url()).pathname).toBe("/");
    await context.close();

    const again = await app.browser.newContext(DESKTOP);
    const used = await again.newPage();
    const errors = collectErrors(used);
    await used.goto(`${app.server.url}${link.replace("/#", "")}`);
    await expect.poll(() => new URL(used.url()).pathname).toBe("/");
    await used.getByRole("button", { name: "Sign up" }).waitFor();
    expect(await used.locator(".alert-danger, .zv-message-dialog").count()).toBe(0);
    expect(errors.filter((e) => !e.includes("Failed to load resource") && !e.includes("401"))).toEqual([]);
    await again.close();
  });
});
