import { GribError } from "./errors";

/**
 * Unpacks `count` unsigned big-endian integers of `bits` bits each (0 to 32), starting `bitOffset`
 * bits into `bytes`, into `out`. Values past the end of `bytes` are a fault, never zeros.
 */
export function unpackBits(
  bytes: Uint8Array,
  bitOffset: number,
  bits: number,
  count: number,
  out: Uint32Array | Float64Array,
  outOffset = 0,
): void {
  if (!Number.isInteger(bits) || bits < 0 || bits > 32) {
    throw new GribError(`${bits} bits per value are not supported (at most 32)`);
  }
  if (bits === 0) {
    out.fill(0, outOffset, outOffset + count);
    return;
  }
  const endBit = bitOffset + bits * count;
  if (endBit > bytes.length * 8) {
    throw new GribError(
      `packed data is truncated: ${count} values of ${bits} bits need ${Math.ceil(endBit / 8)} bytes, ${bytes.length} present`,
    );
  }
  const length = bytes.length;
  let i = 0;
  let bit = bitOffset;
  if (bits <= 25) {
    // Four bytes always hold a value of at most 25 bits whatever its first bit.
    const shift = 32 - bits;
    const safeEnd = Math.min(count, Math.max(0, Math.floor(((length - 4) * 8 - bitOffset) / bits) + 1));
    if (bits === 8 && (bitOffset & 7) === 0) {
      const start = bitOffset >> 3;
      for (; i < count; i++) out[outOffset + i] = bytes[start + i];
      return;
    }
    if (bits === 16 && (bitOffset & 7) === 0) {
      let p = bitOffset >> 3;
      for (; i < count; i++, p += 2) out[outOffset + i] = (bytes[p] << 8) | bytes[p + 1];
      return;
    }
    for (; i < safeEnd; i++, bit += bits) {
      const p = bit >>> 3;
      const word = (bytes[p] << 24) | (bytes[p + 1] << 16) | (bytes[p + 2] << 8) | bytes[p + 3];
      out[outOffset + i] = (word << (bit & 7)) >>> shift;
    }
  }
  for (; i < count; i++, bit += bits) out[outOffset + i] = readBits(bytes, bit, bits);
}

/** One unsigned integer of up to 32 bits at a bit offset (slow path, any alignment). */
export function readBits(bytes: Uint8Array, bitOffset: number, bits: number): number {
  let value = 0;
  let bit = bitOffset;
  let remaining = bits;
  while (remaining > 0) {
    const p = bit >>> 3;
    if (p >= bytes.length) throw new GribError(`packed data is truncated at bit ${bit}`);
    const inByte = bit & 7;
    const take = Math.min(8 - inByte, remaining);
    const chunk = (bytes[p] >> (8 - inByte - take)) & ((1 << take) - 1);
    value = value * (1 << take) + chunk;
    bit += take;
    remaining -= take;
  }
  return value;
}

/** A sign-and-magnitude integer (the GRIB way of storing signed numbers) of `bits` bits. */
export function readSignedBits(bytes: Uint8Array, bitOffset: number, bits: number): number {
  const raw = readBits(bytes, bitOffset, bits);
  const signBit = 2 ** (bits - 1);
  return raw >= signBit ? -(raw - signBit) : raw;
}
