import fs from "node:fs";
import path from "node:path";
import { fileURLToPath } from "node:url";
import zlib from "node:zlib";
import { describe, expect, it } from "vitest";

const assets = path.resolve(path.dirname(fileURLToPath(import.meta.url)), "../../client/dist/assets");
const bundles = fs.readdirSync(assets).filter((name) => /\.(?:js|mjs|css)$/.test(name));
const large = bundles.filter((name) => fs.statSync(path.join(assets, name)).size >= 1024);

describe("the build's precompressed copies", () => {
  it("exist for the main script, its style sheet, the map code and the map worker", () => {
    for (const pattern of [
      /^index-.*\.js$/,
      /^index-.*\.css$/,
      /^MainMap-.*\.js$/,
      /^maplibre-gl-worker-.*\.mjs$/,
    ]) {
      expect(large.filter((name) => pattern.test(name))).toHaveLength(1);
    }
  });

  it.each(large)("%s: its .br and .gz copies hold its very bytes, smaller", (name) => {
    const file = path.join(assets, name);
    const original = fs.readFileSync(file);
    const br = fs.readFileSync(`${file}.br`);
    const gz = fs.readFileSync(`${file}.gz`);
    expect(zlib.brotliDecompressSync(br).equals(original)).toBe(true);
    expect(zlib.gunzipSync(gz).equals(original)).toBe(true);
    expect(br.length).toBeLessThan(original.length);
    expect(gz.length).toBeLessThan(original.length);
  });
});
