import { type BinGrid, binCorner, readBinGrid } from "./binGrid";
import type { NetcdfFile } from "./netcdfClassic";

/**
 * GSHHG's binned shorelines, as GMT ships them: the world cut into square bins (one degree at full
 * resolution), each holding the pieces of shoreline inside it. A piece either runs from one side
 * of its bin to another, with the land on its left, or is a whole small polygon.
 * The level says what a polygon encloses: 1 land, 2 lake, 3 island in a lake, 4 pond on such an
 * island. The four corners of a bin carry the level they stand on, which tells a bin without
 * crossing pieces whether it lies wholly inside a polygon of some level.
 */
export interface ShorelineBins extends BinGrid {
  rows: number;
  cornerLevels: Int16Array;
  segmentInfo: Int32Array;
}

/** Sides of a bin, in the order GSHHG numbers them (3 is west); 4 marks a piece that is a whole polygon. */
const SOUTH = 0;
const EAST = 1;
const NORTH = 2;
const INSIDE = 4;
/** Antarctica's grounding line: the ice front (level 1 there) is the coast drawn instead. */
const GROUNDING_LINE = 6;
const MAX_LEVEL = 4;

export function readShorelineBins(file: NetcdfFile): ShorelineBins {
  return {
    ...readBinGrid(file),
    rows: Number(file.read("N_bins_in_180_degree_latitude_range")[0]),
    cornerLevels: file.read("Embedded_node_levels_in_a_bin") as Int16Array,
    segmentInfo: file.read("Embedded_npts_levels_exit_entry_for_a_segment") as Int32Array,
  };
}

/** A closed ring of [longitude, latitude] points enclosing ground of one level. */
export interface LevelRing {
  level: number;
  ring: [number, number][];
}

interface Piece {
  level: number;
  points: [number, number][];
  /** Where the piece starts and ends on the bin's edge, counter-clockwise from the south-west corner (0…4). */
  enter: number;
  leave: number;
}

/** Position along the bin's edge, counter-clockwise from the south-west corner, of a unit-square point. */
function edgeParameter(side: number, x: number, y: number): number {
  switch (side) {
    case SOUTH:
      return x;
    case EAST:
      return 1 + y;
    case NORTH:
      return 3 - x;
    default:
      return 4 - y;
  }
}

const CORNERS: [number, number][] = [
  [0, 0],
  [1, 0],
  [1, 1],
  [0, 1],
];

/**
 * The rings of every level inside one bin. Pieces that cross the bin's edge are joined by walking
 * the edge counter-clockwise from where one leaves to where the next of its level enters, taking
 * the corners passed; with the polygon's own ground on the left of each piece (land on the left of
 * a coast, the water of a lake on the left once its shore is walked backwards), that walk stays
 * inside it.
 */
export function binRings(bins: ShorelineBins, bin: number): LevelRing[] {
  const { lon, lat } = binCorner(bins, bin);
  const size = bins.binDegrees;
  const toLonLat = (x: number, y: number): [number, number] => [lon + x * size, lat + y * size];
  const rings: LevelRing[] = [];
  const crossing: Piece[] = [];
  const first = bins.firstSegment[bin];
  const count = bins.segmentCount[bin];
  for (let s = first; s < first + count; s++) {
    const info = bins.segmentInfo[s];
    const points = info >> 9;
    const level = (info >> 6) & 7;
    const leaveSide = info & 7;
    const enterSide = (info >> 3) & 7;
    if (level === GROUNDING_LINE || level > MAX_LEVEL || points < 2) continue;
    const start = bins.firstPoint[s];
    const unit: [number, number][] = [];
    for (let p = start; p < start + points; p++) unit.push([bins.dx[p] / 65535, bins.dy[p] / 65535]);
    const ring = unit.map(([x, y]) => toLonLat(x, y));
    if (enterSide === INSIDE || leaveSide === INSIDE) {
      rings.push({ level, ring: closed(ring) });
      continue;
    }
    const [x0, y0] = unit[0];
    const [x1, y1] = unit[unit.length - 1];
    const enter = edgeParameter(enterSide, x0, y0);
    const leave = edgeParameter(leaveSide, x1, y1);
    // Shores run with land on their left, so a lake or pond lies on the right of its pieces:
    // walked backwards, every piece has its own level's ground on the left.
    crossing.push(
      level % 2 === 1
        ? { level, points: ring, enter, leave }
        : { level, points: ring.reverse(), enter: leave, leave: enter },
    );
  }

  const corners = bins.cornerLevels[bin] & 0xffff;
  // Corner levels are packed three bits each, south-west first.
  const southWestLevel = (corners >> 9) & 7;
  for (let level = 1; level <= MAX_LEVEL; level++) {
    const pieces = crossing.filter((piece) => piece.level === level);
    if (pieces.length === 0) {
      // No shore of this level crosses the edge: the whole bin is inside such a polygon or outside all.
      if (southWestLevel >= level) {
        rings.push({ level, ring: closed(CORNERS.map(([x, y]) => toLonLat(x, y))) });
      }
      continue;
    }
    rings.push(...joinPieces(pieces, toLonLat).map((ring) => ({ level, ring })));
  }
  return rings;
}

function joinPieces(
  pieces: Piece[],
  toLonLat: (x: number, y: number) => [number, number],
): [number, number][][] {
  const used = new Array<boolean>(pieces.length).fill(false);
  const rings: [number, number][][] = [];
  for (let start = 0; start < pieces.length; start++) {
    if (used[start]) continue;
    const ring: [number, number][] = [];
    let current = start;
    // Each piece is taken once, so a ring closes after at most as many steps as there are pieces.
    for (let step = 0; step <= pieces.length; step++) {
      used[current] = true;
      ring.push(...pieces[current].points);
      const from = pieces[current].leave;
      let next = -1;
      let best = Number.POSITIVE_INFINITY;
      for (let i = 0; i < pieces.length; i++) {
        if (used[i] && i !== start) continue;
        const distance = (((pieces[i].enter - from) % 4) + 4) % 4;
        if (distance < best) {
          best = distance;
          next = i;
        }
      }
      if (next < 0) break;
      for (let corner = Math.floor(from) + 1; corner <= from + best; corner++) {
        const [x, y] = CORNERS[corner % 4];
        ring.push(toLonLat(x, y));
      }
      if (next === start) break;
      current = next;
    }
    rings.push(closed(ring));
  }
  return rings;
}

function closed(ring: [number, number][]): [number, number][] {
  const a = ring[0];
  const b = ring[ring.length - 1];
  return a[0] === b[0] && a[1] === b[1] ? ring : [...ring, a];
}
