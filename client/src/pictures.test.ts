// @vitest-environment node
import { execFileSync } from "node:child_process";
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import path from "node:path";
import { fileURLToPath } from "node:url";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { IMAGES_DIR, imageFiles, pictures, SOURCES_DIR } from "../pictures/manifest.mjs";

const clientRoot = fileURLToPath(new URL("..", import.meta.url));
const imagesRoot = path.join(clientRoot, IMAGES_DIR);

function listFiles(dir: string, prefix = ""): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory()
      ? listFiles(path.join(dir, entry.name), `${prefix}${entry.name}/`)
      : [`${prefix}${entry.name}`],
  );
}

/** Width and height from a PNG's header chunk. */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(1, 4).toString("latin1")).toBe("PNG");
  expect(bytes.subarray(12, 16).toString("latin1")).toBe("IHDR");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

function svgSize(text: string): { width: number; height: number } {
  const root = /<svg\b[^>]*>/.exec(text)?.[0] ?? "";
  const attribute = (name: string) => Number(new RegExp(`\\b${name}="([\\d.]+)"`).exec(root)?.[1]);
  return { width: attribute("width"), height: attribute("height") };
}

describe("committed pictures", () => {
  it("has every file at its size", () => {
    const wrong = imageFiles().flatMap((image) => {
      const bytes = readFileSync(path.join(imagesRoot, image.file));
      const actual = image.file.endsWith(".svg") ? svgSize(bytes.toString("utf8")) : pngSize(bytes);
      const expected = { width: image.width * image.density, height: image.height * image.density };
      return actual.width === expected.width && actual.height === expected.height
        ? []
        : [`${image.file}: ${actual.width}×${actual.height}, expected ${expected.width}×${expected.height}`];
    });
    expect(wrong).toEqual([]);
  });

  it("holds no file the manifest does not list", () => {
    const listed = new Set(imageFiles().map((image) => image.file));
    expect(listFiles(imagesRoot).filter((file) => !listed.has(file))).toEqual([]);
  });

  // Names the views build from data; a rename in the manifest would break them silently.
  const chartSuffixes = [
    "0-5",
    ...Array.from({ length: 11 }, (_, i) => String(i + 6)),
    ...["17-18", "19-20", "21-22", "23-24", "25-26", "27-28", "29-30", "31-32", "33-34", "35-36"],
    ...["37-39", "40-42", "43"],
  ];
  const namedByViews = [
    ...[0, 8, 9, 10, 11, 12, 13, 14, 16, 18, 20, 22].map((step) => `wave/wave${step}.png`),
    ...[0, 1, 2, 3, 4, 5].map((step) => `wave/sea${step}.png`),
    ...["sun", "moon", "cloudy", "nightcloud", "clouds"].flatMap((sky) => [
      `ws4/${sky}.png`,
      `ws4/${sky}.svg`,
    ]),
    "ws4/lightning.png",
    ...["kite.png", "windsurf.png", "biceps.png", "skull.png", "rain.png", "snow.png", "loc_w.svg"],
    ...["usa.png", "germany.png", "france.png", "canada.svg", "europe.png"],
    ...[
      "lw-position-grey",
      "livewind-arrow-map",
      "livewind-arrow-map-grey-dark",
      "livewind-arrow-selected",
    ].map((name) => `livewind/${name}.png`),
    "livewind/livewind-arrow-map-grey.png",
    "livewind/livewind-arrow-white.png",
    ...chartSuffixes.map((suffix) => `livewind/lw-arrow-g-${suffix}.png`),
  ];
  it("lists every picture the views name", () => {
    const paths = new Set(pictures.map((picture) => picture.path));
    expect(namedByViews.filter((name) => !paths.has(name))).toEqual([]);
  });

  it.each([
    ["kite.png", 20, 21],
    ["windsurf.png", 18, 20],
    ["biceps.png", 25, 28],
    ["skull.png", 25, 18],
    ["wave/wave22.png", 12, 14],
    ["livewind/lw-position-grey.png", 25, 25],
    ["livewind/livewind-arrow-map.png", 22, 22],
    ["livewind/livewind-arrow-map-grey.png", 20, 20],
    ["map/position-marker.png", 25, 25],
    ["map/spot-kite-large.png", 25, 25],
    ["map/spot-both-medium.png", 13, 13],
    ["map/spot-sail-small.png", 5, 6],
    ["map/spot-sail-grey.png", 20, 25],
  ])("%s is %i × %i px", (file, width, height) => {
    expect(pictures.find((picture) => picture.path === file)).toMatchObject({ width, height });
  });
});

describe("pictures generator", () => {
  let outRoot = "";
  beforeAll(() => {
    outRoot = mkdtempSync(path.join(tmpdir(), "zv-pictures-"));
    execFileSync(process.execPath, [
      path.join(clientRoot, "scripts/pictures.mjs"),
      "--out",
      outRoot,
      "--quiet",
    ]);
  });
  afterAll(() => rmSync(outRoot, { recursive: true, force: true }));

  it.each([SOURCES_DIR, IMAGES_DIR])("%s is up to date with the drawings", (dir) => {
    const generated = listFiles(path.join(outRoot, dir));
    expect(generated.sort()).toEqual(listFiles(path.join(clientRoot, dir)).sort());
    const stale = generated.filter(
      (file) =>
        !readFileSync(path.join(outRoot, dir, file)).equals(readFileSync(path.join(clientRoot, dir, file))),
    );
    expect(stale, "run `npm run -w client pictures` and commit the result").toEqual([]);
  });

  it("rewrites nothing when the output is already current", () => {
    const again = execFileSync(process.execPath, [
      path.join(clientRoot, "scripts/pictures.mjs"),
      "--out",
      outRoot,
    ]).toString();
    expect(again).toMatch(/^0 file\(s\) changed/m);
  });
});
