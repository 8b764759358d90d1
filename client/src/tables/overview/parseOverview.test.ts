/*
 * Feeds short series of records through `parseOverview` and checks the day columns that come out.
 * The cases follow the way a column is made: the hour is chosen by wind inside the window, most
 * values are read from that hour, and temperature, precipitation and storm energy are gathered by
 * rules of their own. The last groups cover waves and the null result when no day has an hour to
 * show.
 */
import { describe, expect, it } from "vitest";
import { doc, rec, series, UTC_CLOCK } from "../parse/testing/records";
import type { ParseInputs, WindRecord } from "../parse/types";
import { parseOverview } from "./parseOverview";

/** Kelvin of a Celsius temperature. */
const K = (celsius: number) => celsius + 273.15;

/**
 * `over` is spread last, so a case can add tides or waves or replace the document. With the UTC
 * clock, the hours in the records are also the local hours.
 */
function overview(records: WindRecord[][], over: Partial<ParseInputs> = {}) {
  return parseOverview(
    { datatype: "gfs", temperature: "c", timeline_24h: "0", data: doc(...records), ...over },
    UTC_CLOCK,
  );
}

/**
 * A null result becomes an empty list, so a missing day fails as a plain difference of arrays.
 */
const hoursOf = (result: ReturnType<typeof overview>) =>
  (result.arrDataToDisplay ?? []).map((day) => day.t.getUTCHours());

describe("parseOverview: the chosen hour of a day", () => {
  // Index 0 is 06:00, so the 9 at index 5 means 11:00. In the last case the 20s lie at 06:00 to
  // 08:00 and 18:00 to 20:00, and the 5 at index 11 is 17:00, which still belongs to the window.
  it.each([
    // [what, wind from 06:00 to 20:00 of day 1, chosen hour]
    ["the same wind all day takes 09:00", Array(15).fill(6), 9],
    ["the strongest hour of the window", [1, 1, 1, 2, 3, 9, 4, 4, 4, 4, 4, 4, 4, 4, 4], 11],
    ["a tie keeps the earliest hour", [1, 1, 1, 2, 7, 3, 7, 7, 2, 2, 2, 2, 2, 2, 2], 10],
    ["wind outside 09:00–17:00 does not count", [20, 20, 20, 2, 3, 3, 3, 3, 3, 3, 3, 5, 20, 20, 20], 17],
  ])("%s", (_what, winds, hour) => {
    expect(hoursOf(overview([series("WIND", 6, winds)]))).toEqual([hour]);
  });

  it("a day whose forecast ends at 08:00 is dropped", () => {
    const result = overview([series("WIND", 6, Array(27).fill(5))]);
    // Day 2 has 00:00 to 08:00 only.
    expect(result.arrDataToDisplay?.map((day) => day.date.getUTCDate())).toEqual([1]);
  });

  it("an hour kept only for its tide is never chosen over one with wind", () => {
    // Three-hourly steps at 06, 09 … with the tide trend filling the hours in between.
    const tides = {
      tides: [
        { dt: "2024-03-01 04:00", tide: 0.5 },
        { dt: "2024-03-01 20:00", tide: 3 },
      ],
    };
    // The steps with wind are 06, 09, 12, 15 and 18; the 6 is the third, at 12:00.
    const result = overview([series("WIND", 6, [3, 4, 6, 5, 2], 3)], { tides });
    const day = result.arrDataToDisplay?.[0];
    expect(day?.t.getUTCHours()).toBe(12);
    expect(day?.WIND).toBe(6);
  });

  it("the chosen hour gives wind, gust, direction and cloud; the warmest hour gives the temperature", () => {
    const result = overview([
      series("WIND", 9, [4, 8, 6]),
      series("GUST", 9, [5, 11, 7]),
      series("WDIR", 9, [90, 180, 270]),
      series("TCDC", 9, [20, 40, 60]),
      series("TMP", 9, [K(14.4), K(15.6), K(19.7)]),
    ]);
    // Wind peaks at 10:00 and gives the first four values; the temperature is the 19.7 of 11:00,
    // rounded to 20.
    expect(result.arrDataToDisplay?.[0]).toMatchObject({ WIND: 8, GUST: 11, WDIR: 180, TCDC: 40, TMP: 20 });
  });
});

