/*
 * Pins the numbers and texts behind the table's pictures: rounding up, wave and sea icon bands,
 * height texts and sail sizes. Most cases are tables of input and expected output with values on
 * or just beside a band edge, so a shifted threshold fails. One test also reads the style sheet
 * from disk, tying the chosen icon paths to their CSS classes.
 */
import fs from "node:fs";
import path from "node:path";
import { describe, expect, it } from "vitest";
import { ceil } from "./ceil";
import { tideHeight, waveHeight } from "./heightText";
import { getKiteSize, getWindsurfSize } from "./sailSizes";
import { getSeaIcon, getWaveFaceFeet, getWaveIcon, getWaveIsBold, wavePictureClass } from "./wavePictures";

describe("ceil", () => {
  // Rounding goes up to the next tenth, towards positive infinity, so -0.23 gives -0.2. Zero,
  // undefined and NaN all give empty text.
  it.each([
    [0.23, "0.3"],
    [0.3, "0.3"],
    [-0.23, "-0.2"],
    [2, "2"],
    [0, ""],
    [undefined, ""],
    [Number.NaN, ""],
    ["0.71", "0.8"],
  ])("%s rounds up to %j", (value, text) => {
    expect(ceil(value)).toBe(text);
  });
});

describe("wave pictures", () => {
  it("stands a 2.0 m, 12 s swell up to a 9.84 ft face", () => {
    // 2.0 m is about 6.56 ft, and the expected face is 1.5 times that: 9.84 ft.
    const face = getWaveFaceFeet(12, 2.0);
    expect(face).toBeCloseTo(9.84, 2);
    expect(getWaveIcon(face)).toBe("theme_files/images/wave/wave18.png");
    expect(getWaveIsBold(face)).toBe(true);
  });

  // A band includes its lower edge: 3.99 ft still draws wave10, 4 ft already wave11.
  it.each([
    [0.99, "wave0.png"],
    [1, "wave8.png"],
    [2.4, "wave9.png"],
    [3.99, "wave10.png"],
    [4, "wave11.png"],
    [7.5, "wave16.png"],
    [12, "wave22.png"],
  ])("a face of %d ft draws %s", (face, picture) => {
    expect(getWaveIcon(face)).toBe(`theme_files/images/wave/${picture}`);
  });

  it("draws no swell picture without a face", () => {
    expect(getWaveIcon(Number.NaN)).toBeNull();
  });

  it.each([
    [0.29, "sea0.png"],
    [0.3, "sea1.png"],
    [0.6, "sea1.png"],
    [1.29, "sea2.png"],
    [1.3, "sea3.png"],
    [3.3, "sea5.png"],
  ])("wind waves of %d m draw %s", (height, picture) => {
    expect(getSeaIcon(height)).toBe(`theme_files/images/wave/${picture}`);
  });

  it("has a class drawing every picture it can choose, with that very picture", () => {
    const sheet = fs.readFileSync(path.resolve(import.meta.dirname, "wavePictures.css"), "utf8");
    const chosen = new Set<string>();
    // The sweep must be fine enough to hit every band, or the count of 18 below fails.
    for (let feet = 0; feet <= 14; feet += 0.25) chosen.add(getWaveIcon(feet)!);
    for (let metres = 0; metres <= 4; metres += 0.05) chosen.add(getSeaIcon(metres));
    expect(chosen.size).toBe(18);
    for (const picture of chosen) {
      // The sheet must match in form too: background-image comes first in the rule, with a
      // root-relative address.
      const rule = new RegExp(
        `\\.${wavePictureClass(picture)} \\{\\s*background-image: url\\("/${picture}"\\);`,
      );
      expect(sheet).toMatch(rule);
    }
  });
});

describe("height texts", () => {
  it.each([
    ["1.5", "m", "1.5m"],
    ["1.5", "f", "4.9f"],
    ["0.001", "m", "0"],
    [undefined, "m", ""],
  ])("wave height %s in %s reads %j", (value, unit, text) => {
    expect(waveHeight(value, unit)).toBe(text);
  });

  // The same 0.001 reads "0" as a wave height, where it marks a missing value.
  it("keeps a tide of 0.001 m as a height", () => {
    expect(tideHeight("0.001", "m")).toBe("0.0m");
  });
});

describe("sail sizes", () => {
  it.each([
    [8, 14, 8],
    [12, 14, 7.5],
    [15, 11, 6.2],
    [31, 5, 3.3],
    [32, 4, 2.9],
    [7, null, null],
  ])("%d knots: kite %s, sail %s", (knots, kite, sail) => {
    expect(getKiteSize(knots)).toBe(kite);
    expect(getWindsurfSize(knots)).toBe(sail);
  });
});
