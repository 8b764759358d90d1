import { ccsdsDecoder, jpeg2000Decoder } from "../codecsLoader";
import { GribError } from "../errors";
import type { Octets } from "../octets";
import { applyScaling, readScaling } from "./scaling";

/** Template 5.42: CCSDS adaptive Rice coding of the packed integers. */
export function decodeCcsdsPacking(representation: Octets, data: Uint8Array, count: number): Float64Array {
  const scaling = readScaling(representation);
  if (scaling.bits === 0) return constant(count, scaling);
  const integers = ccsdsDecoder()(
    data,
    {
      bitsPerSample: scaling.bits,
      flags: representation.u8(21),
      blockSize: representation.u8(22),
      referenceSampleInterval: representation.u16(23),
    },
    count,
  );
  return scaled(integers, count, scaling);
}

/** Template 5.40: JPEG 2000 code stream of the packed integers. */
export function decodeJpeg2000Packing(representation: Octets, data: Uint8Array, count: number): Float64Array {
  const scaling = readScaling(representation);
  if (scaling.bits === 0) return constant(count, scaling);
  return scaled(jpeg2000Decoder()(data, count), count, scaling);
}

function constant(count: number, scaling: ReturnType<typeof readScaling>): Float64Array {
  const values = new Float64Array(count);
  applyScaling(values, scaling);
  return values;
}

function scaled(integers: Uint32Array, count: number, scaling: ReturnType<typeof readScaling>): Float64Array {
  if (integers.length < count) throw new GribError(`codec gave ${integers.length} values, ${count} expected`);
  const values = new Float64Array(count);
  for (let i = 0; i < count; i++) values[i] = integers[i];
  applyScaling(values, scaling);
  return values;
}
