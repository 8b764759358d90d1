import { execFileSync } from "node:child_process";
import path from "node:path";
import { fileURLToPath } from "node:url";
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, describe, expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";
import { screenshotDir } from "../src/browser";
import { DESKTOP } from "../src/devices";
import { signedInContext } from "../src/signedInContext";
import { pixelOf } from "./baseMapPage";

/** A member proposes a spot, an administrator validates it, and everybody finds it. */

const app = useAppUnderTest({ ZELVANE_EMAIL_DOMAIN_CHECK: "0" });
const contexts: BrowserContext[] = [];
afterAll(async () => {
  for (const context of contexts) await context.close();
});

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../..");
const PHONE = { viewport: { width: 360, height: 740 }, isMobile: true, hasTouch: true };
const BEACH = { link: "/position/wissant/50.8869/1.6617" };
const SPOT_NAME = "Wissant Dunes - Opal Coast";
const SPOT_UNAME = "wissant-dunes-opal-coast";

interface Member {
  email: string;
  token: string;
  user: { _id: string; username: string; role: string; createdAt: string };
}

let signups = 0;
async function signUp(username: string): Promise<Member> {
  signups += 1;
  const email = `${username.toLowerCase()}-${signups}@zelvane.test`;
  const response = await fetch(`${app.server.url}/api/auth/register`, {
    method: "POST",
    headers: { "Content-Type": "application/json" },
    body: JSON.stringify({ email, username, password: "a-long-secret-1", email_exist: true, sports: "k,w" }),
  });
  if (response.status >= 400) throw new Error(`sign-up refused: ${response.status}`);
  return { email, ...((await response.json()) as Omit<Member, "email">) };
}

async function servedSpot(): Promise<{
  status: number;
  spot?: { vld: number; geo_info: { ustate: string } };
}> {
  const response = await fetch(`${app.server.url}/api/spot/${SPOT_UNAME}`);
  return { status: response.status, ...(await response.json()) };
}

/** A device where the member signed in earlier, showing the address. */
async function openAs(member: Member | null, address: string, options: object = PHONE): Promise<Page> {
  const context = await signedInContext(app.browser, member, options);
  contexts.push(context);
  const page = await context.newPage();
  page.on("dialog", (dialog) => void dialog.accept());
  if (!member) {
    await page.goto(`${app.server.url}${address}`);
    return page;
  }
  // The member's list read from the service replaces the list when it arrives: the page reads it
  // first, then follows the address inside the page.
  const profile = page.waitForResponse((response) => response.url().includes("/api/profile/"));
  await page.goto(`${app.server.url}/`);
  await profile;
  await page.evaluate((link) => {
    window.location.hash = `#${link}`;
  }, address);
  return page;
}

describe("spot submission and moderation", () => {
  it("a member's spot, once an administrator validated it, is on the map and in search", async () => {
    const ann = await signUp("Ann");
    const page = await openAs(ann, BEACH.link);
    const card = page.locator("[data-card-name]").first();
    await card.getByLabel("Card menu").click();
    await page.getByRole("button", { name: "Submit spot to zelvane" }).click();
    const dialog = page.getByRole("dialog");
    await dialog.getByText("Submit a new spot!").waitFor();

    await dialog.getByRole("button", { name: "Send" }).click();
    for (const error of [
      "Select access type",
      "Select at least one sport",
      "Please type name of the spot as local surfers call it",
      "Please type local knowledge about this spot",
    ]) {
      expect(await dialog.getByText(error).count(), error).toBe(1);
    }
    await dialog.getByLabel("private").check();
    await dialog.getByRole("button", { name: "Send" }).click();
    expect(
      await dialog.getByText("Only PUBLIC access to kitesurf and windsurf will be showed on Zelvane").count(),
    ).toBe(1);
    expect(await dialog.getByText("Select access type").count()).toBe(0);

    await dialog.getByLabel("public").check();
    await dialog.getByLabel("kitesurf").check();
    await dialog.getByPlaceholder("Type spot name").fill(SPOT_NAME);
    await dialog
      .getByPlaceholder(/Preferred wind direction/)
      .fill("Park behind the dunes; sandbanks at low tide.");
    await page.screenshot({ path: `${screenshotDir}/spot-submission-phone.png` });
    await dialog.getByRole("button", { name: "Send" }).click();
    await page.getByText("Thank You! We will review your new spot.").waitFor({ timeout: 15000 });
    const proposed = await servedSpot();
    expect(proposed.spot?.vld).toBe(0);

    const admin = await signUp("Moderator");
    execFileSync("npm", ["run", "-s", "-w", "server", "admin", "--", "grant", admin.email], {
      cwd: root,
      env: { ...process.env, ZELVANE_DATA: app.server.dataDir },
      stdio: "pipe",
    });
    const asAdmin = { ...admin, user: { ...admin.user, role: "Admin" } };
    const spotLink = `/spot/europe/france/${proposed.spot?.geo_info.ustate}/${SPOT_UNAME}`;
    const adminPage = await openAs(asAdmin, spotLink, DESKTOP);
    const spotCard = adminPage.locator(`[data-card-name="${SPOT_NAME}"]`);
    await spotCard.getByLabel("Card menu").click();
    await adminPage.getByRole("button", { name: "** Validate spot **" }).click();
    await adminPage.getByRole("dialog").getByRole("button", { name: "Yes" }).click();
    await expect.poll(async () => (await servedSpot()).spot?.vld, { timeout: 15000 }).toBe(1);

    // A rider who never saw it finds it on the map and in the search.
    const rider = await openAs(null, "/", DESKTOP);
    const toggle = rider.getByRole("button", { name: /show map|close map/ });
    await toggle.waitFor({ timeout: 15000 });
    if ((await toggle.textContent())?.includes("show map")) await toggle.click();
    await rider.waitForSelector('[data-testid="main-map"][data-zv-map-state="idle"]', { timeout: 30000 });
    // The map draws spots as pictures of one layer, titled under the pointer.
    const [lat, long] = BEACH.link.split("/").slice(-2).map(Number);
    const spotPixel = await pixelOf(rider, lat, long);
    await rider.mouse.move(spotPixel.x, spotPixel.y);
    await expect
      .poll(() => rider.locator('[data-testid="main-map"] canvas').getAttribute("title"), { timeout: 15000 })
      .toContain(SPOT_NAME);
    const field = rider.locator("input[placeholder='Search wind spot']").first();
    await field.fill("Wissant Dunes");
    await rider.getByRole("option", { name: new RegExp(SPOT_NAME) }).waitFor({ timeout: 15000 });
  });
});
