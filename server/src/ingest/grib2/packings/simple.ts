import { type Layout, spreadOverBitmap, valuesFor } from "../bitmap";
import { checkRange, unpackScaled } from "../bitReader";
import type { Octets } from "../octets";
import { factorsOf, readScaling } from "./scaling";

/** Template 5.0: `count` values of a fixed bit width. */
export function decodeSimple(
  representation: Octets,
  data: Uint8Array,
  count: number,
  layout: Layout,
): Float32Array {
  const scaling = readScaling(representation);
  checkRange(data, 0, scaling.bits, count);
  const values = valuesFor(layout, count);
  unpackScaled(data, 0, scaling.bits, count, values, 0, factorsOf(scaling));
  spreadOverBitmap(values, layout.bitmap, count);
  return values;
}
