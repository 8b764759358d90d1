/*
 * Checks the text of a precipitation total around the band edges: an upper end is exclusive, so 3
 * already reads 3-5, while NaN and totals below 0.4 give an empty text without a unit.
 */
import { describe, expect, it } from "vitest";
import { getTotalPrecipFormat } from "./precipBands";

describe("getTotalPrecipFormat", () => {
  it.each([
    [0, "R", ""],
    [0.39, "R", ""],
    [0.4, "R", "<1 mm"],
    [0.99, "S", "<1 cm"],
    [1, "R", "1 mm"],
    [1.2, "R", "1 mm"],
    [2.4, "R", "1-3 mm"],
    [3, "S", "3-5 cm"],
    [6, "S", "5-10 cm"],
    [14.99, "R", "10-15 mm"],
    [44, "R", "40-45 mm"],
    [49.9, "R", "45-50 mm"],
    [50, "R", ">50 mm"],
    [300, "S", ">50 cm"],
    [Number.NaN, "R", ""],
  ] as const)("%s (%s) reads %j", (total, kind, text) => {
    expect(getTotalPrecipFormat(total, kind)).toBe(text);
  });
});
