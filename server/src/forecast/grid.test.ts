import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { describe, expect, it } from "vitest";
import { distanceKm, nearestGridPoint, nearestSeaPoint } from "./grid";
import { isLand } from "./landMask";

describe("grid points", () => {
  it("gives every point inside a domain a grid point, up to its very edges", () => {
    const cosmo = MODEL_REGISTRY.COSMO;
    for (const box of cosmo.domain.boxes) {
      for (const [lat, long] of [
        [box.south, box.west],
        [box.north, box.east],
      ]) {
        expect(nearestGridPoint(cosmo, lat, long)).toBeDefined();
      }
    }
    expect(nearestGridPoint(cosmo, 40, 0)).toBeUndefined();
  });

  it("wraps global grids across the antimeridian", () => {
    const point = nearestGridPoint(MODEL_REGISTRY.GFS, -17.8, 179.95)!;
    expect(point.long).toBe(-180);
  });

  it.each([
    ["the Strait of Gibraltar", 36.0128, -5.6044, "WW50"],
    ["Miami Beach", 25.79, -80.13, "WW8"],
    ["Hilo", 19.72, -155.08, "WW8"],
  ] as const)("finds a sea point near %s", (_name, lat, long, model) => {
    const spec = MODEL_REGISTRY[model];
    const point = nearestSeaPoint(spec, lat, long)!;
    expect(isLand(point.lat, point.long)).toBe(false);
    expect(distanceKm(lat, long, point.lat, point.long)).toBeLessThanOrEqual(spec.seaPointMaxKm!);
  });

  it("finds no sea point far inland", () => {
    expect(nearestSeaPoint(MODEL_REGISTRY.WW50, 48.85, 2.35)).toBeUndefined();
  });
});
