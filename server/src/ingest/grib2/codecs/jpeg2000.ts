// JPEG 2000 code streams of GRIB2 template 5.40, decoded by OpenJPEG compiled to WebAssembly
// (@cornerstonejs/codec-openjpeg). That build keeps image sizes in 16 bits and hands back at most 16 bits
// per sample, so wider images and deeper samples are refused before decoding, never decoded wrongly.
import { createRequire } from "node:module";

interface FrameInfo {
  width: number;
  height: number;
  bitsPerSample: number;
  componentCount: number;
  isSigned: boolean;
}

interface J2KDecoder {
  getEncodedBuffer(length: number): Uint8Array;
  getDecodedBuffer(): Uint8Array;
  decode(): void;
  getFrameInfo(): FrameInfo;
  delete(): void;
}

interface OpenJpegModule {
  J2KDecoder: new () => J2KDecoder;
}

type OpenJpegFactory = (options: {
  print: (text: string) => void;
  printErr: (text: string) => void;
}) => Promise<OpenJpegModule>;

/** Largest image width (and height) the WebAssembly build reports exactly. */
const MAX_SIDE = 65_535;
/** Deepest samples it hands back exactly. */
const MAX_BITS = 16;

let openJpeg: OpenJpegModule | null = null;
let loading: Promise<void> | null = null;

/** Loads the WebAssembly decoder; once, before `decodeJpeg2000`. */
export function loadJpeg2000(): Promise<void> {
  loading ??= (async () => {
    const require = createRequire(import.meta.url);
    const factory = require("@cornerstonejs/codec-openjpeg/decodewasmjs") as OpenJpegFactory;
    // OpenJPEG reports its progress through print: keep it off the service's output.
    openJpeg = await factory({ print: () => {}, printErr: () => {} });
  })();
  return loading;
}

interface CodestreamSize {
  width: number;
  height: number;
  components: number;
  bits: number;
  signed: boolean;
}

/** The image size marker (SIZ) that follows the start of a raw JPEG 2000 code stream. */
function readSize(input: Uint8Array): CodestreamSize {
  const u16 = (p: number) => (input[p] << 8) | input[p + 1];
  const u32 = (p: number) =>
    ((input[p] << 24) | (input[p + 1] << 16) | (input[p + 2] << 8) | input[p + 3]) >>> 0;
  if (input.length < 4 || u16(0) !== 0xff4f || u16(2) !== 0xff51) {
    throw new Error("JPEG 2000 data is not a code stream: it does not start with the SOC and SIZ markers");
  }
  const length = u16(4);
  if (input.length < 4 + length || length < 41)
    throw new Error("JPEG 2000 data truncated inside its SIZ marker");
  const components = u16(40);
  if (length < 38 + 3 * components) throw new Error("JPEG 2000 SIZ marker too short for its components");
  let bits = 0;
  let signed = false;
  for (let c = 0; c < components; c++) {
    const depth = input[42 + 3 * c];
    bits = Math.max(bits, (depth & 0x7f) + 1);
    signed ||= (depth & 0x80) !== 0;
  }
  return { width: u32(8) - u32(16), height: u32(12) - u32(20), components, bits, signed };
}

/**
 * Decodes a GRIB2 JPEG 2000 code stream into its `count` packed integers. Throws a precise error for
 * images this decoder cannot give exactly (wider or taller than 65,535 points, over 16 bits per sample,
 * several or signed components) and for data it cannot decode.
 */
export function decodeJpeg2000(input: Uint8Array, count: number): Uint32Array {
  if (!openJpeg) throw new Error("JPEG 2000: call loadJpeg2000() before decoding");
  const size = readSize(input);
  // OpenJPEG decodes a cut stream without complaint: insist on the end-of-code-stream marker.
  if (input[input.length - 2] !== 0xff || input[input.length - 1] !== 0xd9) {
    throw new Error("JPEG 2000 code stream truncated: it does not end with the EOC marker");
  }
  if (size.width > MAX_SIDE || size.height > MAX_SIDE) {
    throw new Error(
      `JPEG 2000 image of ${size.width} × ${size.height} points is not supported: ` +
        `this decoder is exact only up to ${MAX_SIDE} points a side`,
    );
  }
  if (size.bits > MAX_BITS) {
    throw new Error(
      `JPEG 2000 image of ${size.bits} bits per sample is not supported: this decoder is exact only up to ${MAX_BITS}`,
    );
  }
  if (size.components !== 1 || size.signed) {
    throw new Error(
      `JPEG 2000 image with ${size.components} ${size.signed ? "signed " : ""}components: GRIB fields have one unsigned component`,
    );
  }
  if (size.width * size.height !== count) {
    throw new Error(
      `JPEG 2000 image of ${size.width} × ${size.height} points holds not the ${count} values expected`,
    );
  }
  const decoder = new openJpeg.J2KDecoder();
  try {
    decoder.getEncodedBuffer(input.length).set(input);
    try {
      decoder.decode();
    } catch (error) {
      throw new Error(
        `JPEG 2000 data could not be decoded: ${error instanceof Error ? error.message : error}`,
      );
    }
    const info = decoder.getFrameInfo();
    if (info.width !== size.width || info.height !== size.height || info.bitsPerSample !== size.bits) {
      throw new Error(
        `JPEG 2000 decoder gave a ${info.width} × ${info.height} image of ${info.bitsPerSample} bits, ` +
          `the code stream declares ${size.width} × ${size.height} of ${size.bits}`,
      );
    }
    const decoded = decoder.getDecodedBuffer();
    const bytesPerSample = size.bits <= 8 ? 1 : 2;
    if (decoded.length !== count * bytesPerSample) {
      throw new Error(
        `JPEG 2000 decoder gave ${decoded.length} bytes for ${count} samples of ${size.bits} bits`,
      );
    }
    const out = new Uint32Array(count);
    if (bytesPerSample === 1) {
      out.set(decoded);
    } else {
      // Two bytes a sample, little-endian, in the module's memory: copied out before it is freed.
      for (let i = 0; i < count; i++) out[i] = decoded[2 * i] | (decoded[2 * i + 1] << 8);
    }
    return out;
  } finally {
    decoder.delete();
  }
}
