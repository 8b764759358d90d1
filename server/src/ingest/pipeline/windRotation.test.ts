import { readFileSync } from "node:fs";
import { MODEL_REGISTRY } from "@zelvane/common/models/registry";
import { describe, expect, it } from "vitest";
import { readFields } from "../grib2/reader";
import { missingPrerequisite, sample } from "../grib2/testing/samples";
import { storeRegion } from "./region";
import { gridAngles, rotateToEarth } from "./windRotation";

const missing = missingPrerequisite();
if (missing && process.env.CI === "true") throw new Error(`wind rotation test cannot run: ${missing}`);

describe("grid-relative winds", () => {
  it("turn by the angle of the grid's axes", () => {
    // angle, grid u, grid v → east, north
    const cases: [number, number, number, number, number][] = [
      [Math.PI / 2, 1, 0, 0, 1],
      [0, 1, 2, 1, 2],
      [-Math.PI / 4, 1, 1, Math.SQRT2, 0],
    ];
    for (const [angle, gu, gv, east, north] of cases) {
      const { u, v } = rotateToEarth(Float32Array.of(gu), Float32Array.of(gv), Float32Array.of(angle));
      expect(u[0]).toBeCloseTo(east, 6);
      expect(v[0]).toBeCloseTo(north, 6);
    }
  });

  it.skipIf(missing)("on a real Lambert conformal grid, as the cone's formula gives them", () => {
    // NDFD's CONUS grid: tangent at 25° N, centred on 265° E.
    const [field] = readFields(new Uint8Array(readFileSync(sample("python-grib-doc/ds.maxt.bin"))));
    expect(field.grid.gridType).toBe("lambert");
    const region = storeRegion(MODEL_REGISTRY.HRRR, { south: 30, north: 45, west: -120, east: -75 });
    const angles = gridAngles(field.grid, region);
    const cone = Math.sin((25 * Math.PI) / 180);
    let checked = 0;
    for (let k = 0; k < angles.length; k += 997) {
      if (Number.isNaN(angles[k])) continue;
      const expected = -cone * (((region.longitudes[k] + 95) * Math.PI) / 180);
      expect(
        Math.abs(angles[k] - expected),
        `at ${region.latitudes[k]},${region.longitudes[k]}`,
      ).toBeLessThan(1e-5);
      checked++;
    }
    expect(checked).toBeGreaterThan(100);
  });
});
