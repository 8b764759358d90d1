/*
 * Runs the application in a real browser and checks that what it says or asks appears in its own
 * page elements, not in the browser's boxes. Tests share one server, so each one that needs an
 * account registers a different member. A test opens its own context through openPage, works the
 * dialogs by mouse or keyboard, and closes that context at the end. Listeners attached before the
 * first navigation fill the lists that the mouse tests compare with an empty one.
 */
import type { Page } from "playwright-core";
import { describe, expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { collectErrors } from "../src/browser";
import { DESKTOP } from "../src/devices";
import { registerMember } from "../src/members";

/** The application's own dialogs: wait overlay, short message, alert and yes/no question. */

const app = useAppUnderTest({ ZELVANE_EMAIL_DOMAIN_CHECK: "0" });
/**
 * An upper bound, not a delay: a wait ends as soon as its condition holds. Used as it stands it
 * waits for visibility; spread next to a state it waits for that state instead.
 */
const WAIT = { timeout: 20_000 };

/**
 * Creates the account against the server directly, with no page involved, so the browser is still
 * signed out and the test must go through logIn.
 */
const register = (email: string, password: string, username: string): Promise<void> =>
  registerMember(app.server.url, email, password, username);

/**
 * Returns after the click on "Login", not when the server has answered. Callers must wait for a
 * sign of the finished login themselves, which also lets the first test look at the overlay in
 * between.
 */
async function logIn(page: Page, email: string, password: string): Promise<void> {
  await page.getByRole("button", { name: "Log in" }).click();
  const dialog = page.locator(".zv-login-dialog");
  await dialog.getByPlaceholder("Email").fill(email);
  await dialog.getByPlaceholder("Password").fill(password);
  await dialog.getByRole("button", { name: "Login" }).click();
}

/** A page that records every box of the browser's own: the application must open none. */
async function openPage(path = "/") {
  const context = await app.browser.newContext(DESKTOP);
  const page = await context.newPage();
  const browserBoxes: string[] = [];
  // Once a listener is attached, Playwright no longer dismisses such boxes by itself. Without the
  // dismissal here an unexpected box would block the page, and the test would time out instead of
  // showing the recorded text.
  page.on("dialog", (dialog) => {
    browserBoxes.push(dialog.message());
    void dialog.dismiss();
  });
  const errors = collectErrors(page);
  await page.goto(`${app.server.url}${path}`);
  // The context is handed over because the caller owns it: closing it closes the page too.
  return { context, page, browserBoxes, errors };
}

/** Whether the keyboard's focus is on the named button of the dialog. */
const focusedButton = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement;
    // Gives the button's label, for example "Close" or "No". The closest call also accepts the
    // focused element itself, and focus resting on the body, as when nothing is focused, gives the
    // fixed text.
    return focused?.closest(".modal") ? (focused.textContent ?? "").trim() : "outside the dialog";
  });

