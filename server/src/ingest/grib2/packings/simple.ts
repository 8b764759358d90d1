import { unpackBits } from "../bitReader";
import type { Octets } from "../octets";
import { applyScaling, readScaling } from "./scaling";

/** Template 5.0: `count` values of a fixed bit width. */
export function decodeSimple(representation: Octets, data: Uint8Array, count: number): Float64Array {
  const scaling = readScaling(representation);
  const values = new Float64Array(count);
  unpackBits(data, 0, scaling.bits, count, values);
  applyScaling(values, scaling);
  return values;
}
