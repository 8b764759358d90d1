import { GribError } from "./errors";

/** The CCSDS decoder's parameters, as agreed with the codec (see codecs/ccsds.ts). */
export interface CcsdsParameters {
  bitsPerSample: number;
  blockSize: number;
  referenceSampleInterval: number;
  flags: number;
}

interface Codecs {
  decodeCcsds?: (input: Uint8Array, parameters: CcsdsParameters, count: number) => Uint32Array;
  decodeJpeg2000?: (input: Uint8Array, count: number) => Uint32Array;
  ccsdsFault?: string;
  jpeg2000Fault?: string;
}

const codecs: Codecs = {};
let loading: Promise<void> | null = null;

/**
 * Loads the CCSDS and JPEG 2000 decoders once (JPEG 2000 is WebAssembly and loads asynchronously).
 * Fields packed with them decode only after this; a codec that failed to load makes its fields fail
 * with the reason.
 */
export function loadCodecs(): Promise<void> {
  loading ??= (async () => {
    const ccsdsModule = "./codecs/ccsds";
    const jpegModule = "./codecs/jpeg2000";
    try {
      const module = await import(ccsdsModule);
      codecs.decodeCcsds = module.decodeCcsds;
    } catch (error) {
      codecs.ccsdsFault = error instanceof Error ? error.message : String(error);
    }
    try {
      const module = await import(jpegModule);
      await module.loadJpeg2000();
      codecs.decodeJpeg2000 = module.decodeJpeg2000;
    } catch (error) {
      codecs.jpeg2000Fault = error instanceof Error ? error.message : String(error);
    }
  })();
  return loading;
}

export function ccsdsDecoder(): NonNullable<Codecs["decodeCcsds"]> {
  if (codecs.decodeCcsds) return codecs.decodeCcsds;
  throw new GribError(
    `CCSDS packing (template 5.42) needs its decoder: ${codecs.ccsdsFault ?? "call loadCodecs() before decoding"}`,
  );
}

export function jpeg2000Decoder(): NonNullable<Codecs["decodeJpeg2000"]> {
  if (codecs.decodeJpeg2000) return codecs.decodeJpeg2000;
  throw new GribError(
    `JPEG 2000 packing (template 5.40) needs its decoder: ${codecs.jpeg2000Fault ?? "call loadCodecs() before decoding"}`,
  );
}
