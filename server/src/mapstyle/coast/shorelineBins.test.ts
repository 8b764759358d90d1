import { describe, expect, it } from "vitest";
import { levelAmong as levelAt } from "./groundLevel";
import { binRings, type ShorelineBins } from "./shorelineBins";

/** A world of one-degree bins holding only the pieces given, all in the bin at 0…1°E, 0…1°N. */
function oneBin(
  corners: [number, number, number, number],
  pieces: { level: number; enter: number; leave: number; points: [number, number][] }[],
): { bins: ShorelineBins; bin: number } {
  const bin = 89 * 360;
  const dx: number[] = [];
  const dy: number[] = [];
  const info: number[] = [];
  const firstPoint: number[] = [];
  for (const piece of pieces) {
    firstPoint.push(dx.length);
    for (const [x, y] of piece.points) {
      dx.push(Math.round(x * 65535));
      dy.push(Math.round(y * 65535));
    }
    info.push((piece.points.length << 9) | (piece.level << 6) | (piece.enter << 3) | piece.leave);
  }
  const firstSegment = new Int32Array(360 * 180);
  const segmentCount = new Int16Array(360 * 180);
  const cornerLevels = new Int16Array(360 * 180);
  segmentCount[bin] = pieces.length;
  cornerLevels[bin] = (corners[0] << 9) | (corners[1] << 6) | (corners[2] << 3) | corners[3];
  return {
    bin,
    bins: {
      binDegrees: 1,
      columns: 360,
      rows: 180,
      firstSegment,
      segmentCount,
      cornerLevels,
      segmentInfo: Int32Array.from(info),
      firstPoint: Int32Array.from(firstPoint),
      dx: Uint16Array.from(dx),
      dy: Uint16Array.from(dy),
    },
  };
}

const [SOUTH, EAST, NORTH, WEST, INSIDE] = [0, 1, 2, 3, 4];

describe("rings of one shoreline bin", () => {
  it.each([
    // A shore from west to east has its land on the left, to the north.
    [
      "land north of a shore running east",
      WEST,
      EAST,
      [
        [0, 0.5],
        [1, 0.5],
      ],
      [0, 0, 1, 1],
      { north: 1, south: 0 },
    ],
    [
      "land south of a shore running west",
      EAST,
      WEST,
      [
        [1, 0.5],
        [0, 0.5],
      ],
      [1, 1, 0, 0],
      { north: 0, south: 1 },
    ],
  ] as const)("%s", (_name, enter, leave, points, corners, expected) => {
    const { bins, bin } = oneBin(corners as [number, number, number, number], [
      { level: 1, enter, leave, points: points as unknown as [number, number][] },
    ]);
    const rings = binRings(bins, bin);
    expect(levelAt(rings, [0.5, 0.9])).toBe(expected.north);
    expect(levelAt(rings, [0.5, 0.1])).toBe(expected.south);
  });

  it("joins two shores through the corners between them: a strait of water with land either side", () => {
    const { bins, bin } = oneBin(
      [1, 1, 1, 1],
      [
        {
          level: 1,
          enter: SOUTH,
          leave: NORTH,
          points: [
            [0.4, 0],
            [0.4, 1],
          ],
        },
        {
          level: 1,
          enter: NORTH,
          leave: SOUTH,
          points: [
            [0.6, 1],
            [0.6, 0],
          ],
        },
      ],
    );
    const rings = binRings(bins, bin);
    expect(rings.filter((ring) => ring.level === 1)).toHaveLength(2);
    expect([0.1, 0.5, 0.9].map((x) => levelAt(rings, [x, 0.5]))).toEqual([1, 0, 1]);
  });

  it("keeps a lake that crosses the bin's edge to its own side of the shore, the land around it dry", () => {
    // A lake's shore runs with the land on its left: here the lake reaches in from the west edge.
    const { bins, bin } = oneBin(
      [1, 1, 1, 1],
      [
        {
          level: 2,
          enter: WEST,
          leave: WEST,
          points: [
            [0, 0.6],
            [0.3, 0.6],
            [0.3, 0.4],
            [0, 0.4],
          ],
        },
      ],
    );
    const rings = binRings(bins, bin);
    expect(
      [
        [0.15, 0.5],
        [0.8, 0.5],
        [0.15, 0.9],
        [0.5, 0.1],
      ].map(([x, y]) => levelAt(rings, [x, y])),
    ).toEqual([2, 1, 1, 1]);
  });

  it("fills a bin no shore crosses from its corners, and puts a closed lake on the land", () => {
    const lake: [number, number][] = [
      [0.4, 0.4],
      [0.6, 0.4],
      [0.6, 0.6],
      [0.4, 0.6],
      [0.4, 0.4],
    ];
    const { bins, bin } = oneBin([1, 1, 1, 1], [{ level: 2, enter: INSIDE, leave: INSIDE, points: lake }]);
    const rings = binRings(bins, bin);
    expect(levelAt(rings, [0.1, 0.1])).toBe(1);
    expect(levelAt(rings, [0.5, 0.5])).toBe(2);
    expect(binRings(oneBin([0, 0, 0, 0], []).bins, bin)).toEqual([]);
  });
});
