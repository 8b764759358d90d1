/*
 * Pins the limits of the sky rule: cloud cover after rounding, and the hours where day turns to
 * night.
 */
import { describe, expect, it } from "vitest";
import { overviewSkyPicture } from "./overviewSky";

describe("overviewSkyPicture", () => {
  // A cover of 10.4 rounds to 10 and stays clear, while 10.6 rounds to 11 and is cloudy.
  it.each([
    [0, 12, "sun"],
    [10.4, 7, "sun"],
    [10, 6, "moon"],
    [5, 19, "moon"],
    [10.6, 12, "cloudy"],
    [70, 18, "cloudy"],
    [70, 20, "nightcloud"],
    [71, 12, "clouds"],
    [100, 3, "clouds"],
  ])("%s %% at %sh: %s", (cover, hour, name) => {
    expect(overviewSkyPicture(cover, hour)).toBe(`theme_files/images/ws4/${name}.svg`);
  });

  it.each([[101], [undefined], [Number.NaN]])("no picture for a cover of %s", (cover) => {
    expect(overviewSkyPicture(cover, 12)).toBeNull();
  });
});
