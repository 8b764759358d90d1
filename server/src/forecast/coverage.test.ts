import { describe, expect, it } from "vitest";
import { coverageAt } from "./coverage";

describe("coverage of a spot", () => {
  it.each([
    ["a Miami beach", 25.79, -80.13, ["HRRR", "NAM5", "GFS", "WW50", "WW19", "WW8"], ["AROME1"]],
    ["Tarifa", 36.0128, -5.6044, ["GFS", "ICON", "ARPEGE", "ECMWF9", "WW50"], ["HRRR", "WW8", "WW19"]],
    ["Madrid, far from the sea", 40.4168, -3.7038, ["GFS", "ICON"], ["WW50"]],
    ["Honolulu", 21.28, -157.83, ["NAM5", "HRW", "WW8", "WW50"], ["HRRR"]],
  ])("at %s", (_name, lat, long, covered, notCovered) => {
    const coverage = coverageAt(lat, long);
    for (const model of covered) expect(coverage.models_availibility[model]).toBe(true);
    for (const model of notCovered) expect(coverage.models_availibility).not.toHaveProperty(model);
    // Every wave model that covers the spot names its sea grid point, and only those.
    expect(Object.keys(coverage.models_geo).sort()).toEqual(covered.filter((m) => m.startsWith("WW")).sort());
  });
});
