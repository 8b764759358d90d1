import { GribError } from "../errors";
import type { Octets } from "../octets";
import { readEarth } from "./earth";
import { gaussianLatitudes } from "./gaussianLatitudes";
import type { Grid, GridPosition } from "./grid";
import { normalizeLongitude, readScanning } from "./scanning";

/** Template 3.40: Gaussian latitudes, regular or reduced (points per row listed after the template). */
export function gaussianGrid(grid: Octets, points: number): Grid {
  const reduced = grid.isMissing(30, 4);
  const nj = grid.u32(34);
  const basicAngle = grid.u32(38);
  const unit = basicAngle === 0 || grid.isMissing(38, 4) ? 1e-6 : basicAngle / grid.u32(42);
  const lat1 = grid.s32(46) * unit;
  const lon1 = grid.s32(50) * unit;
  const lon2 = grid.s32(59) * unit;
  const n = grid.u32(67);
  const scanning = readScanning(grid.u8(71));
  if (scanning.iNegative || scanning.jPositive || scanning.alternateRows) {
    throw new GribError(`Gaussian grid with scanning mode ${grid.u8(71)} is not supported`);
  }
  const all = gaussianLatitudes(n);
  // The first row is the Gaussian latitude nearest the first grid point's.
  let first = 0;
  for (let k = 1; k < all.length; k++) if (Math.abs(all[k] - lat1) < Math.abs(all[first] - lat1)) first = k;
  if (first + nj > all.length)
    throw new GribError(`Gaussian grid of ${nj} rows from row ${first} exceeds N=${n}`);
  const rowLatitudes = all.subarray(first, first + nj);
  const rows = new Uint32Array(nj);
  if (reduced) {
    const octets = grid.u8(10);
    const start = grid.u32(0) - nj * octets;
    for (let j = 0; j < nj; j++) rows[j] = readUnsigned(grid, start + j * octets, octets);
  } else {
    rows.fill(grid.u32(30));
  }
  const offsets = new Float64Array(nj + 1);
  for (let j = 0; j < nj; j++) offsets[j + 1] = offsets[j] + rows[j];
  if (offsets[nj] !== points)
    throw new GribError(`rows of the Gaussian grid hold ${offsets[nj]} points, ${points} declared`);
  const span = normalizeLongitude(lon2 - lon1, 0);
  const maxRow = Math.max(...rows);
  const global = reduced ? isGlobal(lon1, lon2, maxRow) : isGlobal(lon1, lon2, rows[0]);
  if (reduced && !global) throw new GribError("reduced Gaussian sub-areas are not supported");
  const step = (j: number): number => (global ? 360 / rows[j] : rows[j] > 1 ? span / (rows[j] - 1) : 0);
  const locate = (latitude: number, longitude: number): GridPosition | null => {
    if (latitude > rowLatitudes[0] + 1e-9 || latitude < rowLatitudes[nj - 1] - 1e-9) return null;
    let j = 0;
    while (j < nj - 2 && rowLatitudes[j + 1] > latitude) j++;
    const jf = nj === 1 ? 0 : j + (rowLatitudes[j] - latitude) / (rowLatitudes[j] - rowLatitudes[j + 1]);
    const row = Math.round(jf);
    const i = normalizeLongitude(longitude - lon1, 0) / step(row);
    if (!global && i > rows[row] - 1 + 1e-9) return null;
    return { i: global ? i % rows[row] : Math.min(i, rows[row] - 1), j: jf };
  };
  return {
    template: 40,
    gridType: reduced ? "reduced_gg" : "regular_gg",
    points,
    nx: maxRow,
    ny: nj,
    earth: readEarth(grid),
    scanningMode: grid.u8(71),
    uvRelativeToGrid: (grid.u8(54) & 0x08) !== 0,
    wrapsX: global,
    coordinates: () => {
      const latitudes = new Float64Array(points);
      const longitudes = new Float64Array(points);
      let k = 0;
      for (let j = 0; j < nj; j++) {
        const d = step(j);
        for (let i = 0; i < rows[j]; i++, k++) {
          latitudes[k] = rowLatitudes[j];
          longitudes[k] = lon1 + i * d;
        }
      }
      return { latitudes, longitudes };
    },
    locate,
    index: (i, j) => offsets[j] + i,
    rowLength: (j) => rows[j],
  };
}

function isGlobal(lon1: number, lon2: number, count: number): boolean {
  const span = normalizeLongitude(lon2 - lon1, 0);
  return count > 0 && Math.abs(span + 360 / count - 360) < 360 / count / 2;
}

function readUnsigned(grid: Octets, at: number, octets: number): number {
  let v = 0;
  for (let k = 0; k < octets; k++) v = v * 256 + grid.u8(at + k);
  return v;
}
