import { GribError } from "./errors";
import type { Factors } from "./packings/scaling";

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
  checkRange(bytes, bitOffset, bits, count);
  if (bits === 0) {
    out.fill(0, outOffset, outOffset + count);
    return;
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

/**
 * Unpacks `count` unsigned big-endian integers of `bits` bits (0 to 32) from `bitOffset` and stores them
 * scaled, Y = (X·s + r)·d, into `out` from `outOffset`: one pass, no intermediate array. Checks as
 * `unpackBits`.
 */
export function unpackScaled(
  bytes: Uint8Array,
  bitOffset: number,
  bits: number,
  count: number,
  out: Float32Array,
  outOffset: number,
  factors: Factors,
): void {
  checkRange(bytes, bitOffset, bits, count);
  const { s, r, d } = factors;
  if (bits === 0) {
    out.fill(r * d, outOffset, outOffset + count);
    return;
  }
  const aligned = (bitOffset & 7) === 0;
  let p = bitOffset >> 3;
  let o = outOffset;
  const end = outOffset + count;
  if (aligned && bits === 8) {
    for (; o < end; o++, p++) out[o] = (bytes[p] * s + r) * d;
    return;
  }
  if (aligned && bits === 16) {
    for (; o < end; o++, p += 2) out[o] = (((bytes[p] << 8) | bytes[p + 1]) * s + r) * d;
    return;
  }
  if (aligned && bits === 24) {
    for (; o < end; o++, p += 3)
      out[o] = (((bytes[p] << 16) | (bytes[p + 1] << 8) | bytes[p + 2]) * s + r) * d;
    return;
  }
  if (aligned && bits === 12) {
    // Two values in every three bytes.
    const pairsEnd = outOffset + (count & ~1);
    for (; o < pairsEnd; o += 2, p += 3) {
      const middle = bytes[p + 1];
      out[o] = (((bytes[p] << 4) | (middle >> 4)) * s + r) * d;
      out[o + 1] = ((((middle & 15) << 8) | bytes[p + 2]) * s + r) * d;
    }
    if (o < end) out[o] = (((bytes[p] << 4) | (bytes[p + 1] >> 4)) * s + r) * d;
    return;
  }
  // Any width: one 32-bit word (and a fifth byte past 25 bits) holds each value whatever its first bit.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const shift = 32 - bits;
  const safe = Math.min(
    end,
    outOffset + Math.max(0, Math.floor(((bytes.length - 5) * 8 - bitOffset) / bits) + 1),
  );
  if (bits <= 25) {
    // Eight values at a time span exactly `bits` bytes: their byte offsets and shifts repeat.
    const k = bitOffset & 7;
    const q1 = (k + bits) >> 3;
    const k1 = (k + bits) & 7;
    const q2 = (k + 2 * bits) >> 3;
    const k2 = (k + 2 * bits) & 7;
    const q3 = (k + 3 * bits) >> 3;
    const k3 = (k + 3 * bits) & 7;
    const q4 = (k + 4 * bits) >> 3;
    const k4 = (k + 4 * bits) & 7;
    const q5 = (k + 5 * bits) >> 3;
    const k5 = (k + 5 * bits) & 7;
    const q6 = (k + 6 * bits) >> 3;
    const k6 = (k + 6 * bits) & 7;
    const q7 = (k + 7 * bits) >> 3;
    const k7 = (k + 7 * bits) & 7;
    for (; o + 8 <= safe; o += 8, p += bits) {
      out[o] = (((view.getUint32(p) << k) >>> shift) * s + r) * d;
      out[o + 1] = (((view.getUint32(p + q1) << k1) >>> shift) * s + r) * d;
      out[o + 2] = (((view.getUint32(p + q2) << k2) >>> shift) * s + r) * d;
      out[o + 3] = (((view.getUint32(p + q3) << k3) >>> shift) * s + r) * d;
      out[o + 4] = (((view.getUint32(p + q4) << k4) >>> shift) * s + r) * d;
      out[o + 5] = (((view.getUint32(p + q5) << k5) >>> shift) * s + r) * d;
      out[o + 6] = (((view.getUint32(p + q6) << k6) >>> shift) * s + r) * d;
      out[o + 7] = (((view.getUint32(p + q7) << k7) >>> shift) * s + r) * d;
    }
  }
  let bit = bitOffset + (o - outOffset) * bits;
  if (bits <= 25) {
    for (; o < safe; o++, bit += bits) {
      out[o] = (((view.getUint32(bit >>> 3) << (bit & 7)) >>> shift) * s + r) * d;
    }
  } else {
    for (; o < safe; o++, bit += bits) {
      const q = bit >>> 3;
      const k = bit & 7;
      const word = (view.getUint32(q) << k) | (bytes[q + 4] >>> (8 - k));
      out[o] = ((word >>> shift) * s + r) * d;
    }
  }
  for (; o < end; o++, bit += bits) out[o] = (readBits(bytes, bit, bits) * s + r) * d;
}

/** Throws unless `count` values of `bits` bits (0 to 32) from `bitOffset` lie within `bytes`. */
export function checkRange(bytes: Uint8Array, bitOffset: number, bits: number, count: number): void {
  if (!Number.isInteger(bits) || bits < 0 || bits > 32) {
    throw new GribError(`${bits} bits per value are not supported (at most 32)`);
  }
  const endBit = bitOffset + bits * count;
  if (endBit > bytes.length * 8) {
    throw new GribError(
      `packed data is truncated: ${count} values of ${bits} bits need ${Math.ceil(endBit / 8)} bytes, ${bytes.length} present`,
    );
  }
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
