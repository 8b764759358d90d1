import type { NetcdfFile } from "./netcdfClassic";

/**
 * GSHHG's rivers (from the CIA's World Data Bank II), binned as GMT ships them: lines in the same
 * one-degree bins as the shorelines, each with a level. Level 1 is a river wide enough to be drawn
 * with both banks (the Columbia at Hood River, the lower Elbe), 2 a permanent major river.
 */
export interface RiverBins {
  binDegrees: number;
  columns: number;
  firstSegment: Int32Array;
  segmentCount: Int16Array;
  pointCount: Int16Array;
  level: Int16Array;
  firstPoint: Int32Array;
  /** Point offsets from the bin's south-west corner in 1/65535 of the bin's side. */
  dx: Uint16Array;
  dy: Uint16Array;
}

/** The rivers a kitesurf map shows: the wide ones with both banks and the permanent major ones. */
export const RIVER_LEVELS = 2;

export function readRiverBins(file: NetcdfFile): RiverBins {
  const unsigned = (name: string) => new Uint16Array((file.read(name) as Int16Array).buffer);
  return {
    binDegrees: Number(file.read("Bin_size_in_minutes")[0]) / 60,
    columns: Number(file.read("N_bins_in_360_longitude_range")[0]),
    firstSegment: file.read("Id_of_first_segment_in_a_bin") as Int32Array,
    segmentCount: file.read("N_segments_in_a_bin") as Int16Array,
    pointCount: file.read("N_points_for_a_segment") as Int16Array,
    level: file.read("Hierarchial_level_of_a_segment") as Int16Array,
    firstPoint: file.read("Id_of_first_point_in_a_segment") as Int32Array,
    dx: unsigned("Relative_longitude_from_SW_corner_of_bin"),
    dy: unsigned("Relative_latitude_from_SW_corner_of_bin"),
  };
}

export interface RiverLine {
  level: number;
  line: [number, number][];
}

/** The rivers of one bin up to RIVER_LEVELS, as [longitude, latitude] lines. */
export function binRivers(rivers: RiverBins, bin: number): RiverLine[] {
  const column = bin % rivers.columns;
  const row = Math.floor(bin / rivers.columns);
  const size = rivers.binDegrees;
  let lon = column * size;
  if (lon >= 180) lon -= 360;
  const lat = 90 - (row + 1) * size;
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
