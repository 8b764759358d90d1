import { describe, expect, it } from "vitest";
import { compassPoint } from "./compassPoint";
import { kelvinToUnit } from "./temperature";
import { convertWindSpeed, windSpeedUnitLabel } from "./windSpeed";

describe("convertWindSpeed", () => {
  it.each([
    ["kt", 5, 10],
    ["kt", 0, 0],
    ["mph", 10, 22],
    ["km", 10, 36],
    ["km", 0.625, 2], // 2.25 rounds down
    ["ms", 4.5, 5], // halves go up
    ["ms", 4.49, 4],
    ["beaufort", 7.6, 8],
    ["", 2.5, 3],
  ])("%s of %d m/s gives %d", (unit, speed, expected) => {
    expect(convertWindSpeed(unit, speed)).toBe(expected);
  });
});

describe("windSpeedUnitLabel", () => {
  it.each([
    ["kt", "knots"],
    ["mph", "mph"],
    ["km", "km/h"],
    ["ms", "m/s"],
    ["", "knots"],
    ["toString", "knots"],
  ])("%j reads %j", (unit, label) => {
    expect(windSpeedUnitLabel(unit)).toBe(label);
  });
});

describe("kelvinToUnit", () => {
  it.each([
    ["c", 293.6, 21],
    ["f", 293.6, 70],
    ["c", 273.15, 0], // 273 - 273.15 = -0.15, and never -0
    ["c", 272.5, 0], // the kelvin value rounds up to 273 first
    ["c", 260.4, -13],
    ["f", 255.4, -1], // 459 - 459.67 = -0.67
    ["k", 293.6, 294],
    ["", 293.4, 293],
  ])("%s of %d K gives %d", (unit, kelvin, expected) => {
    expect(kelvinToUnit(unit, kelvin)).toBe(expected);
  });
});

describe("compassPoint", () => {
  it.each([
    [0, "N"],
    [11.25, "N"],
    [11.26, "NNE"],
    [33.75, "NNE"],
    [45, "NE"],
    [90, "E"],
    [101.25, "E"],
    [101.26, "ESE"],
    [180, "S"],
    [225, "SW"],
    [270, "W"],
    [326.25, "NW"],
    [348.75, "NNW"],
    [348.76, "N"],
    [360, "N"],
    [-10, "N"],
    [-200, "N"],
    [Number.NaN, ""],
    [null, ""],
    [undefined, ""],
  ])("%d degrees reads %j", (degrees, point) => {
    expect(compassPoint(degrees)).toBe(point);
  });
});