describe("global dialogs", () => {
  it("a short message shows for a moment, and the same text again shows nothing; the logout question asks first", async () => {
    await register("shell-one@zelvane.test", "secret1", "shellone");
    const { context, page, browserBoxes } = await openPage();
    const message = page.locator(".zv-message-dialog");

    // The wait overlay covers the page while the login is on its way.
    let release: () => void = () => {};
    // A gate for the login request: the route handler waits on this promise, so the overlay stays
    // up until release is called, however fast the server is.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    await page.route("**/api/auth/login", async (route) => {
      await held;
      await route.continue();
    });
    await logIn(page, "shell-one@zelvane.test", "secret1");
    const overlay = page.locator(".zv-wait-overlay");
    await overlay.getByText("Please wait...").waitFor(WAIT);
    // Fixed positioning ties the layer to the window, so scrolling cannot uncover the page
    // beneath.
    expect(await overlay.evaluate((layer) => getComputedStyle(layer).position)).toBe("fixed");
    release();
    await overlay.waitFor({ state: "detached", ...WAIT });
    await page.unroute("**/api/auth/login");

    await message.getByText("You are logged in with success!!").waitFor(WAIT);
    // The message leaves without a click. It has to be gone here, or the count of zero at the end
    // of the test could meet this first message.
    await message.waitFor({ state: "detached", ...WAIT });

    // "No" leaves the user signed in; "Yes" logs out; each closes the question.
    const prompt = page.locator(".zv-prompt-dialog");
    // The order matters: "Yes" ends the session and takes the logout button away, so "No" has to
    // be tried first.
    for (const [answer, signedOut] of [
      ["No", false],
      ["Yes", true],
    ] as const) {
      await page.getByLabel("Log out").click();
      await prompt.getByText("Do you really want to logout?").waitFor(WAIT);
      await prompt.getByRole("button", { name: answer }).click();
      await prompt.waitFor({ state: "detached", ...WAIT });
      await page
        .getByRole("button", { name: signedOut ? "Log in" : "Log out" })
        .waitFor({ state: "attached", ...WAIT });
    }

    // Signed in again, the stored message text has not changed: nothing shows this time.
    await logIn(page, "shell-one@zelvane.test", "secret1");
    await page.getByLabel("Log out").waitFor({ state: "attached", ...WAIT });
    // Reading a count does not wait. Only after the login has finished and the overlay has gone
    // does a count of zero mean that no message was shown.
    await page.locator(".zv-wait-overlay").waitFor({ state: "detached", ...WAIT });
    expect(await message.count()).toBe(0);
    expect(browserBoxes).toEqual([]);
    await context.close();
  });

  it("asks over the sign-up dialog when the e-mail address could not be checked", async () => {
    const { context, page, browserBoxes } = await openPage();
    // The address check fails on its way: the dialog then asks the rider to confirm the address.
    await page.route("**/api/auth/verifyemail", (route) => route.abort());
    await page.getByRole("button", { name: "Sign up" }).click();
    const dialog = page.locator(".zv-register-dialog");
    await dialog.getByPlaceholder("choose a username").fill("shelltwo");
    await dialog.getByPlaceholder("type your email").fill("shell-two@zelvane.test");
    await dialog.getByPlaceholder("choose a password").fill("secret2");
    await dialog.getByText("kitesurf").click();
    const prompt = page.locator(".zv-prompt-dialog");
    // A locator is looked up anew at each use, so this one serves both times the question is
    // asked.
    const question = prompt.getByText("Are you sure your email is shell-two@zelvane.test ?");

    await dialog.getByRole("button", { name: "Create Account" }).click();
    await question.waitFor(WAIT);
    await prompt.getByRole("button", { name: "No" }).click();
    await prompt.waitFor({ state: "detached", ...WAIT });
    // After "No" the form is still open with its fields filled in, which is why the second "Create
    // Account" needs no typing.
    expect(await dialog.isVisible()).toBe(true);

    // The wait starts before the clicks that cause the request, so a quick answer cannot be
    // missed. It is awaited only after "Yes".
    const registered = page.waitForResponse((answer) => answer.url().endsWith("/api/auth/register"), WAIT);
    await dialog.getByRole("button", { name: "Create Account" }).click();
    await question.waitFor(WAIT);
    await prompt.getByRole("button", { name: "Yes" }).click();
    expect((await registered).status()).toBe(201);
    expect(browserBoxes).toEqual([]);
    await context.close();
  });

  it("a link that cannot be opened says so in the alert, which Close hides", async () => {
    // Latitude 95 lies outside the range of -90 to 90, while longitude -73.2 is valid, so the
    // latitude alone makes the link unusable.
    const { context, page, browserBoxes, errors } = await openPage("/position/beach/95/-73.2");
    const alert = page.locator(".zv-alert-dialog");
    await alert.getByText("This position link does not point to a place", { exact: false }).waitFor(WAIT);
    await alert.getByRole("button", { name: "Close" }).click();
    await alert.waitFor({ state: "detached", ...WAIT });
    expect(await page.locator("[data-card-name]").count()).toBe(0);
    // Not an empty page: the start of the application, at its own address.
    await page.getByTestId("zv-welcome").waitFor(WAIT);
    expect(new URL(page.url()).pathname).toBe("/");

    await page.goto(`${app.server.url}/spot/europe/spain/andalusia/no-such-spot-here`);
    await alert.getByText("This spot link could not be opened", { exact: false }).waitFor(WAIT);
    await alert.getByRole("button", { name: "Close" }).click();
    await alert.waitFor({ state: "detached", ...WAIT });
    await page.getByTestId("zv-welcome").waitFor(WAIT);
    // A reload does not meet the dead link again.
    expect(new URL(page.url()).pathname).toBe("/");
    expect(browserBoxes).toEqual([]);
    // Only the application's own log lines of the two refusals, nothing uncaught.
    const unexpected = errors.filter(
      (error) => !error.startsWith(" ERROR ") && !error.includes("Failed to load resource"),
    );
    expect(unexpected).toEqual([]);
    await context.close();
  });

  it("work by keyboard: the focus starts on a button, Tab stays inside, Enter answers", async () => {
    await register("shell-keys@zelvane.test", "secret3", "shellkeys");
    const { context, page } = await openPage("/position/beach/95/-73.2");
    const alert = page.locator(".zv-alert-dialog");
    await alert.getByText("This position link does not point to a place", { exact: false }).waitFor(WAIT);
    // Polled because the text can be visible before the focus has moved to the button.
    await expect.poll(() => focusedButton(page), WAIT).toBe("Close");
    // Two steps forward and two back must each end on "Close" again.
    for (const key of ["Tab", "Tab", "Shift+Tab", "Shift+Tab"]) {
      await page.keyboard.press(key);
      expect(await focusedButton(page)).toBe("Close");
    }
    await page.keyboard.press("Enter");
    await expect.poll(() => alert.count(), WAIT).toBe(0);

    await logIn(page, "shell-keys@zelvane.test", "secret3");
    await page.locator(".zv-message-dialog").waitFor({ state: "detached", ...WAIT });
    const prompt = page.locator(".zv-prompt-dialog");
    // Enter pressed by habit answers "No": the rider stays signed in.
    await page.getByLabel("Log out").click();
    await prompt.getByText("Do you really want to logout?").waitFor(WAIT);
    await expect.poll(() => focusedButton(page), WAIT).toBe("No");
    const round: string[] = [];
    for (const key of ["Tab", "Tab", "Shift+Tab"]) {
      await page.keyboard.press(key);
      round.push(await focusedButton(page));
    }
    // From "No", Tab goes to "Yes", the next Tab wraps round to "No", and Shift+Tab wraps
    // backwards to "Yes". One more Shift+Tab below returns to "No" before Enter is pressed.
    expect(round).toEqual(["Yes", "No", "Yes"]);
    await page.keyboard.press("Shift+Tab");
    await page.keyboard.press("Enter");
    await expect.poll(() => prompt.count(), WAIT).toBe(0);
    expect(await page.getByLabel("Log out").count()).toBe(1);
    // Tab to "Yes" and Enter logs out.
    await page.getByLabel("Log out").click();
    // A question opened again starts on "No" again. Waiting for that makes the single Tab below
    // land on "Yes".
    await expect.poll(() => focusedButton(page), WAIT).toBe("No");
    await page.keyboard.press("Tab");
    await page.keyboard.press("Enter");
    await page.getByRole("button", { name: "Log in" }).waitFor(WAIT);
    await context.close();
  });
});
