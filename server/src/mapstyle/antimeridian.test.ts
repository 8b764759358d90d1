import { describe, expect, it } from "vitest";
import { unwrapLongitudes } from "./antimeridian";

describe("unwrapLongitudes", () => {
  it("keeps a ring cut at the date line in one piece", () => {
    // An island from 179.5 to -179.5, as world-atlas writes it: out to +180, back in from -180.
    const ring = [
      [-180, -16.5],
      [-179.5, -16.5],
      [-179.5, -16],
      [-180, -16],
      [179.5, -16],
      [179.5, -16.5],
      [-180, -16.5],
    ];
    expect(unwrapLongitudes(ring)).toEqual([
      [-180, -16.5],
      [-179.5, -16.5],
      [-179.5, -16],
      [-180, -16],
      [-180.5, -16],
      [-180.5, -16.5],
      [-180, -16.5],
    ]);
  });

  it("leaves rings round a pole and rings away from the date line as they are", () => {
    const polar = [
      [-180, -80],
      [0, -70],
      [179.9, -80],
      [-180, -80],
    ];
    const plain = [
      [10, 10],
      [11, 10],
      [11, 11],
      [10, 10],
    ];
    expect(unwrapLongitudes(polar)).toBe(polar);
    expect(unwrapLongitudes(plain)).toBe(plain);
  });
});
