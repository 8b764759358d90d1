/*
 * Drives the main map in a browser and checks where a tap, a click or a hovering pointer near a
 * spot leads: to the spot, to a bare point, or to a choice between spots lying too close together.
 * Each test takes coordinates from the server's list or from spots registered here, opens the map
 * there through a set geolocation, and has `pixelOf` turn coordinates into the pixel to touch.
 * Such a pixel holds only while the map stands still, so the helpers let each zoom settle before a
 * pixel is asked for.
 */
import type { BrowserContext, Page } from "playwright-core";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { makeUniqueName } from "../../common/src/uniqueName";
import { useAppUnderTest } from "../src/appUnderTest";
import { screenshotDir } from "../src/browser";
import { DESKTOP, MAP, mapView, openMainMap, PHONE, pixelOf, waitForIdle } from "./baseMapPage";

// The offline map only: every picture and pixel here is the service's own.
const app = useAppUnderTest({ ZELVANE_MAP_STYLE_URL: "off" });
/**
 * `openAt` hands this array to `openMainMap`; the hook below closes whatever contexts it holds, so
 * a test that fails halfway needs no cleanup of its own.
 */
const contexts: BrowserContext[] = [];
afterAll(async () => {
  for (const context of contexts) await context.close();
});

/**
 * The JSON answer is taken as this shape without a check. The title test counts a sport only where
 * `k` or `w` is exactly 1.
 */
interface MapSpotRecord {
  name: string;
  uname: string;
  geo: { lat: number; long: number };
  k: number;
  w: number;
  vld: number;
}

async function mapSpots(): Promise<MapSpotRecord[]> {
  const answer = await fetch(`${app.server.url}/api/spots/map`).then((response) => response.json());
  return answer.spots;
}

/** Waits until the map comes to rest at this zoom. */
async function expectZoom(page: Page, zoom: number): Promise<void> {
  await expect
    .poll(
      async () => {
        // Idle comes before the reading on each attempt, because `toBe` compares exactly: a zoom
        // of 8.97 read in mid-animation would not count as 9.
        await waitForIdle(page);
        return (await mapView(page)).zoom;
      },
      { timeout: 20000 },
    )
    .toBe(zoom);
}

/** A device that lets the page know where it is: the map opens on that area at zoom 9. */
async function openAt(lat: number, long: number, device: object): Promise<Page> {
  const page = await openMainMap(
    app.browser,
    app.server.url,
    { ...device, geolocation: { latitude: lat, longitude: long }, permissions: ["geolocation"] },
    contexts,
    false,
  );
  // The picture size the touch tests reckon with is that of zoom 9, so no page is handed out
  // before that zoom is reached.
  await expectZoom(page, 9);
  return page;
}

/** Whole zoom steps with the map's keyboard zoom, one press at a time. */
async function zoomBy(page: Page, steps: number): Promise<void> {
  // The map hears zoom keys only while its canvas has the focus.
  await page.locator(`${MAP} .maplibregl-canvas`).focus();
  let zoom = Math.round((await mapView(page)).zoom);
  for (let i = 0; i < Math.abs(steps); i++) {
    // From zoom 9 with `steps` -4 the loop expects 8, 7, 6 and 5 in turn. Waiting out each press
    // keeps the count and the map in step.
    zoom += Math.sign(steps);
    await page.keyboard.press(steps > 0 ? "Equal" : "Minus");
    await expectZoom(page, zoom);
  }
}

async function expectSpotOpened(page: Page, name: string): Promise<void> {
  // The map must be gone first: the choice list also holds the spot's name, so the text alone
  // could match before anything opened.
  await expect.poll(() => page.locator(MAP).count(), { timeout: 15000 }).toBe(0);
  await expect.poll(() => page.textContent("body"), { timeout: 15000 }).toContain(name);
}

