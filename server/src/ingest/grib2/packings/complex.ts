import { readSignedBits, unpackBits } from "../bitReader";
import { GribError } from "../errors";
import type { Octets } from "../octets";
import { applyScaling, readScaling } from "./scaling";

/**
 * Templates 5.2 (complex packing) and 5.3 (complex packing with first or second order spatial
 * differencing). Missing values of the missing-value management (primary, secondary) come out NaN.
 */
export function decodeComplex(
  representation: Octets,
  data: Uint8Array,
  count: number,
  withDifferencing: boolean,
): Float64Array {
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
  const values = new Float64Array(count);
  if (scaling.bits === 0 || groups === 0) {
    values.fill(0);
    applyScaling(values, scaling);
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
  for (let g = 0; g < groups; g++) {
    widths[g] += widthReference;
    lengths[g] = g === groups - 1 ? lastLength : lengthReference + lengths[g] * lengthIncrement;
    total += lengths[g];
  }
  if (total !== count) {
    throw new GribError(`group lengths add up to ${total} values, the data representation declares ${count}`);
  }
  const groupMissing1 = 2 ** scaling.bits - 1;
  const groupMissing2 = 2 ** scaling.bits - 2;
  let position = 0;
  let anyMissing = false;
  for (let g = 0; g < groups; g++) {
    const width = widths[g];
    const length = lengths[g];
    const reference = references[g];
    const end = position + length;
    if (width === 0) {
      const missing =
        (missingManagement >= 1 && reference === groupMissing1) ||
        (missingManagement === 2 && reference === groupMissing2);
      values.fill(missing ? Number.NaN : reference, position, end);
      anyMissing ||= missing;
    } else {
      if (width > 32) throw new GribError(`group ${g} is ${width} bits wide (at most 32 supported)`);
      unpackBits(data, bit, width, length, values, position);
      bit += width * length;
      if (missingManagement === 0) {
        for (let i = position; i < end; i++) values[i] += reference;
      } else {
        const missing1 = 2 ** width - 1;
        const missing2 = missingManagement === 2 ? 2 ** width - 2 : -1;
        for (let i = position; i < end; i++) {
          const v = values[i];
          if (v === missing1 || v === missing2) {
            values[i] = Number.NaN;
            anyMissing = true;
          } else values[i] = v + reference;
        }
      }
    }
    position = end;
  }
  if (order > 0) undoDifferencing(values, order, first, second, minimum, anyMissing);
  applyScaling(values, scaling);
  return values;
}

/** Rebuilds the values from their first or second differences, over the values that are not missing. */
function undoDifferencing(
  values: Float64Array,
  order: number,
  first: number,
  second: number,
  minimum: number,
  anyMissing: boolean,
): void {
  const n = values.length;
  if (!anyMissing) {
    if (n > 0) values[0] = first;
    if (order === 1) {
      for (let i = 1; i < n; i++) values[i] = values[i] + minimum + values[i - 1];
    } else {
      if (n > 1) values[1] = second;
      for (let i = 2; i < n; i++) values[i] = values[i] + minimum + 2 * values[i - 1] - values[i - 2];
    }
    return;
  }
  let seen = 0;
  let prev1 = 0;
  let prev2 = 0;
  for (let i = 0; i < n; i++) {
    const v = values[i];
    if (Number.isNaN(v)) continue;
    let x: number;
    if (seen === 0) x = first;
    else if (order === 2 && seen === 1) x = second;
    else if (order === 1) x = v + minimum + prev1;
    else x = v + minimum + 2 * prev1 - prev2;
    values[i] = x;
    prev2 = prev1;
    prev1 = x;
    seen++;
  }
}

function alignToByte(bit: number): number {
  return (bit + 7) & ~7;
}
