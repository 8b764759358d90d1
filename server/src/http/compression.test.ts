import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import zlib from "node:zlib";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { startTestServer, type TestServer } from "../testing/testServer";

const decode: Record<string, (body: Buffer) => Buffer> = {
  br: (body) => zlib.brotliDecompressSync(body),
  gzip: (body) => zlib.gunzipSync(body),
  none: (body) => body,
};

/** A built application as the build leaves it: text bundles with their `.br` and `.gz` copies. */
function makeDist(): string {
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-dist-"));
  fs.mkdirSync(path.join(dist, "assets"));
  const padding = "<!-- the application's markup -->\n".repeat(60);
  fs.writeFileSync(path.join(dist, "index.html"), `<!doctype html><title>Zelvane</title>\n${padding}`);
  const bundle = Buffer.from("export const winds = [3, 5, 8, 13, 21];\n".repeat(200));
  fs.writeFileSync(path.join(dist, "assets/index-AbC123.js"), bundle);
  fs.writeFileSync(path.join(dist, "assets/index-AbC123.js.br"), zlib.brotliCompressSync(bundle));
  fs.writeFileSync(path.join(dist, "assets/index-AbC123.js.gz"), zlib.gzipSync(bundle));
  // A style sheet without precompressed copies is compressed as it is sent.
  fs.writeFileSync(path.join(dist, "assets/map-DeF456.css"), ".map { inset: 0 }\n".repeat(200));
  return dist;
}

describe("compressed answers", () => {
  let server: TestServer;
  let plain: TestServer;
  let dist: string;
  beforeAll(async () => {
    dist = makeDist();
    server = await startTestServer({ ZELVANE_CLIENT_DIST: dist });
    plain = await startTestServer({ ZELVANE_CLIENT_DIST: dist, ZELVANE_COMPRESSION: "0" });
  });
  afterAll(async () => {
    await server.close();
    await plain.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  const get = (target: TestServer, url: string, acceptEncoding?: string) =>
    target.app.inject({ url, headers: acceptEncoding ? { "accept-encoding": acceptEncoding } : {} });

  const addresses = ["/assets/index-AbC123.js", "/assets/map-DeF456.css", "/api/spots/map", "/"];
  const negotiations: [string | undefined, string][] = [
    ["br, gzip, deflate", "br"],
    ["gzip;q=1, br;q=0.5", "gzip"],
    ["gzip", "gzip"],
    ["deflate", "none"],
    ["identity", "none"],
    [undefined, "none"],
  ];
  describe.each(addresses)("%s", (address) => {
    it.each(negotiations)(
      "Accept-Encoding %j gets %s, the same bytes once decoded",
      async (accept, encoding) => {
        const reference = await get(server, address);
        expect(reference.statusCode).toBe(200);
        const response = await get(server, address, accept);
        expect(response.statusCode).toBe(200);
        expect(response.headers["content-encoding"] ?? "none").toBe(encoding);
        expect(response.headers["content-type"]).toBe(reference.headers["content-type"]);
        expect(decode[encoding](response.rawPayload).equals(reference.rawPayload)).toBe(true);
        // Whatever was chosen depends on the request's Accept-Encoding, and caches must know it.
        expect(String(response.headers.vary).toLowerCase()).toContain("accept-encoding");
      },
    );
  });

  it("serves the build's own compressed copies", async () => {
    const response = await get(server, "/assets/index-AbC123.js", "br");
    expect(response.rawPayload.equals(fs.readFileSync(path.join(dist, "assets/index-AbC123.js.br")))).toBe(
      true,
    );
  });

  it("leaves small answers as they are", async () => {
    const response = await get(server, "/api/health", "br, gzip");
    expect(response.statusCode).toBe(200);
    expect(response.rawPayload.length).toBeLessThan(1024);
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.json()).toMatchObject({ ok: true });
  });

  it.each(addresses)("sends %s as it is when compression is off", async (address) => {
    const response = await get(plain, address, "br, gzip");
    const reference = await get(plain, address);
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.rawPayload.equals(reference.rawPayload)).toBe(true);
  });
});
