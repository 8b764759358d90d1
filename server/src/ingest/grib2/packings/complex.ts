import { type Layout, spreadOverBitmap, valuesFor } from "../bitmap";
import { readBits, readSignedBits, unpackBits } from "../bitReader";
import { GribError } from "../errors";
import type { Octets } from "../octets";
import { factorsOf, fillConstant, readScaling } from "./scaling";

/**
 * Templates 5.2 (complex packing) and 5.3 (complex packing with first or second order spatial
 * differencing). Missing values of the missing-value management (primary, secondary) come out NaN.
 */
export function decodeComplex(
  representation: Octets,
  data: Uint8Array,
  count: number,
  withDifferencing: boolean,
  layout: Layout,
): Float32Array {
  const scaling = readScaling(representation);
  const missingManagement = representation.u8(22);
  const groups = representation.u32(31);
  const widthReference = representation.u8(35);
  const widthBits = representation.u8(36);
  const lengthReference = representation.u32(37);
  const lengthIncrement = representation.u8(41);
  const lastLength = representation.u32(42);
  const lengthBits = representation.u8(46);
  const order = withDifferencing ? representation.u8(47) : 0;
  const extraOctets = withDifferencing ? representation.u8(48) : 0;
  if (missingManagement > 2)
    throw new GribError(`missing value management ${missingManagement} is not supported`);
  if (order > 2) throw new GribError(`spatial differencing of order ${order} is not supported`);
  if (scaling.originalType !== 0 && scaling.originalType !== 1) {
    throw new GribError(`type of original field values ${scaling.originalType} is not supported`);
  }
  if (scaling.bits === 0 || groups === 0) {
    const values = valuesFor(layout, count);
    fillConstant(count, scaling, values);
    spreadOverBitmap(values, layout.bitmap, count);
    return values;
  }
  let bit = 0;
  let first = 0;
  let second = 0;
  let minimum = 0;
  if (order > 0) {
    const size = extraOctets * 8;
    if (size === 0 || size > 32)
      throw new GribError(`${extraOctets} octets of extra descriptors are not supported`);
    if ((order + 1) * extraOctets > data.length)
      throw new GribError("packed data is truncated in its descriptors");
    first = readSignedBits(data, 0, size);
    if (order === 2) second = readSignedBits(data, size, size);
    minimum = readSignedBits(data, order * size, size);
    bit = (order + 1) * size;
  }
  const references = new Uint32Array(groups);
  const widths = new Uint32Array(groups);
  const lengths = new Uint32Array(groups);
  unpackBits(data, bit, scaling.bits, groups, references);
  bit = alignToByte(bit + groups * scaling.bits);
  unpackBits(data, bit, widthBits, groups, widths);
  bit = alignToByte(bit + groups * widthBits);
  unpackBits(data, bit, lengthBits, groups, lengths);
  bit = alignToByte(bit + groups * lengthBits);
  let total = 0;
  let totalBits = 0;
  for (let g = 0; g < groups; g++) {
    widths[g] += widthReference;
    lengths[g] = g === groups - 1 ? lastLength : lengthReference + lengths[g] * lengthIncrement;
    if (widths[g] > 32) throw new GribError(`group ${g} is ${widths[g]} bits wide (at most 32 supported)`);
    total += lengths[g];
    totalBits += widths[g] * lengths[g];
  }
  if (total !== count) {
    throw new GribError(`group lengths add up to ${total} values, the data representation declares ${count}`);
  }
  if (bit + totalBits > data.length * 8) {
    throw new GribError(
      `packed data is truncated: the groups need ${Math.ceil((bit + totalBits) / 8)} bytes, ${data.length} present`,
    );
  }
  const values = valuesFor(layout, count);
  const { s, r, d } = factorsOf(scaling);
  const view = new DataView(data.buffer, data.byteOffset, data.byteLength);
  const groupMissing1 = 2 ** scaling.bits - 1;
  const groupMissing2 = 2 ** scaling.bits - 2;
  // One pass: group value, missing check, spatial differencing undone (x = raw + reference + minimum +
  // a·x₋₁ − b·x₋₂ over the values present, the first `order` of them given by the descriptors), scaling.
  const a = order === 0 ? 0 : order === 1 ? 1 : 2;
  const b = order === 2 ? 1 : 0;
  let pending = order;
  let x1 = 0;
  let x2 = 0;
  let position = 0;
  for (let g = 0; g < groups; g++) {
    const width = widths[g];
    const end = position + lengths[g];
    const reference = references[g];
    if (
      width === 0 &&
      ((missingManagement >= 1 && reference === groupMissing1) ||
        (missingManagement === 2 && reference === groupMissing2))
    ) {
      values.fill(Number.NaN, position, end);
      position = end;
      continue;
    }
    const missing1 = missingManagement >= 1 && width > 0 ? 2 ** width - 1 : -1;
    const missing2 = missingManagement === 2 && width > 0 ? 2 ** width - 2 : -1;
    const base = reference + minimum;
    // A 32-bit word holds a value of up to 25 bits whatever its first bit; the last bytes and wider
    // values go the slow way. Two shifts so that a width of 0 gives 0.
    const fast = width <= 25 && ((bit + width * (end - position)) >>> 3) + 4 < data.length;
    const shift = 31 - width;
    for (let i = position; i < end; i++, bit += width) {
      const raw = fast
        ? ((view.getUint32(bit >>> 3) << (bit & 7)) >>> 1) >>> shift
        : readBits(data, bit, width);
      if (raw === missing1 || raw === missing2) {
        values[i] = Number.NaN;
        continue;
      }
      let x = raw + base + a * x1 - b * x2;
      if (pending !== 0) {
        x = pending === order ? first : second;
        pending--;
      }
      x2 = x1;
      x1 = x;
      values[i] = (x * s + r) * d;
    }
    position = end;
  }
  spreadOverBitmap(values, layout.bitmap, count);
  return values;
}

function alignToByte(bit: number): number {
  return (bit + 7) & ~7;
}
