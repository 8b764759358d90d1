import { describe, expect, it } from "vitest";
import { interpolate, interpolateDirection, type Stencil } from "./interpolation";

const stencil = (indices: number[], weights: number[]): Stencil => ({
  indices: Int32Array.from(indices),
  weights: Float32Array.from(weights),
});

describe("interpolation onto the store's grid", () => {
  it("leaves missing source points out and renormalises, missing when none is left", () => {
    const values = Float32Array.from([1, 3, Number.NaN, 5]);
    const cases: [number[], number[], number][] = [
      [[0, 1, 0, 1], [0.25, 0.25, 0.25, 0.25], 2],
      [[0, 2, 1, 3], [0.5, 0.5, 0, 0], 1],
      [[2, 2, 2, 2], [0.25, 0.25, 0.25, 0.25], Number.NaN],
      [[-1, -1, -1, -1], [0, 0, 0, 0], Number.NaN],
    ];
    for (const [indices, weights, expected] of cases) {
      const got = interpolate(values, stencil(indices, weights))[0];
      if (Number.isNaN(expected)) expect(got).toBeNaN();
      else expect(got).toBeCloseTo(expected, 5);
    }
  });

  it("averages directions across north as vectors", () => {
    const values = Float32Array.from([350, 10]);
    expect(interpolateDirection(values, stencil([0, 1, 0, 1], [0.25, 0.25, 0.25, 0.25]))[0]).toBeCloseTo(
      0,
      3,
    );
    expect(interpolateDirection(values, stencil([0, 1, 0, 1], [0.5, 0, 0, 0]))[0]).toBeCloseTo(350, 3);
  });
});
