import { GribError } from "./errors";

/**
 * Spreads the decoded values over the grid's points: a point whose bitmap bit is 0 is missing (NaN).
 * Without a bitmap every point has a value. Counts that disagree are a fault, never a shifted field.
 */
export function applyBitmap(packed: Float64Array, bitmap: Uint8Array | null, points: number): Float32Array {
  const out = new Float32Array(points);
  if (!bitmap) {
    if (packed.length !== points) {
      throw new GribError(`${packed.length} values for a grid of ${points} points and no bitmap`);
    }
    for (let i = 0; i < points; i++) out[i] = packed[i];
    return out;
  }
  if (bitmap.length * 8 < points) {
    throw new GribError(`bitmap of ${bitmap.length * 8} bits for a grid of ${points} points`);
  }
  let k = 0;
  const n = packed.length;
  for (let i = 0; i < points; i++) {
    if (bitmap[i >> 3] & (0x80 >> (i & 7))) {
      if (k >= n) throw new GribError(`bitmap marks more points present than the ${n} values packed`);
      out[i] = packed[k++];
    } else {
      out[i] = Number.NaN;
    }
  }
  if (k !== n) throw new GribError(`bitmap marks ${k} points present, ${n} values are packed`);
  return out;
}
