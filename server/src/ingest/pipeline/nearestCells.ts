/** Points of a region, in degrees (NaN: no point). */
export interface PointSet {
  latitudes: ArrayLike<number>;
  longitudes: ArrayLike<number>;
}

const rad = Math.PI / 180;

/** Bins of cells by latitude and longitude, in compressed rows: the cells of bin b are list[start[b]..start[b+1]). */
interface CellBins {
  size: number;
  south: number;
  west: number;
  rows: number;
  cols: number;
  /** Whether the columns go round the whole earth. */
  wraps: boolean;
  start: Int32Array;
  list: Int32Array;
}

/** −180 ≤ longitude < 180. */
function normalLongitude(long: number): number {
  return ((((long + 180) % 360) + 360) % 360) - 180;
}

function binCells(cells: PointSet, count: number): CellBins {
  let south = 90;
  let north = -90;
  let west = 180;
  let east = -180;
  for (let k = 0; k < count; k++) {
    const lat = cells.latitudes[k];
    const long = normalLongitude(cells.longitudes[k]);
    if (lat < south) south = lat;
    if (lat > north) north = lat;
    if (long < west) west = long;
    if (long > east) east = long;
  }
  const wraps = east - west > 350;
  if (wraps) {
    west = -180;
    east = 180;
  }
  // About four cells a bin at the equator.
  const area = Math.max(1e-6, (north - south) * (east - west));
  const size = Math.min(10, Math.max(0.005, Math.sqrt((area * 4) / Math.max(1, count))));
  const rows = Math.max(1, Math.ceil((north - south) / size) + 1);
  const cols = Math.max(1, Math.ceil((east - west) / size) + 1);
  const binOf = new Int32Array(count);
  const start = new Int32Array(rows * cols + 1);
  for (let k = 0; k < count; k++) {
    const r = Math.min(rows - 1, Math.floor((cells.latitudes[k] - south) / size));
    const c = Math.min(cols - 1, Math.floor((normalLongitude(cells.longitudes[k]) - west) / size));
    binOf[k] = r * cols + c;
    start[binOf[k] + 1]++;
  }
  for (let b = 0; b < rows * cols; b++) start[b + 1] += start[b];
  const filled = start.slice(0, rows * cols);
  const list = new Int32Array(count);
  for (let k = 0; k < count; k++) list[filled[binOf[k]]++] = k;
  return { size, south, west, rows, cols, wraps, start, list };
}

/**
 * The nearest cell of an unstructured grid (cells given by their centres) to each point, by the
 * straight distance through the earth; −1 for points farther than about two cells' spacing from
 * any cell (outside a limited-area grid).
 */
export function nearestCells(
  cells: PointSet,
  count: number,
  points: PointSet,
  pointCount: number,
): Int32Array {
  const bins = binCells(cells, count);
  const x = new Float64Array(count);
  const y = new Float64Array(count);
  const z = new Float64Array(count);
  for (let k = 0; k < count; k++) {
    const lat = cells.latitudes[k] * rad;
    const long = cells.longitudes[k] * rad;
    x[k] = Math.cos(lat) * Math.cos(long);
    y[k] = Math.cos(lat) * Math.sin(long);
    z[k] = Math.sin(lat);
  }
  // Bins hold about four cells: a cell's neighbours lie within half a bin; farther than two bins
  // a point has no cell of its own.
  const reach = 2;
  const farthest = 2 * Math.sin((reach * bins.size * rad) / 2);
  const limit = farthest * farthest;
  const nearest = new Int32Array(pointCount).fill(-1);
  for (let p = 0; p < pointCount; p++) {
    const latDeg = points.latitudes[p];
    if (Number.isNaN(latDeg)) continue;
    const lat = latDeg * rad;
    const long = points.longitudes[p] * rad;
    const px = Math.cos(lat) * Math.cos(long);
    const py = Math.cos(lat) * Math.sin(long);
    const pz = Math.sin(lat);
    const r0 = Math.floor((latDeg - bins.south) / bins.size);
    const c0 = Math.floor((normalLongitude(points.longitudes[p]) - bins.west) / bins.size);
    // Away from the equator a bin is narrower than it is high: more columns cover the reach.
    const widen = 1 / Math.max(0.05, Math.cos(lat));
    const colReach = Math.min(bins.cols, Math.ceil(reach * widen));
    let best = -1;
    let bestDistance = limit;
    for (let r = r0 - reach; r <= r0 + reach; r++) {
      if (r < 0 || r >= bins.rows) continue;
      for (let dc = -colReach; dc <= colReach; dc++) {
        let c = c0 + dc;
        if (bins.wraps) c = ((c % bins.cols) + bins.cols) % bins.cols;
        else if (c < 0 || c >= bins.cols) continue;
        const bin = r * bins.cols + c;
        for (let i = bins.start[bin]; i < bins.start[bin + 1]; i++) {
          const k = bins.list[i];
          const dx = x[k] - px;
          const dy = y[k] - py;
          const dz = z[k] - pz;
          const distance = dx * dx + dy * dy + dz * dz;
          if (distance < bestDistance || (distance === bestDistance && k < best)) {
            bestDistance = distance;
            best = k;
          }
        }
      }
    }
    nearest[p] = best;
  }
  return nearest;
}
