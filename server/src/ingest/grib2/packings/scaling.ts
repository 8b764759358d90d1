import type { Octets } from "../octets";

/** The octets 12–21 shared by every grid-point packing: Y = (R + X·2^E) / 10^D with X of `bits` bits. */
export interface Scaling {
  reference: number;
  binaryScale: number;
  decimalScale: number;
  bits: number;
  /** 0 floating point, 1 integer (table 5.1). */
  originalType: number;
}

export function readScaling(representation: Octets): Scaling {
  return {
    reference: representation.f32(11),
    binaryScale: representation.s16(15),
    decimalScale: representation.s16(17),
    bits: representation.u8(19),
    originalType: representation.u8(20),
  };
}

/**
 * The factors of Y = (X·s + r)·d, computed in doubles as ecCodes does: a value stored in a Float32Array
 * is then ecCodes' double rounded to float32.
 */
export interface Factors {
  s: number;
  r: number;
  d: number;
}

export function factorsOf(scaling: Scaling): Factors {
  return { s: 2 ** scaling.binaryScale, r: scaling.reference, d: 10 ** -scaling.decimalScale };
}

/** Applies the scaling in place to packed integers (NaN stays NaN), the same way ecCodes does. */
export function applyScaling(values: Float64Array, scaling: Scaling, count = values.length): void {
  const { s, r, d } = factorsOf(scaling);
  for (let i = 0; i < count; i++) values[i] = (values[i] * s + r) * d;
}

/** Scales `count` packed integers into the start of `out`, in one pass. */
export function scaleIntegers(
  integers: Uint32Array,
  count: number,
  scaling: Scaling,
  out: Float32Array,
): void {
  const { s, r, d } = factorsOf(scaling);
  for (let i = 0; i < count; i++) out[i] = (integers[i] * s + r) * d;
}

/** A field of `count` equal values (zero bits per value): the reference, scaled. */
export function fillConstant(count: number, scaling: Scaling, out: Float32Array): void {
  const { r, d } = factorsOf(scaling);
  out.fill(r * d, 0, count);
}

/** Half the step between two representable values: the packing's own precision. */
export function packingPrecision(scaling: Scaling): number {
  return 0.5 * 2 ** scaling.binaryScale * 10 ** -scaling.decimalScale;
}
