import { describe, expect, it } from "vitest";
import { nearestCells } from "./nearestCells";

/** Cell centres of a regular 1° grid over a box, in a scrambled order. */
function cellsOver(south: number, north: number, west: number, east: number) {
  const latitudes: number[] = [];
  const longitudes: number[] = [];
  for (let lat = south; lat <= north; lat++) {
    for (let long = west; long <= east; long++) {
      latitudes.push(lat + 0.5);
      longitudes.push(long + 0.5);
    }
  }
  const order = latitudes.map((_, k) => (k * 37) % latitudes.length);
  return { latitudes: order.map((k) => latitudes[k]), longitudes: order.map((k) => longitudes[k]) };
}

describe("nearest cells", () => {
  const cases: [string, ReturnType<typeof cellsOver>, number, number, [number, number] | null][] = [
    ["inside a limited area", cellsOver(40, 50, 0, 10), 44.3, 7.9, [44.5, 7.5]],
    ["just past its edge", cellsOver(40, 50, 0, 10), 51.9, 5.2, [50.5, 5.5]],
    ["far outside it", cellsOver(40, 50, 0, 10), 60, 5, null],
    ["across the date line", cellsOver(-10, 10, -180, 179), 0.2, 179.9, [0.5, 179.5]],
    ["across the date line, from the west", cellsOver(-10, 10, -180, 179), 0.2, -179.9, [0.5, -179.5]],
    ["with longitudes past 180", cellsOver(-5, 5, 160, 199), 0.2, -165.9, [0.5, 194.5]],
    ["a missing point", cellsOver(40, 50, 0, 10), Number.NaN, Number.NaN, null],
  ];
  it.each(cases)("%s", (_, cells, lat, long, expected) => {
    const [found] = nearestCells(cells, cells.latitudes.length, { latitudes: [lat], longitudes: [long] }, 1);
    if (expected === null) expect(found).toBe(-1);
    else expect([cells.latitudes[found], cells.longitudes[found]]).toEqual(expected);
  });
});
