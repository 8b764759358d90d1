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
