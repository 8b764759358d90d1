/*
 * Runs `parseData` on small record sets and checks which hours remain for display. Records and
 * tide extremes go in through `shownHours`, which flattens the resulting days to a list of hours;
 * the last two tests read `arrDataToDisplay` itself, since they are about whole days.
 */
import { describe, expect, it } from "vitest";
import { parseData } from "./parseData";
import { allEntries, doc, rec, series, UTC_CLOCK, utcText } from "./testing/records";
import type { ParseInputs, TideExtreme, WindRecord } from "./types";

function shownHours(
  datatype: string,
  timeline_24h: string,
  records: WindRecord[],
  extremes: TideExtreme[] = [],
) {
  const inputs: ParseInputs = {
    datatype,
    temperature: "c",
    timeline_24h,
    data: doc(records),
    tides: { tides: extremes },
  };
  // Only hours of the day are returned, read in UTC to match the clock passed in.
  return allEntries(parseData(inputs, UTC_CLOCK)).map((entry) => entry.t.getUTCHours());
}

const dayOfWind = series("WIND", 0, Array(24).fill(4));

describe("display filter", () => {
  // The length check rules out gaps between the first and last hour: 6 to 22 must give 17 entries.
  it.each([
    ["gfs", "0", [6, 22]],
    ["ecmwf9", "", [6, 22]],
    ["gfs", "1", [0, 23]],
    ["hrrr", "0", [0, 23]],
  ])("%s with t24 %j shows the hours %j to the end", (datatype, t24, [from, to]) => {
    const hours = shownHours(datatype, t24, dayOfWind);
    expect(hours[0]).toBe(from);
    expect(hours.at(-1)).toBe(to);
    expect(hours).toHaveLength(to - from + 1);
  });

  it("05:00 and 23:00 go, 06:00 and 22:00 stay", () => {
    expect(
      shownHours(
        "gfs",
        "0",
        [5, 6, 22, 23].map((h) => rec(h, "WIND", 3)),
      ),
    ).toEqual([6, 22]);
  });

  it("a wind of 0 is a value; a missing or empty wind is not, except for hrrr", () => {
    // The temperature record makes an entry at 07:00 that has no wind at all, while 08:00 has an
    // empty one.
    const records = [
      rec(6, "WIND", 0),
      rec(7, "TMP", 280),
      { t: utcText(8), ty: "WIND", v: "" as unknown as number },
    ];
    expect(shownHours("gfs", "1", records)).toEqual([6]);
    expect(shownHours("hrrr", "1", records)).toEqual([6, 7, 8]);
  });

  it("keeps hours without wind that carry the tide: its trend, and an extreme's own hour", () => {
    // Three-hourly wind with an extreme at 07:40: the model has nothing at 07:00, the tide does.
    const records = series("WIND", 6, [4, 4, 4], 3);
    const extremes = [
      { dt: utcText(7, 40), tide: 2 },
      { dt: utcText(20), tide: 0.4 },
    ];
    // 07:40 counts towards the hour 7, which has no wind record; the extreme at 20:00 adds no
    // hour.
    expect(shownHours("gfs", "1", records, extremes)).toEqual([6, 7, 9, 12]);
  });

  it("drops days left empty", () => {
    // Hour 30 is 06:00 on the next day, so it stays while 03:00 takes the first day with it.
    const records = [rec(3, "WIND", 3), rec(30, "WIND", 4)];
    const days = parseData(
      { datatype: "gfs", temperature: "c", timeline_24h: "0", data: doc(records) },
      UTC_CLOCK,
    ).arrDataToDisplay;
    expect(days?.map((day) => day.date.toISOString())).toEqual(["2024-03-02T00:00:00.000Z"]);
  });

  it("shows nothing when no entry is left at all", () => {
    const result = parseData(
      { datatype: "gfs", temperature: "c", timeline_24h: "0", data: doc([rec(3, "WIND", 3)]) },
      UTC_CLOCK,
    );
    // Null, not an empty list: `useForecastParse` takes anything else as a result.
    expect(result.arrDataToDisplay).toBeNull();
  });
});
