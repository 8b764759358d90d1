import { describe, expect, it } from "vitest";
import { distanceToLand, landAround } from "../landMask";
import { sampleAtmosphere } from "./atmosphere";
import { MODEL_FLAVOURS } from "./modelFlavours";
import { systemsAt } from "./pressureSystems";
import { FETCH_DIRECTIONS, MAX_FETCH_KM, sampleWaves } from "./waves";

const LATE_DECEMBER = Date.parse("2026-12-23T00:00:00Z") / 3_600_000;

function fiveDaysOfWaves(lat: number, long: number) {
  const around = landAround(lat, long, 30);
  const place = { lat, long, land: around.fraction, coastEast: around.east, coastNorth: around.north };
  const fetch = Array.from({ length: FETCH_DIRECTIONS }, (_, k) =>
    distanceToLand(lat, long, (k * 360) / FETCH_DIRECTIONS, MAX_FETCH_KM, 20),
  );
  return Array.from({ length: 40 }, (_, i) => {
    const time = LATE_DECEMBER + 3 * i;
    return sampleWaves(
      lat,
      long,
      fetch,
      sampleAtmosphere(place, systemsAt(time), time, MODEL_FLAVOURS.GFS),
      time,
    );
  });
}

describe.each([
  { place: "off Cabarete (open to the northern winter's swell)", lat: 20, long: -70.5, swell: true },
  { place: "off Dakhla", lat: 24, long: -16, swell: true },
  { place: "off Cape Town", lat: -34, long: 18, swell: true },
  { place: "off Maui's north shore", lat: 20.9333, long: -156.4667, swell: true },
  { place: "in Kiel Bay (no ocean swell)", lat: 54.5, long: 10.5, swell: false },
])("sea state $place", ({ lat, long, swell }) => {
  const steps = fiveDaysOfWaves(lat, long);

  it("keeps heights and periods in the ranges riders see", () => {
    for (const s of steps) {
      expect(s.HTSGW).toBeGreaterThan(0);
      expect(s.HTSGW).toBeLessThan(6);
      expect(s.HTSGW).toBeGreaterThanOrEqual(Math.max(s.WVHGT, s.SWELL1, s.SWELL2) - 1e-9);
      for (const period of [s.PERPW, s.WVPER, s.SWPER1, s.SWPER2]) {
        expect(period).toBeGreaterThanOrEqual(1.5);
        expect(period).toBeLessThanOrEqual(16);
      }
    }
  });

  it(swell ? "brings long-period swell from distant storms" : "has only a short wind sea", () => {
    const meanSwell = steps.reduce((sum, s) => sum + s.SWELL1, 0) / steps.length;
    if (swell) {
      expect(meanSwell).toBeGreaterThan(0.5);
      for (const s of steps) expect(s.SWPER1).toBeGreaterThanOrEqual(10);
    } else {
      expect(meanSwell).toBeLessThan(0.3);
    }
  });
});
