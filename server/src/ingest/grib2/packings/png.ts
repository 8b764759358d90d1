import { decode } from "fast-png";
import type { Layout } from "../bitmap";
import { unpackBits } from "../bitReader";
import { GribError } from "../errors";
import type { Octets } from "../octets";
import { constantField, integerField } from "./integerField";
import { readScaling } from "./scaling";

/** Template 5.41: the packed integers are the pixels of a PNG image, most significant bits first. */
export function decodePng(
  representation: Octets,
  data: Uint8Array,
  count: number,
  layout: Layout,
): Float32Array {
  const scaling = readScaling(representation);
  if (scaling.bits === 0 || count === 0) return constantField(count, scaling, layout);
  let image: ReturnType<typeof decode>;
  try {
    image = decode(data);
  } catch (error) {
    throw new GribError(
      `PNG data cannot be decoded: ${error instanceof Error ? error.message : String(error)}`,
    );
  }
  const pixelBits = image.depth * image.channels;
  // Producers round the width up to a PNG pixel size (8, 16, 24, 32 bits): each pixel is one value.
  if (pixelBits < scaling.bits) {
    throw new GribError(
      `PNG pixels of ${pixelBits} bits cannot hold the ${scaling.bits} bits per value declared`,
    );
  }
  if (image.width * image.height < count) {
    throw new GribError(
      `PNG image of ${image.width}×${image.height} holds fewer than the ${count} values declared`,
    );
  }
  const rowBytes = Math.ceil((image.width * pixelBits) / 8);
  const bytes = bigEndianBytes(image.data);
  const integers = new Uint32Array(count);
  let position = 0;
  for (let row = 0; row < image.height && position < count; row++) {
    const take = Math.min(image.width, count - position);
    unpackBits(bytes.subarray(row * rowBytes, (row + 1) * rowBytes), 0, pixelBits, take, integers, position);
    position += take;
  }
  return integerField(integers, count, scaling, layout);
}

function bigEndianBytes(data: Uint8Array | Uint8ClampedArray | Uint16Array): Uint8Array {
  if (!(data instanceof Uint16Array)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  const bytes = new Uint8Array(data.length * 2);
  for (let i = 0; i < data.length; i++) {
    bytes[2 * i] = data[i] >> 8;
    bytes[2 * i + 1] = data[i] & 0xff;
  }
  return bytes;
}
