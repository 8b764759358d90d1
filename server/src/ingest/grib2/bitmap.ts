import { GribError } from "./errors";

/** Where the packed values go: every grid point, or those the bitmap marks present. */
export interface Layout {
  bitmap: Uint8Array | null;
  points: number;
}

const ONES = new Uint8Array(256);
for (let i = 1; i < 256; i++) ONES[i] = (i & 1) + ONES[i >> 1];

/**
 * The array of a field's values, once `count` packed values are known to fit the grid: a point whose
 * bitmap bit is 0 is missing, and without a bitmap every point has a value. Counts that disagree are a
 * fault, never a shifted field. Decoders write the packed values at its start, then `spreadOverBitmap`.
 */
export function valuesFor(layout: Layout, count: number): Float32Array {
  const { bitmap, points } = layout;
  if (!bitmap) {
    if (count !== points) throw new GribError(`${count} values for a grid of ${points} points and no bitmap`);
    return new Float32Array(points);
  }
  if (bitmap.length * 8 < points) {
    throw new GribError(`bitmap of ${bitmap.length * 8} bits for a grid of ${points} points`);
  }
  const whole = points >> 3;
  let present = 0;
  for (let i = 0; i < whole; i++) present += ONES[bitmap[i]];
  if (points & 7) present += ONES[bitmap[whole] & (0xff00 >> (points & 7))];
  if (present !== count)
    throw new GribError(`bitmap marks ${present} points present, ${count} values are packed`);
  return new Float32Array(points);
}

/**
 * Moves the `count` packed values at the start of `values` to the points the bitmap marks present
 * (NaN elsewhere), in place: walking backwards, a value never moves onto one not yet moved.
 */
export function spreadOverBitmap(values: Float32Array, bitmap: Uint8Array | null, count: number): void {
  if (!bitmap) return;
  let k = count - 1;
  for (let i = values.length - 1; i >= 0; i--) {
    values[i] = bitmap[i >> 3] & (0x80 >> (i & 7)) ? values[k--] : Number.NaN;
  }
}
