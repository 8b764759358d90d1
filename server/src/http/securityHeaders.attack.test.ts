import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";

const TILES = "https://tiles.example";

let server: TestServer;
let dist: string;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-dist-"));
  fs.mkdirSync(path.join(dist, "assets"));
  fs.writeFileSync(path.join(dist, "index.html"), "<!doctype html><html><head></head><body></body></html>");
  fs.writeFileSync(path.join(dist, "assets/index-AbC123.js"), "console.log(1)");
  server = await startTestServer({
    ZELVANE_CLIENT_DIST: dist,
    ZELVANE_MAP_STYLE_URL: `${TILES}/styles/basic/style.json?key=1`,
    ZELVANE_EMAIL_DOMAIN_CHECK: "0",
  });
});
afterAll(async () => {
  await server.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/** The policy's directives by name. */
function directives(policy: string | null): Map<string, string[]> {
  const byName = new Map<string, string[]>();
  for (const directive of (policy ?? "").split(";")) {
    const [name, ...values] = directive.trim().split(/\s+/);
    if (name) byName.set(name, values);
  }
  return byName;
}

describe("browser-side protections", () => {
  it.each([
    ["the page", "/"],
    ["a page address", "/spot/europe/spain/andalusia/tarifa"],
    ["a bundle", "/assets/index-AbC123.js"],
    ["a service answer", "/api/health"],
    ["a refusal", "/api/nothing-here"],
  ])("%s carries them", async (_what, address) => {
    const response = await fetch(`${server.url}${address}`);
    await response.arrayBuffer();
    expect(response.headers.get("x-content-type-options")).toBe("nosniff");
    expect(response.headers.get("referrer-policy")).toBe("strict-origin-when-cross-origin");
    const policy = directives(response.headers.get("content-security-policy"));
    expect(policy.get("default-src")).toEqual(["'self'"]);
    expect(policy.get("frame-ancestors")).toEqual(["'none'"]);
    expect(policy.get("object-src")).toEqual(["'none'"]);
    // No inline or evaluated script: only the application's own bundles run.
    expect(policy.get("script-src")).toEqual(["'self'"]);
    // The map's worker and pictures, and the configured tile service.
    expect(policy.get("worker-src")).toEqual(["'self'", "blob:"]);
    expect(policy.get("img-src")).toEqual(["'self'", "data:", "blob:", TILES]);
    expect(policy.get("connect-src")).toEqual(["'self'", TILES]);
  });

  it("names no outside origin when the tile service is switched off", async () => {
    const plain = await startTestServer({ ZELVANE_MAP_STYLE_URL: "off" });
    try {
      const response = await fetch(`${plain.url}/api/health`);
      const policy = directives(response.headers.get("content-security-policy"));
      expect(policy.get("connect-src")).toEqual(["'self'"]);
      expect(policy.get("img-src")).toEqual(["'self'", "data:", "blob:"]);
    } finally {
      await plain.close();
    }
  });
});

describe("answers that carry a token", () => {
  it("are never stored by a cache, nor are the refusals of the account requests", async () => {
    const account = { email: "kite@zelvane.test", username: "kiter", password: "a-long-secret-1" };
    const answers = [
      await fetch(`${server.url}/api/auth/register`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ ...account, email_exist: true, sports: "k" }),
      }),
      await fetch(`${server.url}/api/auth/login`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: account.email, password: account.password }),
      }),
      await fetch(`${server.url}/api/auth/login`, {
        method: "POST",
        headers: { "content-type": "application/json" },
        body: JSON.stringify({ email: account.email, password: "wrong-secret-2" }),
      }),
    ];
    const seen = [];
    for (const answer of answers) {
      const body = (await answer.json()) as { token?: string };
      seen.push([answer.status, typeof body.token, answer.headers.get("cache-control")]);
    }
    expect(seen).toEqual([
      [201, "string", "no-store"],
      [200, "string", "no-store"],
      [401, "undefined", "no-store"],
    ]);
    // Other service answers keep their own caching.
    const credits = await fetch(`${server.url}/api/credits`);
    await credits.arrayBuffer();
    expect(credits.headers.get("cache-control")).toBe("public, max-age=86400");
  });
});

describe("missing files", () => {
  it.each([
    ["/assets/missing.js", 404],
    ["/assets/index-AbC123.js.map", 404],
    ["/theme_files/images/missing.png", 404],
    ["/robots.txt", 404],
    ["/favicon.ico", 204],
    ["/spot/europe/spain/andalusia/tarifa", 200],
    ["/spot/europe/spain/andalusia/tarifa/spotknowledge", 200],
    ["/position/tarifa/36.01/-5.6", 200],
    ["/spots/europe", 200],
    ["/dl/AbC123xyz", 200],
    ["/index.html", 200],
    ["/no-such-page", 200],
  ])("%s answers %d", async (address, status) => {
    const response = await fetch(`${server.url}${address}`);
    const text = await response.text();
    expect(response.status).toBe(status);
    // Only page addresses get the page: a missing script never runs the page as script.
    expect(text.includes('id="zv-settings"')).toBe(status === 200);
    if (status === 204) expect(text).toBe("");
  });
});
