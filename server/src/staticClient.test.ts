import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "./testing/testServer";

describe("files of the built application", () => {
  let server: TestServer;
  let dist: string;
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-dist-"));
    fs.mkdirSync(path.join(dist, "assets"));
    fs.mkdirSync(path.join(dist, "theme_files/images"), { recursive: true });
    fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>Zelvane</title>");
    fs.writeFileSync(path.join(dist, "assets/index-AbC123.js"), "console.log(1)");
    fs.writeFileSync(path.join(dist, "theme_files/images/kite.png"), "png");
    server = await startTestServer({ ZELVANE_CLIENT_DIST: dist });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it.each([
    ["/assets/index-AbC123.js", 200, "public, max-age=31536000, immutable"],
    ["/theme_files/images/kite.png", 200, "public, max-age=86400"],
    ["/", 200, "no-cache"],
    ["/spot/fr/tarifa", 200, "no-cache"],
    ["/index.html", 200, "no-cache"],
  ])("%s answers %d, cached as %j", async (address, status, cacheControl) => {
    const response = await fetch(`${server.url}${address}`);
    expect(response.status).toBe(status);
    expect(response.headers.get("cache-control")).toBe(cacheControl);
    // Every page address gets the index page with the service's settings in it.
    if (cacheControl === "no-cache") expect(await response.text()).toContain('id="zv-settings"');
  });
});

describe("the application's icons", () => {
  let server: TestServer;
  let dist: string;
  const png = (size: number) => {
    const bytes = Buffer.alloc(33);
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(bytes);
    bytes.writeUInt32BE(13, 8);
    bytes.write("IHDR", 12, "latin1");
    bytes.writeUInt32BE(size, 16);
    bytes.writeUInt32BE(size, 20);
    return bytes;
  };
  beforeAll(async () => {
    dist = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-dist-"));
    fs.mkdirSync(path.join(dist, "theme_files"), { recursive: true });
    fs.mkdirSync(path.join(dist, "shell"));
    fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><title>Zelvane</title>");
    fs.writeFileSync(path.join(dist, "theme_files/favicon-32x32.png"), png(32));
    fs.writeFileSync(path.join(dist, "theme_files/favicon-32x32@2x.png"), png(64));
    fs.writeFileSync(path.join(dist, "shell/splash.js"), "void 0");
    fs.writeFileSync(path.join(dist, "manifest.json"), "{}");
    server = await startTestServer({ ZELVANE_CLIENT_DIST: dist });
  });
  afterAll(async () => {
    await server.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it("answers /favicon.ico with an icon holding the tab icon at both densities", async () => {
    const response = await fetch(`${server.url}/favicon.ico`);
    expect(response.status).toBe(200);
    expect(response.headers.get("content-type")).toBe("image/x-icon");
    const ico = Buffer.from(await response.arrayBuffer());
    expect([ico.readUInt16LE(0), ico.readUInt16LE(2), ico.readUInt16LE(4)]).toEqual([0, 1, 2]);
    const entries = [0, 1].map((index) => {
      const entry = 6 + 16 * index;
      const offset = ico.readUInt32LE(entry + 12);
      const size = ico.readUInt32LE(entry + 8);
      return { width: ico[entry], picture: ico.subarray(offset, offset + size) };
    });
    expect(entries.map((entry) => entry.width)).toEqual([32, 64]);
    expect(entries.map((entry) => entry.picture.equals(png(entry.width)))).toEqual([true, true]);
  });

  it.each([
    ["/shell/splash.js", "no-cache"],
    ["/manifest.json", "no-cache"],
  ])("%s is asked again at every load (%s)", async (address, cacheControl) => {
    const response = await fetch(`${server.url}${address}`);
    expect(response.status).toBe(200);
    expect(response.headers.get("cache-control")).toBe(cacheControl);
  });

  it.each(["/no-such-file.js", "/shell/missing.js", "/theme_files/icon-512x512.png"])(
    "%s is a 404, not the page",
    async (address) => {
      const response = await fetch(`${server.url}${address}`);
      expect(response.status).toBe(404);
      expect(await response.text()).not.toContain("zv-settings");
    },
  );
});
