import { GribError } from "./errors";

/** One GRIB message found in a byte range, not decoded. */
export interface MessageLocation {
  /** 0-based index of the message in the scanned range. */
  index: number;
  /** Byte offset of "GRIB" within the scanned bytes (plus `baseOffset`). */
  offset: number;
  length: number;
  edition: number;
}

export interface ScanOptions {
  /** Added to every offset reported (when `bytes` is a slice of a bigger file). */
  baseOffset?: number;
}

const G = 0x47;
const R = 0x52;
const I = 0x49;
const B = 0x42;
const SEVEN = 0x37;

/**
 * Finds the GRIB messages in `bytes` by their "GRIB" marker and declared length, checking each ends
 * with "7777". Bytes between messages are skipped. A message running past the end, or whose end
 * marker is missing, is a fault naming it.
 */
export function scanMessages(bytes: Uint8Array, options: ScanOptions = {}): MessageLocation[] {
  const base = options.baseOffset ?? 0;
  const found: MessageLocation[] = [];
  let p = 0;
  while (true) {
    p = findMarker(bytes, p);
    if (p < 0) break;
    const location = { message: found.length, offset: base + p };
    if (p + 16 > bytes.length)
      throw new GribError("message is truncated inside its indicator section", location);
    const edition = bytes[p + 7];
    let length: number;
    if (edition === 2) {
      const view = new DataView(bytes.buffer, bytes.byteOffset + p + 8, 8);
      length = view.getUint32(0) * 2 ** 32 + view.getUint32(4);
    } else if (edition === 1) {
      length = (bytes[p + 4] << 16) | (bytes[p + 5] << 8) | bytes[p + 6];
    } else {
      throw new GribError(`GRIB edition ${edition} is not supported`, location);
    }
    if (length < 16) throw new GribError(`declared length ${length} is too short`, location);
    if (p + length > bytes.length) {
      throw new GribError(
        `message is truncated: it declares ${length} bytes, ${bytes.length - p} are present`,
        location,
      );
    }
    const end = p + length;
    if (
      bytes[end - 4] !== SEVEN ||
      bytes[end - 3] !== SEVEN ||
      bytes[end - 2] !== SEVEN ||
      bytes[end - 1] !== SEVEN
    ) {
      throw new GribError(`message does not end with "7777" at its declared length ${length}`, location);
    }
    found.push({ index: found.length, offset: base + p, length, edition });
    p = end;
  }
  return found;
}

function findMarker(bytes: Uint8Array, from: number): number {
  const last = bytes.length - 4;
  for (let p = from; p <= last; p++) {
    if (bytes[p] === G && bytes[p + 1] === R && bytes[p + 2] === I && bytes[p + 3] === B) return p;
  }
  return -1;
}
