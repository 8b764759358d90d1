import { describe, expect, it } from "vitest";
import { ForecastClock } from "../../core/clock/ForecastClock";
import { parseData } from "./parseData";
import { tableZone } from "./tableZone";
import { allEntries, column, doc, entryAt, rec, series, UTC_CLOCK, utcText } from "./testing/records";
import type { ParseInputs } from "./types";

function inputs(over: Partial<ParseInputs>): ParseInputs {
  return { datatype: "gfs", temperature: "c", timeline_24h: "1", ...over };
}

describe("parseData: nothing to show", () => {
  it.each([
    ["no document", undefined],
    ["no winddata", {}],
    ["empty winddata", { winddata: [] }],
    ["only the previous run", doc([rec(6, "WINDP", 5)])],
    ["only unreadable records", { winddata: [{ t: "yesterday", ty: "WIND", v: 3 }] }],
  ])("%s gives no days", (_, data) => {
    expect(parseData(inputs({ data }), UTC_CLOCK).arrDataToDisplay).toBeNull();
  });
});

describe("parseData: the run's range and the previous run", () => {
  it("a time holding only the previous run's wind neither widens the range nor shows", () => {
    const result = parseData(
      inputs({ data: doc([rec(3, "WINDP", 4)], series("WIND", 6, [5, 6]), [rec(9, "WINDP", 4)]) }),
      UTC_CLOCK,
    );
    expect(result.hasPrevious).toBe(true);
    expect(result.modelUpdateDt?.toISOString()).toBe("2024-03-01T06:00:00.000Z");
    // 09:00 lies after the run and has no wind of its own, so the display leaves it out.
    expect(allEntries(result).map((e) => e.t.getUTCHours())).toEqual([6, 7]);
  });

  it("a time whose first record is the previous run's wind still belongs to the run", () => {
    // Listing WINDP first for every time must not empty the table.
    const data = doc([rec(6, "WINDP", 4), rec(6, "WIND", 5), rec(7, "WINDP", 6), rec(7, "WIND", 7)]);
    const result = parseData(inputs({ data }), UTC_CLOCK);
    expect(result.hasPrevious).toBe(true);
    expect(result.modelUpdateDt?.toISOString()).toBe("2024-03-01T06:00:00.000Z");
    expect(column(result, "WIND")).toEqual([5, 7]);
    expect(column(result, "WINDP")).toEqual([4, 6]);
  });

  it("without WINDP there is no previous run", () => {
    expect(parseData(inputs({ data: doc(series("WIND", 0, [1])) }), UTC_CLOCK).hasPrevious).toBe(false);
  });

  it("a later record of the same time and code wins", () => {
    const result = parseData(inputs({ data: doc([rec(6, "WIND", 5), rec(6, "WIND", 8)]) }), UTC_CLOCK);
    expect(column(result, "WIND")).toEqual([8]);
  });
});

describe("parseData: run time", () => {
  const clockAt = (zone: string) => tableZone(zone, () => Date.UTC(2024, 2, 1)).clock;

  it.each([
    ["gfs", "Africa/Cairo", 6, "2024-03-01T08:00:00.000Z"],
    ["gfs", "GMT", 6, "2024-03-01T06:00:00.000Z"],
    ["icong", "GMT", 1, "2024-03-01T00:00:00.000Z"],
    ["arome1", "GMT", 1, "2024-03-01T00:00:00.000Z"],
    ["ecmwf9", "GMT", 0, "2024-03-01T00:00:00.000Z"],
  ])("%s starting at %s %i:00 UTC runs at local %s", (datatype, zone, hour, local) => {
    const result = parseData(inputs({ datatype, data: doc(series("WIND", hour, [4, 4])) }), clockAt(zone));
    expect(result.modelUpdateDt?.toISOString()).toBe(local);
  });
});

describe("parseData: days and temperatures", () => {
  it("groups entries by local date, also across midnight", () => {
    // Kolkata is 5:30 ahead: 18:30 UTC is local midnight.
    const clock = new ForecastClock("Asia/Kolkata", () => Date.UTC(2024, 2, 1));
    const data = { winddata: [18, 19].map((h) => ({ t: `2024-03-01 ${h}:00:00`, ty: "WIND", v: 3 })) };
    const days = parseData(inputs({ data }), clock).arrDataToDisplay ?? [];
    expect(days.map((d) => d.date.toISOString())).toEqual([
      "2024-03-01T00:00:00.000Z",
      "2024-03-02T00:00:00.000Z",
    ]);
    expect(days.map((d) => d.arrTime[0].t.toISOString())).toEqual([
      "2024-03-01T23:30:00.000Z",
      "2024-03-02T00:30:00.000Z",
    ]);
  });

  it.each([
    ["c", 273.15, 0],
    ["c", 300, 26.85],
    ["f", 273.15, 32],
    ["f", 300, 80.33],
  ])("temperature %s of %f K reads %f", (temperature, kelvin, shown) => {
    const data = doc([rec(6, "WIND", 3), rec(6, "TMP", kelvin)]);
    expect(entryAt(parseData(inputs({ data, temperature }), UTC_CLOCK), 6)?.TMP).toBeCloseTo(shown, 6);
  });

  it("keeps records in any order and sorts days and entries", () => {
    const data = doc([rec(30, "WIND", 3), rec(7, "WIND", 2), rec(6, "WIND", 1)]);
    expect(column(parseData(inputs({ data }), UTC_CLOCK), "WIND")).toEqual([1, 2, 3]);
  });
});

describe("tableZone", () => {
  const now = () => Date.UTC(2024, 6, 1);
  it.each([
    [undefined, "GMT", true, 0],
    ["", "GMT", true, 0],
    ["Etc/GMT+5", "GMT", true, 0],
    ["GMT", "GMT", true, 0],
    ["Not/AZone", "Not/AZone", true, 0],
    ["America/Halifax", "America/Halifax", false, 180],
  ])("%j runs on %s (UTC %s, offset %i)", (zone, name, isUtc, offset) => {
    const result = tableZone(zone, now);
    expect(result).toMatchObject({ zoneName: name, isUtc });
    expect(result.clock.timezoneOffset).toBe(offset);
  });

  it("shifts the service's UTC texts onto the position's wall clock", () => {
    const { clock } = tableZone("America/Halifax", now);
    const data = { winddata: [{ t: utcText(12), ty: "WIND", v: 3 }] };
    expect(allEntries(parseData(inputs({ data }), clock))[0].t.getUTCHours()).toBe(9);
  });
});
