import fs from "node:fs";
import os from "node:os";
import path from "node:path";
import { afterAll, describe, expect, it } from "vitest";
import { coastSource, GSHHG_FULL_FILE } from "./coastSource";
import { groundLevel } from "./groundLevel";
import { readNetcdfClassic } from "./netcdfClassic";
import { readShorelineBins } from "./shorelineBins";

const cacheDir = fs.mkdtempSync(path.join(os.tmpdir(), "zelvane-coast-"));
afterAll(() => fs.rmSync(cacheDir, { recursive: true, force: true }));

describe("GSHHG's full-resolution shorelines", () => {
  it("are read once into the cache folder and give tiles", async () => {
    const lines: string[] = [];
    const source = coastSource(cacheDir, (line) => lines.push(line));
    expect(source.available).toBe(true);
    const tiles = await source.tiles();
    expect(await source.tiles()).toBe(tiles);
    expect(fs.readdirSync(cacheDir).sort()).toEqual([
      "binned_GSHHS_f.classic.nc",
      "binned_river_f.classic.nc",
    ]);
    expect(lines.join("\n")).toMatch(/shoreline bins read in \d+ ms/);
    expect(tiles?.tile(10, 496, 402)?.length).toBeGreaterThan(200);
    // The Columbia at Hood River, a river with both banks that the shorelines do not hold.
    const hoodRiver = tiles?.tile(10, 166, 365);
    expect(hoodRiver?.toString("latin1")).toContain("river");
    expect(tiles?.tile(10, 496, 402)?.toString("latin1")).not.toContain("river");
  });

  it("say where there is land and water at places a rider knows", () => {
    const bins = readShorelineBins(
      readNetcdfClassic(fs.readFileSync(path.join(cacheDir, "binned_GSHHS_f.classic.nc"))),
    );
    const places: [string, number, number, number][] = [
      ["Tarifa old town", 36.0135, -5.6045, 1],
      ["the Strait of Gibraltar", 35.95, -5.6, 0],
      ["the dunes of Punta Paloma", 36.075, -5.72, 1],
      ["the bay off Valdevaqueros", 36.045, -5.7, 0],
      ["the Kiel fjord", 54.36, 10.165, 0],
      ["Kiel's centre", 54.322, 10.135, 1],
      ["Lake Constance", 47.6, 9.4, 2],
      // Lakes whose shores cross the data's one-degree bins, and the towns on the land around them.
      ["Konstanz, beside Lake Constance", 47.66, 9.17, 1],
      ["Torbole, at the head of Lake Garda", 45.871, 10.876, 1],
      ["Lake Garda", 45.65, 10.68, 2],
      ["Lake Iseo", 45.72, 10.07, 2],
      ["Lake Maggiore", 45.95, 8.63, 2],
      ["Milan", 45.46, 9.19, 1],
      ["Lake Ontario", 43.6, -77.5, 2],
      ["Toronto", 43.7, -79.4, 1],
      ["the Sahara", 25.5, 10.5, 1],
    ];
    expect(places.map(([name, lat, lon]) => [name, groundLevel(bins, lon, lat)])).toEqual(
      places.map(([name, , , level]) => [name, level]),
    );
  });

  it("give no tiles, and say why, when the data cannot be read", async () => {
    const broken = path.join(cacheDir, "broken.nc");
    fs.writeFileSync(broken, "not netCDF");
    const lines: string[] = [];
    const source = coastSource(path.join(cacheDir, "broken"), (line) => lines.push(line), broken);
    expect(source.available).toBe(true);
    expect(await source.tiles()).toBeUndefined();
    expect(lines.join("\n")).toMatch(/shoreline data unusable, the offline map keeps Natural Earth's land/);
  });

  it("leave the offline map on Natural Earth when the data is not installed", async () => {
    const source = coastSource(cacheDir, () => {}, path.join(cacheDir, "missing.nc"));
    expect(source.available).toBe(false);
    expect(await source.tiles()).toBeUndefined();
    expect(fs.existsSync(GSHHG_FULL_FILE)).toBe(true);
  });
});
