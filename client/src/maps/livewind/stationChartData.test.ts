/*
 * Checks how a station's history becomes chart data, from the arrow picture chosen for a speed to
 * the wind, direction and gust series and the two axes. A fixed clock is handed to the parser and
 * the time axis, so results do not depend on when the tests run. Series pass from
 * parseStationChart into timeAxisRange through their earliest point, as the axis tests do.
 */
import type { StationObservation } from "@zelvane/common/records/position";
import { describe, expect, it } from "vitest";
import { chartArrowSuffix } from "./chartArrows";
import { hourLabel, parseStationChart, speedAxis, timeAxisRange, timeLabel } from "./stationChartData";

const NOW = Date.UTC(2027, 0, 2, 12, 0);
const now = () => NOW;
/**
 * Gives UTC text without a zone mark, such as "2027-01-02 11:30:00" for half an hour before NOW.
 */
const text = (ms: number) => new Date(ms).toISOString().slice(0, 19).replace("T", " ");
const minutesAgo = (m: number) => text(NOW - m * 60_000);

/** `count` wind readings ten minutes apart, oldest first, as the service lists them. */
const history = (count: number): StationObservation[] =>
  Array.from({ length: count }, (_, i) => ({ type: "W", val: 5 + i, at: minutesAgo((count - i) * 10) }));

describe("chart arrow pictures by whole knots", () => {
  // Speeds are in m/s but the pictures go by rounded knots: 2.7 m/s is 5.25 knots and stays in
  // "0-5", while 3.0 m/s is 5.83 and gets "6". 0.2 m/s rounds to 0 and counts as calm.
  it.each([
    [0, null],
    [0.2, null],
    [2.6, "0-5"],
    [2.7, "0-5"],
    [3.0, "6"],
    [8.3, "16"],
    [8.8, "17-18"],
    [19.6, "37-39"],
    [20.1, "37-39"],
    [21.7, "40-42"],
    [22.1, "43"],
    [40, "43"],
  ])("%f m/s gets %s", (ms, suffix) => {
    expect(chartArrowSuffix(ms)).toBe(suffix);
  });

  it("each whole knot from 1 to 43 has a picture", () => {
    // Dividing by 1.94384 turns 1 to 43 knots into the m/s the function takes.
    const suffixes = Array.from({ length: 43 }, (_, i) => chartArrowSuffix((i + 1) / 1.94384));
    expect(suffixes.every((s) => s !== null)).toBe(true);
    expect(new Set(suffixes).size).toBe(25);
  });
});

describe("station chart series", () => {
  it("needs the station's time zone", () => {
    expect(parseStationChart({}, history(3), "kt", 800, now)).toBeNull();
  });

  it("shifts times to station time, converts speeds, matches directions by time, newest first", () => {
    const at = minutesAgo(30);
    // The 30-minute-old wind finds its direction by the identical time text; the calm has no such
    // partner and gets -1. 5 m/s is 9.72 knots, shown as 10, and the list given oldest first comes
    // back reversed.
    const series = parseStationChart(
      { timezone: "Asia/Kolkata" },
      [
        { type: "W", val: 5, at },
        { type: "WD", val: 270, at },
        { type: "WG", val: 8, at },
        { type: "W", val: 0, at: minutesAgo(20) },
      ],
      "kt",
      800,
      now,
    );
    expect(series?.wind.map((p) => p.y)).toEqual([0, 10]);
    expect(series?.directions).toEqual([-1, 270]);
    expect(series?.arrows).toEqual([null, "10"]);
    expect(series?.gusts.map((p) => p.y)).toEqual([16]);
    // India is five and a half hours ahead of UTC.
    expect(series?.wind[1].x.toISOString()).toBe("2027-01-02T17:00:00.000Z");
    expect(series?.earliest.toISOString()).toBe("2027-01-02T17:00:00.000Z");
  });

  // Thinning needs both more than 30 points and a width under 400, so the last two rows each miss
  // one condition. Positions 0, 2, up to 30 leave 16 of 31.
  it.each([
    [31, 390, 16],
    [30, 390, 30],
    [31, 400, 31],
  ])("%i points on a screen %i px wide show %i", (count, width, shown) => {
    const series = parseStationChart({ timezone: "UTC" }, history(count), "kt", width, now);
    expect(series?.wind).toHaveLength(shown);
    expect(series?.directions).toHaveLength(shown);
    expect(series?.arrows).toHaveLength(shown);
  });

  it("thinning keeps the first reading and every other one after it", () => {
    const series = parseStationChart({ timezone: "UTC" }, history(31), "ms", 390, now);
    // Values run 5, 6, 7 from the oldest, and the result is newest first, so the oldest reading
    // sits at the end.
    expect(series?.wind.at(-1)?.y).toBe(5);
    expect(series?.wind.at(-2)?.y).toBe(7);
  });

  it("a history of the last hour still shows three hours", () => {
    const series = parseStationChart({ timezone: "UTC" }, history(3), "kt", 800, now);
    // Three readings reach back only 30 minutes, so the three-hour minimum decides the start.
    const range = timeAxisRange(series?.earliest ?? new Date(), "UTC", now);
    expect(range).toEqual({ min: NOW - 3 * 3_600_000, max: NOW });
  });

  it("a longer history starts the axis at its first reading", () => {
    const series = parseStationChart({ timezone: "UTC" }, history(30), "kt", 800, now);
    // Thirty readings reach back 300 minutes, past the three-hour minimum of 180.
    expect(timeAxisRange(series?.earliest ?? new Date(), "UTC", now).min).toBe(NOW - 300 * 60_000);
  });
});

describe("chart axes", () => {
  it.each([
    ["kt", "knots", 5, 30],
    ["mph", "mph", 5, 30],
    ["km", "km/h", 10, 60],
    ["ms", "m/s", 3, 15],
  ])("%s", (unit, label, step, suggestedMax) => {
    expect(speedAxis(unit)).toEqual({ label, step, suggestedMax });
  });

  it.each([
    [0, "12am"],
    [3, "3am"],
    [12, "12pm"],
    [15, "3pm"],
  ])("hour %i reads %s", (hour, label) => {
    expect(hourLabel(Date.UTC(2027, 0, 2, hour))).toBe(label);
  });

  it("a point's time reads in station time with its minutes", () => {
    expect(timeLabel(Date.UTC(2027, 0, 2, 15, 5))).toBe("3:05pm");
  });
});
