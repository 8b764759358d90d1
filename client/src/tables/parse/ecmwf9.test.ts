import { describe, expect, it } from "vitest";
import { shortArc, wrapDegrees } from "./interpolateThreeHourly";
import { parseData } from "./parseData";
import { column, doc, rec, series, UTC_CLOCK } from "./testing/records";
import type { WindRecord } from "./types";

function parseEcmwf(...records: WindRecord[][]) {
  return parseData(
    { datatype: "ecmwf9", temperature: "c", timeline_24h: "1", data: doc(...records) },
    UTC_CLOCK,
  );
}

describe("ecmwf9 three-hourly steps filled in to hourly", () => {
  it.each([
    [350, 20, [350, 0, 10, 20]],
    [20, 350, [20, 10, 0, 350]],
    [10, 70, [10, 30, 50, 70]],
    [270, 90, [270, 210, 150, 90]],
    [180, 359, [180, 239.67, 299.33, 359]],
  ])("direction %i then %i turns the short way: %j", (a, b, expected) => {
    const result = parseEcmwf(series("WIND", 0, [5, 5], 3), series("WDIR", 0, [a, b], 3));
    const got = column(result, "WDIR") as number[];
    expect(got).toHaveLength(4);
    got.forEach((value, i) => {
      expect(value).toBeCloseTo(expected[i], 2);
    });
  });

  it("turns metres of precipitation into hourly millimetres", () => {
    const result = parseEcmwf(series("WIND", 0, [5, 5], 3), series("APCP", 0, [0.002, 0.005], 3));
    (column(result, "APCP") as number[]).forEach((value, i) => {
      expect(value).toBeCloseTo([2, 1, 1, 1][i], 9);
    });
  });

  it("fills wind, temperature and humidity, and shows the humidity as cloud cover", () => {
    const result = parseEcmwf(
      series("WIND", 0, [3, 6], 3),
      series("TMP", 0, [273.15, 276.15], 3),
      series("RH850", 0, [40, 70], 3),
    );
    expect(column(result, "WIND")).toEqual([3, 4, 5, 6]);
    (column(result, "TMP") as number[]).forEach((value, i) => {
      expect(value).toBeCloseTo(i, 9);
    });
    expect(column(result, "TCDC")).toEqual([40, 50, 60, 70]);
  });

  it("does not fill codes other than the five, nor across a gap of six hours", () => {
    const result = parseEcmwf(series("WIND", 0, [3, 6, 9], 3), [rec(0, "CAPE", 10), rec(3, "CAPE", 40)]);
    expect(column(result, "CAPE")).toEqual([10, undefined, undefined, 40, undefined, undefined, undefined]);
    const gap = parseEcmwf(series("WIND", 0, [3, 9], 6));
    expect(column(gap, "WIND")).toEqual([3, 9]);
  });

  it("lets a value the model gives for an hour win over the filled one", () => {
    const result = parseEcmwf(series("WIND", 0, [3, 6], 3), [rec(1, "WIND", 10)]);
    expect(column(result, "WIND")).toEqual([3, 10, 5, 6]);
  });

  it("does not fill again from filled values", () => {
    // 00 → 03 is filled at 01 and 02; the filled 01 and 02 have no partner three hours on at 04/05.
    const result = parseEcmwf(series("WIND", 0, [3, 6], 3), [rec(4, "WIND", 0), rec(5, "WIND", 0)]);
    expect(column(result, "WIND")).toEqual([3, 4, 5, 6, 0, 0]);
  });

  it.each([
    [350, 20, 30],
    [20, 350, -30],
    [0, 180, 180],
    [90, 270, 180],
  ])("short arc from %i to %i is %i", (a, b, turn) => {
    expect(shortArc(a, b)).toBe(turn);
  });

  it.each([
    [360, 0],
    [370, 10],
    [-10, 350],
    [0, 0],
  ])("wraps %i to %i", (degrees, wrapped) => {
    expect(wrapDegrees(degrees)).toBe(wrapped);
  });
});
