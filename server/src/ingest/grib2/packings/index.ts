import type { Layout } from "../bitmap";
import { GribError } from "../errors";
import type { Octets } from "../octets";
import { decodeCcsdsPacking, decodeJpeg2000Packing } from "./codecPackings";
import { decodeComplex } from "./complex";
import { decodePng } from "./png";
import { decodeSimple } from "./simple";

/** ecCodes' packingType of each data representation template this reader decodes. */
export const packingTypes: Record<number, string> = {
  0: "grid_simple",
  2: "grid_complex",
  3: "grid_complex_spatial_differencing",
  40: "grid_jpeg",
  41: "grid_png",
  42: "grid_ccsds",
};

export function packingTemplate(representation: Octets): number {
  return representation.u16(9);
}

/**
 * Decodes section 7 into the values of every grid point: NaN where the bitmap leaves a point out or the
 * packing's own missing-value management marks it missing.
 */
export function decodePacked(representation: Octets, data: Uint8Array, layout: Layout): Float32Array {
  const template = packingTemplate(representation);
  const count = representation.u32(5);
  switch (template) {
    case 0:
      return decodeSimple(representation, data, count, layout);
    case 2:
      return decodeComplex(representation, data, count, false, layout);
    case 3:
      return decodeComplex(representation, data, count, true, layout);
    case 40:
      return decodeJpeg2000Packing(representation, data, count, layout);
    case 41:
      return decodePng(representation, data, count, layout);
    case 42:
      return decodeCcsdsPacking(representation, data, count, layout);
    default:
      throw new GribError(`data representation template 5.${template} is not supported`);
  }
}
