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
 * Decodes section 7 into the values of the points present (those the bitmap keeps), NaN where the
 * packing's own missing-value management marks a point missing.
 */
export function decodePacked(representation: Octets, data: Uint8Array): Float64Array {
  const template = packingTemplate(representation);
  const count = representation.u32(5);
  switch (template) {
    case 0:
      return decodeSimple(representation, data, count);
    case 2:
      return decodeComplex(representation, data, count, false);
    case 3:
      return decodeComplex(representation, data, count, true);
    case 40:
      return decodeJpeg2000Packing(representation, data, count);
    case 41:
      return decodePng(representation, data, count);
    case 42:
      return decodeCcsdsPacking(representation, data, count);
    default:
      throw new GribError(`data representation template 5.${template} is not supported`);
  }
}
