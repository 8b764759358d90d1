import { describe, expect, it } from "vitest";
import { getMapkmToRes, viewportKm } from "./viewportKm";

describe("viewport size to resolution", () => {
  it.each([
    [150, 0],
    [151, 5],
    [200, 5],
    [300, 10],
    [400, 20],
    [600, 30],
    [1200, 40],
    [1201, 80],
    [2000, 80],
    [4000, 150],
    [8000, 300],
    [8001, 500],
  ])("%i km asks for resolution %i", (km, res) => {
    expect(getMapkmToRes(km)).toBe(res);
  });

  it("the larger side counts, doubled from the centre", () => {
    // One degree of latitude is about 111.2 km; at the equator one degree of longitude is the same.
    expect(viewportKm({ lat: 0, lng: 0 }, 1, 0.5)).toBe(222);
    expect(viewportKm({ lat: 0, lng: 0 }, 0.5, 1)).toBe(222);
    // At 60° north a degree of longitude is half as long.
    expect(viewportKm({ lat: 60, lng: 10 }, 12, 60.5)).toBe(222);
  });
});
