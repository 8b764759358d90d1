import { describe, expect, it } from "vitest";
import { findEntry, mergeRanges, parseEcmwfIndex, parseIdx } from "./inventory";

describe("producer indexes", () => {
  it("reads wgrib2 lines: each field runs to the next message, sub-fields share theirs", () => {
    const entries = parseIdx(
      [
        "1:0:d=2026122506:PRMSL:mean sea level:anl:",
        "2:1000:d=2026122506:UGRD:10 m above ground:anl:",
        "3.1:2500:d=2026122506:TCDC:entire atmosphere:6 hour fcst:",
        "3.2:2500:d=2026122506:TCDC:entire atmosphere:0-6 hour ave fcst:",
        "4:4000:d=2026122506:APCP:surface:0-6 hour acc fcst:",
        "",
      ].join("\n"),
    );
    expect(entries.map((e) => [e.key.name, e.first, e.last, e.fieldInMessage])).toEqual([
      ["PRMSL", 0, 999, 0],
      ["UGRD", 1000, 2499, 0],
      ["TCDC", 2500, 3999, 0],
      ["TCDC", 2500, 3999, 1],
      ["APCP", 4000, null, 0],
    ]);
    expect(findEntry(entries, { name: "TCDC", level: "entire atmosphere" })?.time).toBe("6 hour fcst");
    expect(findEntry(entries, { name: "APCP", level: "surface" })?.time).toBe("0-6 hour acc fcst");
    expect(findEntry(entries, { name: "GUST", level: "surface" })).toBeUndefined();
    // An hour's bucket listed first: the amount since the run's start is the one read.
    const buckets = parseIdx(
      [
        "1:0:d=2026122506:APCP:surface:38-39 hour acc fcst:",
        "2:900:d=2026122506:APCP:surface:0-39 hour acc fcst:",
        "",
      ].join("\n"),
    );
    expect(findEntry(buckets, { name: "APCP", level: "surface" })?.time).toBe("0-39 hour acc fcst");
    expect(() => parseIdx("garbage line")).toThrow(/line 1 is not a wgrib2 inventory line/);
  });

  it("reads ECMWF's JSON lines with pressure levels", () => {
    const entries = parseEcmwfIndex(
      [
        '{"param": "10u", "levtype": "sfc", "step": "3", "_offset": 0, "_length": 600}',
        '{"param": "r", "levtype": "pl", "levelist": "850", "step": "3", "_offset": 600, "_length": 400}',
      ].join("\n"),
    );
    expect(entries.map((e) => [e.key.name, e.key.level, e.first, e.last])).toEqual([
      ["10u", "sfc", 0, 599],
      ["r", "pl/850", 600, 999],
    ]);
    expect(() => parseEcmwfIndex('{"param": "2t"}')).toThrow(/line 1 lacks/);
    expect(() => parseEcmwfIndex("{not json")).toThrow(/line 1 is not JSON/);
  });

  it("merges neighbouring ranges into one request", () => {
    const entry = (first: number, last: number | null) => ({
      key: { name: "x", level: "y" },
      time: "anl",
      fieldInMessage: 0,
      first,
      last,
    });
    expect(mergeRanges([entry(100, 199), entry(0, 99), entry(300, 399), entry(400, null)])).toEqual([
      { first: 0, last: 199 },
      { first: 300, last: null },
    ]);
  });
});
