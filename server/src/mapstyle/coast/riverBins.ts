import { type BinGrid, binCorner, readBinGrid } from "./binGrid";
import type { NetcdfFile } from "./netcdfClassic";

/**
 * GSHHG's rivers (from the CIA's World Data Bank II), binned as GMT ships them: lines in the same
 * one-degree bins as the shorelines, each with a level. Level 1 is a river wide enough to be drawn
 * with both banks (the Columbia at Hood River, the lower Elbe), 2 a permanent major river.
 */
export interface RiverBins extends BinGrid {
  pointCount: Int16Array;
  level: Int16Array;
}

/** The rivers a kitesurf map shows: the wide ones with both banks and the permanent major ones. */
export const RIVER_LEVELS = 2;

export function readRiverBins(file: NetcdfFile): RiverBins {
  return {
    ...readBinGrid(file),
    pointCount: file.read("N_points_for_a_segment") as Int16Array,
    level: file.read("Hierarchial_level_of_a_segment") as Int16Array,
  };
}

export interface RiverLine {
  level: number;
  line: [number, number][];
}

/** The rivers of one bin up to RIVER_LEVELS, as [longitude, latitude] lines. */
export function binRivers(rivers: RiverBins, bin: number): RiverLine[] {
  const { lon, lat } = binCorner(rivers, bin);
  const size = rivers.binDegrees;
  const lines: RiverLine[] = [];
  const first = rivers.firstSegment[bin];
  for (let s = first; s < first + rivers.segmentCount[bin]; s++) {
    const level = rivers.level[s];
    const points = rivers.pointCount[s] & 0xffff;
    if (level < 1 || level > RIVER_LEVELS || points < 2) continue;
    const line: [number, number][] = [];
    for (let p = rivers.firstPoint[s]; p < rivers.firstPoint[s] + points; p++) {
      line.push([lon + (rivers.dx[p] / 65535) * size, lat + (rivers.dy[p] / 65535) * size]);
    }
    lines.push({ level, line });
  }
  return lines;
}
