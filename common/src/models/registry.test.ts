import { describe, expect, it } from "vitest";
import {
  accumulationStart,
  domainCovers,
  forecastHours,
  latestAvailableRun,
  MODEL_REGISTRY,
} from "./registry";

const at = (iso: string) => new Date(iso);

describe("latest published run", () => {
  it.each([
    ["GFS", "2026-12-23T10:44:00Z", "2026-12-23T00:00:00.000Z"],
    ["GFS", "2026-12-23T10:45:00Z", "2026-12-23T06:00:00.000Z"],
    ["GFS", "2026-12-23T02:00:00Z", "2026-12-22T18:00:00.000Z"],
    ["HRRR", "2026-12-23T07:49:00Z", "2026-12-23T05:00:00.000Z"],
    ["HRRR", "2026-12-23T07:50:00Z", "2026-12-23T06:00:00.000Z"],
    ["COSMO", "2026-12-23T04:14:00Z", "2026-12-23T00:00:00.000Z"],
    ["COSMO", "2026-12-23T04:15:00Z", "2026-12-23T03:00:00.000Z"],
    ["HRW", "2026-12-23T14:59:00Z", "2026-12-23T00:00:00.000Z"],
    ["HRW", "2026-12-23T15:00:00Z", "2026-12-23T12:00:00.000Z"],
    ["AROME1", "2026-12-23T03:14:00Z", "2026-12-22T18:00:00.000Z"],
    ["AROME1", "2026-12-23T03:15:00Z", "2026-12-23T00:00:00.000Z"],
    ["ECMWF9", "2026-12-23T07:34:00Z", "2026-12-22T18:00:00.000Z"],
    ["ECMWF9", "2026-12-23T07:35:00Z", "2026-12-23T00:00:00.000Z"],
    ["WW50", "2026-12-23T05:30:00Z", "2026-12-23T00:00:00.000Z"],
  ] as const)("%s at %s is the %s run", (model, now, run) => {
    expect(latestAvailableRun(MODEL_REGISTRY[model], at(now)).toISOString()).toBe(run);
  });
});

describe("forecast hours", () => {
  it("follow each model's steps", () => {
    const gfs = forecastHours(MODEL_REGISTRY.GFS, 0);
    expect(gfs.slice(0, 3)).toEqual([0, 1, 2]);
    expect(gfs.slice(119, 123)).toEqual([119, 120, 123, 126]);
    expect(gfs.at(-1)).toBe(240);
    expect(new Set(forecastHours(MODEL_REGISTRY.ECMWF9, 0).map((h) => h % 3))).toEqual(new Set([0]));
    expect(forecastHours(MODEL_REGISTRY.ICONG, 0)[0]).toBe(1);
    expect(forecastHours(MODEL_REGISTRY.HRRR, 6).at(-1)).toBe(48);
    expect(forecastHours(MODEL_REGISTRY.HRRR, 7).at(-1)).toBe(18);
  });
});

describe("precipitation accumulation", () => {
  it.each([
    ["NAM5", 6, [1, 2, 3, 4, 6], [0, 0, 0, 3, 3]],
    ["NAM12", 0, [1, 12, 13, 36, 39, 42, 51], [0, 0, 12, 24, 36, 36, 48]],
    ["NAM12", 6, [1, 3, 4, 39, 42], [0, 0, 3, 36, 39]],
    ["HRRR", 0, [1, 5], [0, 4]],
    ["GFS", 0, [1, 150], [0, 0]],
  ] as const)("%s run %s", (model, runHour, hours, starts) => {
    expect(hours.map((h) => accumulationStart(MODEL_REGISTRY[model], runHour, h))).toEqual(starts);
  });
});

describe("domains", () => {
  it.each([
    ["HRRR", 25.76, -80.19, true],
    ["HRRR", 36.01, -5.6, false],
    ["AROME1", 42.91, 3.03, true],
    ["COSMO", 52.52, 13.4, true],
    ["COSMO", 40.4, -3.7, false],
    ["WW8", 21.3, -157.9, true],
    ["WW19", 18.4, -66, true],
    ["WW19", 40, -70, false],
  ] as const)("%s at %s, %s: %s", (model, lat, long, covered) => {
    expect(domainCovers(MODEL_REGISTRY[model], lat, long)).toBe(covered);
  });
});

describe("variables per model", () => {
  // Which model sends which record, as the forecast tables read them.
  it.each([
    ["GUST", ["GFS", "ICONG", "ICON", "COSMO", "NAM12", "NAM5", "HRRR", "HRW", "LAM", "ARPEGE", "ECMWF9"]],
    ["UGUST", ["AROME1"]],
    ["VGUST", ["AROME1"]],
    ["TPRATE", ["ICONG", "ICON", "COSMO", "ARPEGE"]],
    ["APCP", ["GFS", "NAM12", "NAM5", "HRRR", "HRW", "LAM", "AROME1", "ECMWF9"]],
    ["SPRATE", ["LAM"]],
    ["CSNOW", ["GFS", "NAM12", "NAM5", "HRRR", "HRW"]],
    ["LSSRWE", ["ICONG", "ICON", "COSMO"]],
    ["CSRWE", ["ICONG", "ICON", "COSMO"]],
    ["SNOM", ["AROME1", "ARPEGE"]],
    ["GPRATE", ["AROME1"]],
    ["TCDC", ["GFS", "ICONG", "ICON", "COSMO", "NAM12", "NAM5", "HRRR", "HRW", "LAM", "ARPEGE"]],
    ["HCDC", ["AROME1"]],
    ["MCDC", ["AROME1"]],
    ["LCDC", ["AROME1"]],
    ["RH850", ["ECMWF9"]],
    ["RH", ["GFS", "AROME1", "ARPEGE"]],
    ["PRES", ["GFS", "AROME1", "ARPEGE"]],
  ] as const)("%s comes from %j", (code, models) => {
    const senders = Object.values(MODEL_REGISTRY)
      .filter((spec) => (spec.variables as readonly string[]).includes(code))
      .map((spec) => spec.code);
    expect(senders.sort()).toEqual([...models].sort());
  });

  it("gives every wind model wind, direction, temperature and CAPE, and every wave model the twelve wave codes", () => {
    for (const spec of Object.values(MODEL_REGISTRY)) {
      if (spec.kind === "wind")
        expect(spec.variables).toEqual(expect.arrayContaining(["WIND", "WDIR", "TMP", "CAPE"]));
      else expect(spec.variables).toHaveLength(12);
    }
  });
});
