import { type Layout, spreadOverBitmap, valuesFor } from "../bitmap";
import { GribError } from "../errors";
import { fillConstant, type Scaling, scaleIntegers } from "./scaling";

/** A field packed with no bits per value: every value is the reference value. */
export function constantField(count: number, scaling: Scaling, layout: Layout): Float32Array {
  const values = valuesFor(layout, count);
  fillConstant(count, scaling, values);
  spreadOverBitmap(values, layout.bitmap, count);
  return values;
}

/** A field from the packed integers a codec gave back, scaled and spread over the bitmap. */
export function integerField(
  integers: Uint32Array,
  count: number,
  scaling: Scaling,
  layout: Layout,
): Float32Array {
  if (integers.length < count) throw new GribError(`codec gave ${integers.length} values, ${count} expected`);
  const values = valuesFor(layout, count);
  scaleIntegers(integers, count, scaling, values);
  spreadOverBitmap(values, layout.bitmap, count);
  return values;
}
