import { describe, expect, it } from "vitest";
import { parseData } from "./parseData";
import { column, doc, series, UTC_CLOCK, utcText } from "./testing/records";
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
