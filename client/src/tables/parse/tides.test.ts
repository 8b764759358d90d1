import { describe, expect, it } from "vitest";
import { ForecastClock } from "../../core/clock/ForecastClock";
import { hourText } from "../model/rows/dateHeader";
import { parseData } from "./parseData";
import { allEntries, column, doc, series, UTC_CLOCK, utcText } from "./testing/records";
import { tideText, trendLetter } from "./tideRecords";
import type { ParseInputs, TideExtreme } from "./types";

const tide = (hour: number, minute: number, height: number): TideExtreme => ({
  dt: utcText(hour, minute),
  tide: height,
});

function parseTides(extremes: TideExtreme[], hours = 24, over: Partial<ParseInputs> = {}) {
  return parseData(
    {
      datatype: "gfs",
      temperature: "c",
      timeline_24h: "1",
      data: doc(series("WIND", 0, Array(hours).fill(5))),
      tides: { tides: extremes },
      ...over,
    },
    UTC_CLOCK,
  );
}

describe("tide letters and texts", () => {
  it("marks every hour of a day with the trend or the extreme", () => {
    const result = parseTides([tide(3, 10, 1.2), tide(9, 20, 2.8), tide(15, 40, 0.9)]);
    expect(result.hasTide).toBe(true);
    const expected = [
      ...Array(3).fill("d"),
      "1.2/3:10/h",
      ...Array(5).fill("h"),
      "2.8/9:20/d",
      ...Array(5).fill("d"),
      "0.9/15:40/e",
      ...Array(8).fill("e"),
    ];
    expect(column(result, "TIDE")).toEqual(expected);
  });

  it.each([
    ["at the first model hour", 0, ["0.5/0:20/h", "h", "h"]],
    ["an hour later", 1, ["d", "0.5/1:20/h", "h"]],
  ])("a low tide %s", (_, hour, expected) => {
    const result = parseTides([tide(hour, 20, 0.5), tide(hour + 6, 0, 2)], 3);
    expect(column(result, "TIDE")).toEqual(expected);
  });

  it("starts from the first extreme in the model's range, ignoring earlier ones", () => {
    // The 22:00 extreme of the day before lies outside the range: it gives neither letter nor text.
    const result = parseTides([tide(-2, 0, 2), tide(4, 0, 0.4), tide(10, 0, 2.1)], 6);
    expect(column(result, "TIDE")).toEqual(["d", "d", "d", "d", "0.4/4:00/h", "h"]);
  });

  it("extremes after the model's last time are dropped but still set the letter of the last one", () => {
    const result = parseTides([tide(2, 5, 1.5), tide(30, 0, 0.3)], 4);
    expect(column(result, "TIDE")).toEqual(["h", "h", "1.5/2:05/d", "d"]);
  });

  it("without a tide table every entry has a null tide", () => {
    const result = parseTides([], 2);
    expect(result.hasTide).toBe(false);
    expect(column(result, "TIDE")).toEqual([null, null]);
  });

  it("leaves out extremes whose time or height does not read", () => {
    const bad = [
      { dt: "soon", tide: 1 },
      { dt: utcText(1), tide: null as unknown as number },
    ];
    const result = parseTides([...bad, tide(2, 0, 1), tide(5, 0, "0.2" as unknown as number)], 4);
    expect(column(result, "TIDE")).toEqual(["h", "h", "1.0/2:00/d", "d"]);
  });

  it.each([
    [1.3, 0.4, "d"],
    [0.4, 1.3, "h"],
    [1, 1, "e"],
    [1, undefined, "e"],
  ])("an extreme of %f before %s is followed by %s", (height, next, letter) => {
    expect(trendLetter(height, next)).toBe(letter);
  });

  it("writes the text with one decimal and a two-digit minute", () => {
    expect(tideText(1.25, Date.UTC(2024, 0, 1, 9, 5), "d")).toBe("1.3/9:05/d");
    expect(tideText(-0.04, Date.UTC(2024, 0, 1, 0, 59), "h")).toBe("-0.0/0:59/h");
  });
});

describe("tides in zones whose offset is not a whole hour", () => {
  // 1 March 2024: Kolkata +5:30, Adelaide +10:30 (summer time), Chatham +13:45, St John's −3:30.
  const at = (zone: string) => new ForecastClock(zone, () => Date.UTC(2024, 2, 1));

  it.each([
    ["Asia/Kolkata", 18, 40, "1.2/0:10/h"],
    ["Asia/Kolkata", 19, 20, "1.2/0:50/h"],
    ["Australia/Adelaide", 12, 50, "1.2/23:20/h"],
    ["Pacific/Chatham", 10, 5, "1.2/23:50/h"],
    ["America/St_Johns", 3, 40, "1.2/0:10/h"],
  ])(
    "in %s an extreme at %i:%i UTC goes into the model column of its local hour",
    (zone, hour, minute, text) => {
      const clock = at(zone);
      const result = parseData(
        {
          datatype: "gfs",
          temperature: "c",
          timeline_24h: "1",
          data: doc(series("WIND", -24, Array(48).fill(5))),
          tides: { tides: [tide(hour, minute, 1.2), tide(hour + 40, 0, 2)] },
        },
        clock,
      );
      const entries = allEntries(result);
      // One column per model hour: no extra column for the extreme, no hour label twice.
      expect(entries).toHaveLength(48);
      const labels = entries.map((entry) => hourText(entry.t));
      expect(new Set(labels).size).toBe(24);
      const holding = entries.filter((entry) => typeof entry.TIDE === "string" && entry.TIDE.includes("/"));
      expect(holding.map((entry) => entry.TIDE)).toEqual([text]);
      const extremeHour = Number(text.split("/")[1].split(":")[0]);
      expect(holding[0].t.getUTCHours()).toBe(extremeHour);
      expect(holding[0].WIND).toBe(5);
    },
  );

  it("keeps the trend letters around the extreme's column", () => {
    const result = parseData(
      {
        datatype: "gfs",
        temperature: "c",
        timeline_24h: "1",
        data: doc(series("WIND", 0, Array(4).fill(5))),
        tides: { tides: [tide(1, 50, 0.4), tide(8, 0, 2)] },
      },
      at("Asia/Kolkata"),
    );
    // Columns 05:30 to 08:30 local; the 07:20 extreme sits in the 07:30 column ("07h").
    expect(allEntries(result).map((entry) => hourText(entry.t))).toEqual(["05h", "06h", "07h", "08h"]);
    expect(column(result, "TIDE")).toEqual(["d", "d", "0.4/7:20/h", "h"]);
  });
});