describe("parseOverview: rain, snow and thunder of a day", () => {
  // Amounts are the differences between hours, each counted as the kind its own hour names. For 0,
  // 3, 6, 7.2 with snow in the middle two hours, that is 3 + 3 = 6 of snow and 1.2 of rain.
  it.each([
    // [what, accumulated APCP per hour from 09:00, CSNOW per hour, first, second, snow day]
    ["2.4 mm of rain", [0, 1.2, 2.4, 2.4], [0, 0, 0, 0], "1-3 mm", "", false],
    ["6 of snow and 1.2 of rain", [0, 3, 6, 7.2], [0, 1, 1, 0], "5-10 cm", "1 mm", true],
    ["equal snow and rain count as rain", [0, 2, 4], [0, 1, 0], "1-3 mm", "1-3 cm", false],
    ["a dry day", [0, 0, 0], [0, 0, 0], "", "", false],
  ])("%s", (_what, apcp, csnow, first, second, snowDay) => {
    const result = overview([
      series(
        "WIND",
        9,
        apcp.map(() => 5),
      ),
      series("APCP", 9, apcp),
      series("CSNOW", 9, csnow),
    ]);
    expect(result.arrDataToDisplay?.[0]).toMatchObject({
      APCP_FIRST: first,
      APCP_SECOND: second,
      CSNOW: snowDay,
    });
  });

  // The 0.4 falls at 02:00, outside the window: the window limits the choice of the hour, not the
  // sum. The total then stays at 0.4, so later hours add nothing.
  it("counts the night's rain in the day's total, and a total of 0.4 as less than one", () => {
    const result = overview([
      series("WIND", 1, Array(12).fill(5)),
      series("APCP", 1, [0, 0.4, ...Array(10).fill(0.4)]),
    ]);
    expect(result.arrDataToDisplay?.[0].APCP_FIRST).toBe("<1 mm");
  });

  it("hours without a rain value add nothing to the day's total", () => {
    // 0.4 mm by 02:00, then ten hours that carry wind only.
    const result = overview([series("WIND", 1, Array(12).fill(5)), [rec(1, "APCP", 0), rec(2, "APCP", 0.4)]]);
    expect(result.arrDataToDisplay?.[0].APCP_FIRST).toBe("<1 mm");
  });

  // The energy lies at 03:00 and counts for the whole day, while the cloud is that of the chosen
  // hour. Both limits are strict: exactly 3200 or exactly 10 % gives no storm.
  it.each([
    ["storm energy at night and a cloudy chosen hour", 3, 3300, 50, true],
    ["storm energy at or below 3200", 3, 3200, 50, false],
    ["a clear chosen hour", 3, 3300, 10, false],
  ])("lightning with %s", (_what, capeHour, cape, cloud, lightning) => {
    const result = overview([
      series("WIND", 0, Array(18).fill(5)),
      [rec(capeHour, "CAPE", cape)],
      series("TCDC", 0, Array(18).fill(cloud)),
    ]);
    expect(result.arrDataToDisplay?.[0].LIGHTNING).toBe(lightning);
  });
});

describe("parseOverview: waves", () => {
  // The one wave step is at 09:00 but the wind below peaks at 10:00, so the chosen hour has to
  // carry the waves of an earlier step.
  const waves = doc(
    [rec(9, "HTSGW", 1), rec(9, "PERPW", 6), rec(9, "DIRPW", 270)],
    [rec(9, "SWELL1", 0.8), rec(9, "SWPER1", 14), rec(9, "SWDIR1", 290)],
    [rec(9, "SWELL2", 0.3), rec(9, "SWPER2", 9), rec(9, "SWDIR2", 200)],
  );

  it("the chosen hour shows its largest wave part", () => {
    const result = overview([series("WIND", 9, [5, 6, 5])], { ww50Data: waves });
    expect(result.hasWaves).toBe(true);
    expect(result.waveModel).toBe("WW50");
    expect(result.arrDataToDisplay?.[0].wave).toEqual({ height: 0.8, period: 14, direction: 290 });
  });

  it("a position without wave data has no waves", () => {
    const result = overview([series("WIND", 9, [5, 6, 5])]);
    expect(result.hasWaves).toBe(false);
    expect(result.arrDataToDisplay?.[0].wave).toBeNull();
  });
});

// The result is null and not an empty array, because `OverviewTable` tests for null to decide
// whether there is a table to draw.
describe("parseOverview: nothing to show", () => {
  it.each([
    ["no document", undefined],
    ["a forecast that ends before 09:00", doc(series("WIND", 0, [5, 5, 5]))],
  ])("%s", (_what, data) => {
    expect(
      parseOverview({ datatype: "gfs", temperature: "c", timeline_24h: "0", data }, UTC_CLOCK)
        .arrDataToDisplay,
    ).toBeNull();
  });
});
