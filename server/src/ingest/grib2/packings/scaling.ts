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

/** Applies the scaling in place to packed integers (NaN stays NaN), the same way ecCodes does. */
export function applyScaling(values: Float64Array, scaling: Scaling, count = values.length): void {
  const s = 2 ** scaling.binaryScale;
  const d = 10 ** -scaling.decimalScale;
  const r = scaling.reference;
  for (let i = 0; i < count; i++) values[i] = (values[i] * s + r) * d;
}

/** Half the step between two representable values: the packing's own precision. */
export function packingPrecision(scaling: Scaling): number {
  return 0.5 * 2 ** scaling.binaryScale * 10 ** -scaling.decimalScale;
}
