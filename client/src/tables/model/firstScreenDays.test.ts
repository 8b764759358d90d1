/*
 * Compares the number of entries per day with the expected lists, for several pixel widths and
 * lengths of forecast.
 */
import { describe, expect, it } from "vitest";
import { firstScreenDays } from "./firstScreenDays";
import { day } from "./testing/days";

/**
 * Each day gets its position as its date offset, so the hours run on without a gap; a count of 0
 * gives an empty list.
 */
const hourly = (count: number) =>
  Array.from({ length: count }, (_, d) =>
    day(
      Array.from({ length: 24 }, (_, h) => [h, {}] as const),
      d,
    ),
  );

describe("firstScreenDays", () => {
  it.each([
    [360, 10, [18]], // 12 columns on screen and 6 beyond
    [1280, 10, [24, 24, 7]], // 49 + 6
    [5000, 3, [24, 24, 24]],
    [360, 0, []],
  ])("a %d px screen over %d days draws %j entries first", (width, count, entries) => {
    expect(firstScreenDays(hourly(count), width).map((d) => d.arrTime.length)).toEqual(entries);
  });

  it("hands back the very list when everything fits, so nothing is drawn twice", () => {
    const days = hourly(2);
    expect(firstScreenDays(days, 5000)).toBe(days);
  });
});
