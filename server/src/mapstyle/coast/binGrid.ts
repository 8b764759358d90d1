import type { NetcdfFile } from "./netcdfClassic";

/**
 * What GSHHG's binned files (shorelines and rivers alike) share: the world cut into square bins,
 * numbered row by row from the north-west, each holding a run of segments, each segment a run of
 * points stored relative to its bin.
 */
export interface BinGrid {
  binDegrees: number;
  columns: number;
  firstSegment: Int32Array;
  segmentCount: Int16Array;
  firstPoint: Int32Array;
  /** Point offsets from the bin's south-west corner in 1/65535 of the bin's side. */
  dx: Uint16Array;
  dy: Uint16Array;
}

export function readBinGrid(file: NetcdfFile): BinGrid {
  const unsigned = (name: string) => new Uint16Array((file.read(name) as Int16Array).buffer);
  return {
    binDegrees: Number(file.read("Bin_size_in_minutes")[0]) / 60,
    columns: Number(file.read("N_bins_in_360_longitude_range")[0]),
    firstSegment: file.read("Id_of_first_segment_in_a_bin") as Int32Array,
    segmentCount: file.read("N_segments_in_a_bin") as Int16Array,
    firstPoint: file.read("Id_of_first_point_in_a_segment") as Int32Array,
    dx: unsigned("Relative_longitude_from_SW_corner_of_bin"),
    dy: unsigned("Relative_latitude_from_SW_corner_of_bin"),
  };
}

/** South-west corner of a bin, longitudes from -180 to 180. */
export function binCorner(grid: BinGrid, bin: number): { lon: number; lat: number } {
  const column = bin % grid.columns;
  const row = Math.floor(bin / grid.columns);
  let lon = column * grid.binDegrees;
  if (lon >= 180) lon -= 360;
  return { lon, lat: 90 - (row + 1) * grid.binDegrees };
}
