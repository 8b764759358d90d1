/*
 * Runs the synthetic atmosphere at real places and checks that the result looks like plausible
 * weather. A helper builds 120 hourly samples from the land mask, the pressure systems and the GFS
 * flavour, and the tests look at ranges, hour-to-hour steps and averages of that series. The noise
 * behind it is hashed from place and time, so a failure repeats on each run. The bounds are loose
 * climate limits, so retuning the atmosphere's constants can break them.
 */
import { describe, expect, it } from "vitest";
import { landAround } from "../landMask";
import { type AtmosphereSample, sampleAtmosphere } from "./atmosphere";
import { MODEL_FLAVOURS } from "./modelFlavours";
import { systemsAt } from "./pressureSystems";

const KNOTS = 1.94384;
/**
 * Hours since the epoch, the time unit the sampling functions take; the Z keeps the start
 * independent of the machine's time zone.
 */
const LATE_DECEMBER = Date.parse("2026-12-23T00:00:00Z") / 3_600_000;
const MID_JULY = Date.parse("2026-07-10T00:00:00Z") / 3_600_000;

/** Five days of hourly samples at a place, as the GFS sees the synthetic truth. */
function fiveDays(lat: number, long: number, start: number): AtmosphereSample[] {
  const around = landAround(lat, long, 30);
  const place = { lat, long, land: around.fraction, coastEast: around.east, coastNorth: around.north };
  // No error is passed to systemsAt, so the systems stand at their true places, while the GFS wind
  // scale and temperature bias still apply.
  return Array.from({ length: 120 }, (_, h) =>
    sampleAtmosphere(place, systemsAt(start + h), start + h, MODEL_FLAVOURS.GFS),
  );
}

const mean = (values: number[]) => values.reduce((a, b) => a + b, 0) / values.length;
/**
 * Smallest angle between two directions, across north too: from 350 to 10 gives 200 - 180 = 20,
 * not 340.
 */
const turn = (a: number, b: number) => Math.abs(((b - a + 540) % 360) - 180);

// Broad climate a local rider would recognise; wide enough for any week's weather.
describe.each([
  { place: "Tarifa", lat: 36.01, long: -5.6, start: LATE_DECEMBER, celsius: [6, 22] },
  { place: "Leucate", lat: 42.9, long: 3.05, start: LATE_DECEMBER, celsius: [-2, 17] },
  { place: "Kiel", lat: 54.4, long: 10.2, start: LATE_DECEMBER, celsius: [-8, 9] },
  { place: "Cape Town", lat: -33.8, long: 18.46, start: LATE_DECEMBER, celsius: [14, 32] },
  { place: "Dakhla", lat: 23.6, long: -15.9, start: LATE_DECEMBER, celsius: [12, 27] },
  { place: "Cabarete", lat: 19.76, long: -70.41, start: LATE_DECEMBER, celsius: [18, 31] },
  { place: "Kanaha, Maui", lat: 20.9, long: -156.43, start: LATE_DECEMBER, celsius: [16, 31] },
  { place: "Kiel in summer", lat: 54.4, long: 10.2, start: MID_JULY, celsius: [9, 30] },
])("synthetic weather at $place", ({ lat, long, start, celsius }) => {
  const samples = fiveDays(lat, long, start);

  it("keeps temperatures in the place's range for the season, with a daily swing", () => {
    const temperatures = samples.map((s) => s.temperature - 273.15);
    expect(Math.min(...temperatures)).toBeGreaterThanOrEqual(celsius[0]);
    expect(Math.max(...temperatures)).toBeLessThanOrEqual(celsius[1]);
    // The spread covers all five days, so drifting air masses count towards it as well as the
    // daily cycle.
    expect(Math.max(...temperatures) - Math.min(...temperatures)).toBeGreaterThan(2);
  });

  it("blows between calm and a gale, never stuck at one value", () => {
    const knots = samples.map((s) => s.speed * KNOTS);
    expect(Math.max(...knots)).toBeLessThan(45);
    expect(mean(knots)).toBeGreaterThan(3);
    expect(Math.max(...knots) - Math.min(...knots)).toBeGreaterThan(3);
  });

  it("gusts 1.2 to 1.6 times the mean wind", () => {
    // Light winds are left out because the gust formula adds a fixed amount: its cap of 1.6 ×
    // speed + 0.3 is a ratio of 1.675 at 4 m/s but 1.75 at 2 m/s. Hence also the bound of 1.7
    // below.
    for (const s of samples.filter((s) => s.speed > 4)) {
      expect(s.gust / s.speed).toBeGreaterThanOrEqual(1.2);
      expect(s.gust / s.speed).toBeLessThanOrEqual(1.7);
    }
  });

  it("changes smoothly from hour to hour", () => {
    for (let h = 1; h < samples.length; h++) {
      const [a, b] = [samples[h - 1], samples[h]];
      expect(Math.abs(b.speed - a.speed)).toBeLessThan(3);
      expect(Math.abs(b.temperature - a.temperature)).toBeLessThan(2.5);
      // In light wind a small change in either component can swing the direction widely, so turns
      // count only when both hours exceed 4 m/s.
      if (a.speed > 4 && b.speed > 4) expect(turn(a.direction, b.direction)).toBeLessThan(35);
    }
  });

  it("keeps cloud, rain, pressure and CAPE in their ranges", () => {
    for (const s of samples) {
      expect(s.cloud).toBeGreaterThanOrEqual(0);
      expect(s.cloud).toBeLessThanOrEqual(100);
      expect(s.precipitation).toBeLessThan(15);
      expect(s.pressure / 100).toBeGreaterThan(960);
      expect(s.pressure / 100).toBeLessThan(1050);
      expect(s.cape).toBeLessThanOrEqual(4200);
    }
  });
});

describe("trade winds in the northern winter", () => {
  it.each([
    { place: "Cabarete", lat: 19.76, long: -70.41 },
    { place: "Bonaire", lat: 12.15, long: -68.28 },
  ])("blow from the east-north-east at $place, at a kiteable strength", ({ lat, long }) => {
    const samples = fiveDays(lat, long, LATE_DECEMBER);
    const knots = mean(samples.map((s) => s.speed * KNOTS));
    // Averages the components rather than the angles, since 350 and 10 would average to 180. The
    // minus signs turn "towards" into "from": a mean u of -8 and v of -3 gives about 69 degrees.
    const from = (Math.atan2(-mean(samples.map((s) => s.u)), -mean(samples.map((s) => s.v))) * 180) / Math.PI;
    expect(knots).toBeGreaterThan(10);
    expect(knots).toBeLessThan(28);
    expect((from + 360) % 360).toBeGreaterThan(30);
    expect((from + 360) % 360).toBeLessThan(110);
  });
});

it("gives points 10 km apart nearly the same weather", () => {
  // The latitudes differ by 0.09 degrees, about 10 km.
  const here = fiveDays(36.01, -5.6, LATE_DECEMBER);
  const there = fiveDays(36.1, -5.6, LATE_DECEMBER);
  // Differences are made absolute hour by hour, so opposite deviations cannot cancel out in the
  // mean.
  expect(mean(here.map((s, h) => Math.abs(s.speed - there[h].speed)))).toBeLessThan(1.5);
  expect(mean(here.map((s, h) => Math.abs(s.temperature - there[h].temperature)))).toBeLessThan(1.5);
});
