import type { Station } from "@zelvane/common/records/position";
import { describe, expect, it } from "vitest";
import { followersLine } from "./followers";
import { livewindCaption, NO_READING_CAPTION } from "./livewindCaption";
import { compactLabel, visibleTabs } from "./modelTabs";

const NBSP = "\u00a0";
const people = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ user_id: `${i}`, username: `u${i + 1}` }));

describe("followersLine", () => {
  it.each([
    [0, null, null],
    [1, `followed by${NBSP}u1 `, null],
    [2, `followed by${NBSP}u1, u2 `, null],
    [3, `followed by${NBSP}u1, u2, u3 `, null],
    [5, `followed by${NBSP}u1, u2, u3 `, "+ 2 others"],
  ])("%d followers", (count, text, link) => {
    const line = followersLine(people(count));
    expect(line?.text ?? null).toBe(text);
    expect(line?.othersLink ?? null).toBe(link);
  });

  it("lists the hidden followers for the tooltip", () => {
    expect(followersLine(people(5))?.others).toEqual(["u4", "u5"]);
  });
});

describe("livewindCaption", () => {
  const NOW = Date.UTC(2024, 4, 1, 12, 0);
  const at = (minutesAgo: number) =>
    new Date(NOW - minutesAgo * 60_000).toISOString().slice(0, 19).replace("T", " ");
  const station = (minutesAgo: number, extra: Station["observations"] = []): Station => ({
    sid: "s",
    name: "Pier",
    geo: { lat: 1, lon: 2 },
    observations: [
      { type: "W", val: 5, at: at(minutesAgo) },
      { type: "WD", val: 225, at: at(minutesAgo) },
      ...extra,
    ],
  });

  it.each([
    [110, false],
    [130, true],
  ])("a reading %d minutes old is stale: %s", (minutes, stale) => {
    const caption = livewindCaption(station(minutes), "kt", "c", NOW);
    expect(caption.kind === "reading" && caption.stale).toBe(stale);
  });

  it.each<[string, Station["observations"], string, string, string]>([
    ["wind and direction", [], "kt", "c", "10 knt SW "],
    ["gust of the same time", [{ type: "WG", val: 7.5, at: "" }], "kt", "c", "10 knt SW "],
    ["temperature 0 °C", [{ type: "T", val: 273.15, at: "x" }], "ms", "c", "5 m/s SW 0°c"],
    ["Fahrenheit and km/h", [{ type: "T", val: 293.6, at: "x" }], "km", "f", "18 km/h SW 70°f"],
  ])("%s", (_, extra, ws, t, text) => {
    const caption = livewindCaption(station(10, extra), ws, t, NOW);
    expect(caption.kind === "reading" ? caption.text : caption.text).toBe(text);
  });

  it("adds the gust measured with the wind", () => {
    const s = station(10);
    s.observations?.push({ type: "WG", val: 7.5, at: s.observations[0].at });
    const caption = livewindCaption(s, "kt", "c", NOW);
    expect(caption.text).toBe("10-15 knt SW ");
  });

  it.each([
    ["no station", undefined],
    [
      "a station without wind",
      { sid: "s", geo: { lat: 1, lon: 2 }, observations: [{ type: "T", val: 280, at: "x" }] },
    ],
  ])("reads realtime wind with %s", (_, s) => {
    expect(livewindCaption(s as Station | undefined, "kt", "c", NOW)).toEqual({
      kind: "none",
      text: NO_READING_CAPTION,
    });
  });
});

describe("visibleTabs", () => {
  const codes = (availability: Record<string, boolean> | undefined) =>
    visibleTabs(availability).map((t) => t.code);
  it.each<[string, Record<string, boolean> | undefined, string[]]>([
    ["no availability map", undefined, []],
    ["an empty map", {}, ["LIVEWIND", "COMPARE"]],
    ["no GFS", { ICON: true, HRRR: true }, ["LIVEWIND", "COMPARE", "HRRR", "ICON"]],
    ["GFS and a false flag", { GFS: true, AROME1: false }, ["LIVEWIND", "OVERVIEW", "COMPARE", "GFS"]],
    [
      "everything in tab order",
      {
        ICONG: true,
        GFS: true,
        ECMWF9: true,
        ARPEGE: true,
        ICON: true,
        NAM12: true,
        HRW: true,
        LAM: true,
        NAM5: true,
        AROME1: true,
        COSMO: true,
        HRRR: true,
      },
      [
        "LIVEWIND",
        "OVERVIEW",
        "COMPARE",
        "HRRR",
        "COSMO",
        "AROME1",
        "NAM5",
        "LAM",
        "HRW",
        "NAM12",
        "ICON",
        "ARPEGE",
        "ECMWF9",
        "GFS",
        "ICONG",
      ],
    ],
  ])("%s", (_, availability, expected) => {
    expect(codes(availability)).toEqual(expected);
  });
});

describe("compactLabel", () => {
  it.each([
    ["LIVEWIND", "Pier", "Realtime Pier"],
    ["LIVEWIND", undefined, "Realtime"],
    ["OVERVIEW", undefined, "Overview GFS"],
    ["COMPARE", undefined, "Compare Models"],
    ["LAM", undefined, "HRDPS-LAM"],
    ["ICONG", undefined, "ICON "],
  ])("%s reads %j", (code, station, name) => {
    expect(compactLabel(code, station)?.name).toBe(name);
  });

  it.each(["COMMENTS", "KNOWLEDGE", undefined])("%s has no label", (code) => {
    expect(compactLabel(code)).toBeNull();
  });
});