describe("a spot's touch target", () => {
  // The medium "both" picture of zoom 9 is 13 px square, its point at its centre.
  const HALF_PICTURE = 6.5;

  it.each([
    ["a tap on a phone", PHONE, { dx: HALF_PICTURE + 15, dy: 0 }],
    ["a click on a desktop", DESKTOP, { dx: 0, dy: HALF_PICTURE + 15 }],
  ])("opens the spot for %s 15 px from its picture", async (_what, device, offset) => {
    const sylt = (await mapSpots()).find((spot) => spot.name === "Westerland - Sylt");
    if (!sylt) throw new Error("no Sylt spot");
    const page = await openAt(sylt.geo.lat, sylt.geo.long, device);
    const at = await pixelOf(page, sylt.geo.lat, sylt.geo.long);
    // The key's presence decides, not its value. Playwright refuses a touchscreen tap in a context
    // without touch.
    if ("hasTouch" in device) await page.touchscreen.tap(at.x + offset.dx, at.y + offset.dy);
    else await page.mouse.click(at.x + offset.dx, at.y + offset.dy);
    await expectSpotOpened(page, sylt.name);
  });

  it("misses it, and picks the point instead, 40 px away on a desktop", async () => {
    const sylt = (await mapSpots()).find((spot) => spot.name === "Westerland - Sylt");
    if (!sylt) throw new Error("no Sylt spot");
    const page = await openAt(sylt.geo.lat, sylt.geo.long, DESKTOP);
    const at = await pixelOf(page, sylt.geo.lat, sylt.geo.long);
    // Counted from the spot's centre, so 33.5 px beyond the picture's edge, against 15 px in the
    // test above.
    await page.mouse.click(at.x + 40, at.y);
    await expect.poll(() => page.locator(MAP).count(), { timeout: 15000 }).toBe(0);
    // The map goes away for a spot and for a bare point alike; the stored type tells them apart.
    // Until a profile is stored the expression gives undefined, and the poll tries again.
    await expect
      .poll(
        () =>
          page.evaluate(() => JSON.parse(localStorage.getItem("zv_profile") ?? "{}").positions?.[0]?.type),
        { timeout: 15000 },
      )
      .toBe("pos");
  });

  it("titles a spot under the pointer with its name and sports", async () => {
    const spots = await mapSpots();
    const sylt = spots.find((spot) => spot.name === "Westerland - Sylt");
    if (!sylt) throw new Error("no Sylt spot");
    const page = await openAt(sylt.geo.lat, sylt.geo.long, DESKTOP);
    const at = await pixelOf(page, sylt.geo.lat, sylt.geo.long);
    await page.mouse.move(at.x + 3, at.y + 3);
    // Dropping the empty strings keeps a stray slash out of the title of a spot with one sport.
    const sports = [sylt.k === 1 ? "kitesurf" : "", sylt.w === 1 ? "windsurf" : ""]
      .filter(Boolean)
      .join(" / ");
    await expect
      .poll(() => page.locator(`${MAP} canvas`).getAttribute("title"))
      .toBe(`${sylt.name} — ${sports}`);
  });
});

describe("spots 200 m apart at zoom 5", () => {
  // Lacanau's beach, on land; no spot of the seed list is near.
  const north = { name: "Lacanau Plage Nord", lat: 45.0012, long: -1.1985 };
  // 0.0018° of latitude is about 200 m. At zoom 5 a pixel covers some 1.7 km at this latitude, so
  // both spots fall on the same pixel and no tap can tell them apart.
  const south = { name: "Lacanau Plage Sud", lat: 44.9994, long: -1.1985 };

  beforeAll(async () => {
    const member = await fetch(`${app.server.url}/api/auth/register`, {
      method: "POST",
      headers: { "Content-Type": "application/json" },
      body: JSON.stringify({
        email: "picker@zelvane.test",
        username: "Picker",
        password: "a-long-secret-1",
        email_exist: true,
        sports: "k,w",
      }),
    }).then((response) => response.json());
    for (const spot of [north, south]) {
      const response = await fetch(`${app.server.url}/api/spot`, {
        method: "POST",
        headers: { "Content-Type": "application/json", "x-access-token": member.token },
        body: JSON.stringify({
          lat: spot.lat,
          long: spot.long,
          userid: member.user._id,
          name: spot.name,
          uname: makeUniqueName(spot.name),
          kitesurf: true,
          windsurf: false,
          advice: "Sandy beach, waves at high tide.",
        }),
      });
      // A refused spot stops the suite here, instead of showing up later as a choice list that
      // never opens.
      expect(response.status).toBe(201);
    }
  });

  it.each([north, south])("lets the rider open $name from the list under one tap", async (meant) => {
    const page = await openAt(north.lat, north.long, PHONE);
    await zoomBy(page, -4);
    const at = await pixelOf(page, meant.lat, meant.long);
    await page.touchscreen.tap(at.x, at.y);
    const choice = page.getByRole("dialog", { name: "Which spot?" });
    await choice.waitFor({ timeout: 10000 });
    await page.screenshot({ path: `${screenshotDir}/map-spot-choice.png` });
    const names = await choice.getByRole("button").allTextContents();
    // Order is left open, and so are further buttons in the dialog.
    expect(names).toEqual(expect.arrayContaining([`${north.name} — kitesurf`, `${south.name} — kitesurf`]));
    await choice.getByRole("button", { name: `${meant.name} — kitesurf` }).click();
    await expectSpotOpened(page, meant.name);
  });
});
