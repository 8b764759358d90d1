import type { Layout } from "../bitmap";
import { ccsdsDecoder, jpeg2000Decoder } from "../codecsLoader";
import { GribError } from "../errors";
import type { Octets } from "../octets";
import { constantField, integerField } from "./integerField";
import { readScaling } from "./scaling";

/**
 * Template 5.42: CCSDS adaptive Rice coding of the packed integers.
 *
 * The MSB flag only tells a libaec caller the byte order of its sample buffer; the code stream holds the
 * samples themselves. Writers disagree on it, though: older ecCodes (2.28, Debian 12's) hands libaec
 * big-endian buffers whatever the flag says (so without the flag, and over 8 bits per sample, it codes
 * and decodes samples byte-swapped), while newer ecCodes and other libaec callers code the true samples.
 * Such a stream's values depend on which program wrote it, so it is refused rather than guessed; the
 * producers write the flag (ecCodes' default flags are 14).
 */
const MSB_FIRST = 4;

export function decodeCcsdsPacking(
  representation: Octets,
  data: Uint8Array,
  count: number,
  layout: Layout,
): Float32Array {
  const scaling = readScaling(representation);
  if (scaling.bits === 0) return constantField(count, scaling, layout);
  const flags = representation.u8(21);
  if (scaling.bits > 8 && !(flags & MSB_FIRST)) {
    throw new GribError(
      `CCSDS flags ${flags} lack the MSB flag (4) with ${scaling.bits} bits per value: writers disagree on the byte order of such samples, so they are not decoded`,
    );
  }
  const integers = ccsdsDecoder()(
    data,
    {
      bitsPerSample: scaling.bits,
      flags,
      blockSize: representation.u8(22),
      referenceSampleInterval: representation.u16(23),
    },
    count,
  );
  return integerField(integers, count, scaling, layout);
}

/** Template 5.40: JPEG 2000 code stream of the packed integers. */
export function decodeJpeg2000Packing(
  representation: Octets,
  data: Uint8Array,
  count: number,
  layout: Layout,
): Float32Array {
  const scaling = readScaling(representation);
  if (scaling.bits === 0) return constantField(count, scaling, layout);
  return integerField(jpeg2000Decoder()(data, count), count, scaling, layout);
}
