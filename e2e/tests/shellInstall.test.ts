/*
 * Checks over plain HTTP and in the browser that the files an installable page refers to exist and
 * have the declared type and size. The get helper fetches a path from the server under test, and
 * pngSize turns the picture's bytes into the same "192x192" form the manifest uses, so the two
 * compare as text. The last table separates missing files from the application's own addresses.
 */
import { describe, expect, it } from "vitest";
import { useAppUnderTest } from "../src/appUnderTest";

/** What installing the page needs: the manifest, its icon, the tab and home-screen icons; 404s for files. */

const app = useAppUnderTest();

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): string {
  // Byte 0 of a PNG is not a letter; bytes 1 to 3 spell the name. After the 8-byte signature come
  // the chunk's length and type, 4 bytes each, so the width starts at 16 and the height at 20,
  // both big-endian.
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

async function get(path: string): Promise<{ status: number; type: string; body: Buffer }> {
  const response = await fetch(`${app.server.url}${path}`);
  return {
    status: response.status,
    type: response.headers.get("content-type") ?? "",
    body: Buffer.from(await response.arrayBuffer()),
  };
}

describe("installing the page", () => {
  it("serves a manifest Chromium reads without errors, whose icon exists at its size", async () => {
    const manifest = await get("/manifest.json");
    expect(manifest.status).toBe(200);
    const fields = JSON.parse(manifest.body.toString("utf8"));
    // Further fields in the manifest are allowed, but the icons array must have exactly this one
    // entry.
    expect(fields).toMatchObject({
      name: "Zelvane",
      short_name: "Zelvane",
      description: "Zelvane forecasts web app",
      display: "fullscreen",
      orientation: "any",
      start_url: ".",
      background_color: "#a5edff",
      icons: [{ src: "theme_files/icon-192x192.png", sizes: "192x192", type: "image/png" }],
    });
    for (const icon of fields.icons as { src: string; sizes: string; type: string }[]) {
      const picture = await get(`/${icon.src}`);
      expect(picture.status).toBe(200);
      expect(picture.type).toBe(icon.type);
      expect(pngSize(picture.body)).toBe(icon.sizes);
    }

    // The browser finds the manifest from the page and parses it as it would to install.
    const page = await app.browser.newPage();
    await page.goto(app.server.url);
    // The DevTools protocol session exists only in Chromium-based browsers, so this check depends
    // on one.
    const cdp = await page.context().newCDPSession(page);
    const parsed = (await cdp.send("Page.getAppManifest")) as {
      url: string;
      errors: { message: string }[];
    };
    expect(parsed.url).toBe(`${app.server.url}/manifest.json`);
    expect(parsed.errors).toEqual([]);
    await page.close();
  });

  it("links the apple touch icon and the tab icon from the page, and both exist", async () => {
    const page = await app.browser.newPage();
    await page.goto(app.server.url);
    // The href property is already resolved to a full URL; its pathname is what get expects.
    const links = await page
      .locator('link[rel="apple-touch-icon"], link[rel="icon"]')
      .evaluateAll((found) => found.map((link) => new URL((link as HTMLLinkElement).href).pathname));
    await page.close();
    expect(links).toContain("/theme_files/apple-touch-icon.png");
    expect(links).toContain("/favicon.ico");
    for (const path of links) expect((await get(path)).status, path).toBe(200);
    expect(pngSize((await get("/theme_files/apple-touch-icon.png")).body)).toBe("180x180");
  });

  it("answers /favicon.ico with an icon", async () => {
    const icon = await get("/favicon.ico");
    expect(icon.status).toBe(200);
    expect(icon.type).toBe("image/x-icon");
    // An ICO file starts with a reserved 0, then type 1 for icons, then the number of pictures,
    // all little-endian 16-bit values.
    expect([icon.body.readUInt16LE(0), icon.body.readUInt16LE(2)]).toEqual([0, 1]);
    expect(icon.body.readUInt16LE(4)).toBeGreaterThan(0);
  });

  it.each([
    ["/no-such-file.js", 404],
    ["/theme_files/no-such-icon.png", 404],
    ["/spot/europe/spain/andalusia/tarifa", 200],
    ["/position/beach/45.5/-73.2", 200],
    ["/spots", 200],
  ])("%s answers %d", async (path, status) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    // The splash marker tells the application's page from a plain refusal: "/spots" must contain
    // it, a missing script must not.
    expect(answer.body.toString("utf8").includes('id="zv-splash"')).toBe(status === 200);
  });
});
