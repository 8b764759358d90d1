// CCSDS 121.0-B adaptive Rice decoder, bit-compatible with libaec (the coder behind GRIB2 template 5.42).
//
// The stream is a sequence of blocks of `blockSize` samples. Each block starts with a code option
// identifier: low entropy (zero-block runs or the second extension), split sample with k low bits sent
// raw (k = 0 is the fundamental sequence), or no compression. With preprocessing, the first block of every
// reference sample interval carries a raw reference sample and every other sample is a mapped prediction
// residual of the unit-delay predictor, mapped back here.
//
// Samples come back as unsigned integers of `bitsPerSample` bits; with the signed flag they are the
// samples' two's-complement bit patterns (the predictor then works on signed values). The 3-byte and MSB
// flags only describe libaec's output bytes, so they change nothing here.

export interface CcsdsParameters {
  bitsPerSample: number;
  blockSize: number;
  referenceSampleInterval: number;
  flags: number;
}

export const CCSDS_SIGNED = 1;
export const CCSDS_3BYTE = 2;
export const CCSDS_MSB = 4;
export const CCSDS_PREPROCESS = 8;
export const CCSDS_RESTRICTED = 16;
export const CCSDS_PAD_RSI = 32;
const KNOWN_FLAGS = 63;

/** Blocks per segment: a "remainder of segment" zero run ends at a segment boundary. */
const SEGMENT_BLOCKS = 64;
/** Zero-run code meaning "the rest of the segment (or of the reference sample interval)". */
const ZERO_RUN_REST = 4;
/** Extra zero words after the input, so that a whole block can be read past its end before the check. */
const WORD_PADDING = 80;

// Second extension: codeword m stands for the pair (a, b) with m = s(s + 1)/2 + b and s = a + b ≤ 12.
const SECOND_EXTENSION_MAX = 90;
const SE_SUM = new Uint8Array(SECOND_EXTENSION_MAX + 1);
const SE_BASE = new Uint8Array(SECOND_EXTENSION_MAX + 1);
for (let s = 0, m = 0; m <= SECOND_EXTENSION_MAX; s++) {
  for (let b = 0; b <= s && m <= SECOND_EXTENSION_MAX; b++, m++) {
    SE_SUM[m] = s;
    SE_BASE[m] = (s * (s + 1)) / 2;
  }
}

function truncated(input: Uint8Array, block: number, totalBlocks: number, blockSize: number): never {
  throw new Error(
    `CCSDS data truncated: block ${block + 1} of ${totalBlocks} (samples from ${block * blockSize}) ` +
      `needs more than the ${input.length} bytes given`,
  );
}

/** A codeword no encoder writes; when it was read past the end of the input, the input is only truncated. */
function corrupt(
  input: Uint8Array,
  pos: number,
  block: number,
  totalBlocks: number,
  blockSize: number,
  detail: string,
): never {
  if (pos > input.length * 8) truncated(input, block, totalBlocks, blockSize);
  throw new Error(`CCSDS data corrupt: block ${block + 1} of ${totalBlocks}: ${detail}`);
}

function validate(p: CcsdsParameters, count: number): void {
  const { bitsPerSample: n, blockSize, referenceSampleInterval: rsi, flags } = p;
  if (!Number.isInteger(n) || n < 1 || n > 32) {
    throw new Error(`CCSDS: ${n} bits per sample is not supported (1 to 32)`);
  }
  if (blockSize !== 8 && blockSize !== 16 && blockSize !== 32 && blockSize !== 64) {
    throw new Error(`CCSDS: block size ${blockSize} is not supported (8, 16, 32 or 64)`);
  }
  if (!Number.isInteger(rsi) || rsi < 1 || rsi > 4096) {
    throw new Error(`CCSDS: reference sample interval ${rsi} is not supported (1 to 4096 blocks)`);
  }
  if (!Number.isInteger(flags) || flags < 0 || (flags & ~KNOWN_FLAGS) !== 0) {
    throw new Error(`CCSDS: flags ${flags} are not supported (known: 1, 2, 4, 8, 16, 32)`);
  }
  if (flags & CCSDS_RESTRICTED && n > 4) {
    throw new Error(`CCSDS: the restricted code options need at most 4 bits per sample, not ${n}`);
  }
  if (!Number.isInteger(count) || count < 0) {
    throw new Error(`CCSDS: sample count ${count} is not a whole number`);
  }
}

/** Bit length of the code option identifier. */
function idLength(n: number, restricted: boolean): number {
  if (restricted) return n <= 2 ? 1 : 2;
  return n > 16 ? 5 : n > 8 ? 4 : 3;
}

/** The input as big-endian 32-bit words, followed by zero words. */
function toWords(input: Uint8Array): Int32Array {
  const full = input.length >>> 2;
  const words = new Int32Array(full + 1 + WORD_PADDING);
  for (let w = 0, b = 0; w < full; w++, b += 4) {
    words[w] = (input[b] << 24) | (input[b + 1] << 16) | (input[b + 2] << 8) | input[b + 3];
  }
  let last = 0;
  for (let b = full << 2, shift = 24; b < input.length; b++, shift -= 8) last |= input[b] << shift;
  words[full] = last;
  return words;
}

/** The 32 bits starting at bit `pos` (most significant first), as an int32. */
function peek(words: Int32Array, pos: number): number {
  const w = pos >>> 5;
  const o = pos & 31;
  return (words[w] << o) | ((words[w + 1] >>> 1) >>> (31 - o));
}

/** From bit `pos` where 32 zero bits start, the first position whose 32 bits are not all zero; -1 past the end. */
function skipZeroWords(words: Int32Array, pos: number, totalBits: number): number {
  do {
    pos += 32;
    if (pos > totalBits) return -1;
  } while (peek(words, pos) === 0);
  return pos;
}

/** Where the last codeword read by `fundamental` ends. */
let fsEnd = 0;

/** Reads a fundamental sequence codeword at `pos` (its count of zeros before a one); -1 past the end. */
function fundamental(words: Int32Array, pos: number, totalBits: number): number {
  const start = pos;
  let win = peek(words, pos);
  if (win === 0) {
    const next = skipZeroWords(words, pos, totalBits);
    if (next < 0) return -1;
    win = peek(words, next);
    pos = next;
  }
  const z = Math.clz32(win);
  fsEnd = pos + z + 1;
  return pos - start + z;
}

/**
 * Decodes `count` samples. Throws on parameters libaec refuses, and on a stream that ends early or cannot
 * have come from an encoder (a value wider than the sample, a zero run past its reference sample interval).
 */
export function decodeCcsds(input: Uint8Array, parameters: CcsdsParameters, count: number): Uint32Array {
  validate(parameters, count);
  const n = parameters.bitsPerSample;
  const J = parameters.blockSize;
  const rsi = parameters.referenceSampleInterval;
  const flags = parameters.flags;
  const preprocess = (flags & CCSDS_PREPROCESS) !== 0;
  const signed = (flags & CCSDS_SIGNED) !== 0;
  const padRsi = (flags & CCSDS_PAD_RSI) !== 0;
  const idLen = idLength(n, (flags & CCSDS_RESTRICTED) !== 0);
  const idRaw = (1 << idLen) - 1;
  // Largest sample, as an int32 below 32 bits (the predictor's arithmetic then stays in int32).
  const xmax = n === 32 ? 0xffffffff : n === 31 ? 0x7fffffff : (1 << n) - 1;

  const totalBlocks = Math.ceil(count / J);
  const out = new Uint32Array(totalBlocks * J);
  // The same samples as int32, for the predictor's arithmetic below 32 bits.
  const narrow = new Int32Array(out.buffer);
  const half = n < 32 ? 1 << (n - 1) : 0;
  // Whether the block's samples are final already (zero runs, and split samples mapped as read).
  let mapped = false;
  const fused = preprocess && !signed && n < 32;
  const words = toWords(input);
  const totalBits = input.length * 8;
  // Made before the loop: code first reached after a long loop would leave its optimised version.
  const result = count === out.length ? out : out.subarray(0, count);
  const nShift = 32 - n;
  let pos = 0;
  let blockInRsi = 0;

  for (let block = 0; block < totalBlocks; ) {
    const start = block * J;
    const ref = preprocess && blockInRsi === 0 ? 1 : 0;
    const id = peek(words, pos) >>> (32 - idLen);
    pos += idLen;
    let blocks = 1;

    if (id === idRaw) {
      for (let i = start, end = start + J; i < end; i++) {
        narrow[i] = peek(words, pos) >>> nShift;
        pos += n;
      }
    } else if (id !== 0) {
      const k = id - 1;
      const fsMax = k >= n ? 0 : xmax >>> k;
      const first = start + ref;
      const end = start + J;
      if (ref) {
        narrow[start] = peek(words, pos) >>> nShift;
        pos += n;
      }
      // The codewords left-aligned in `win`: the bits shifted in behind them are zeros, so a window
      // without a one is read again at `pos`.
      let win = peek(words, pos);
      for (let i = first; i < end; i++) {
        let fs = 0;
        if (win === 0) {
          win = peek(words, pos);
          if (win === 0) {
            const next = skipZeroWords(words, pos, totalBits);
            if (next < 0) truncated(input, block, totalBlocks, J);
            fs = next - pos;
            pos = next;
            win = peek(words, pos);
          }
        }
        const z = Math.clz32(win);
        fs += z;
        pos += z + 1;
        win = (win << z) << 1;
        if (fs > fsMax)
          corrupt(input, pos, block, totalBlocks, J, `a sample wider than ${n} bits (k = ${k})`);
        narrow[i] = fs;
      }
      if (k > 0) {
        // The k low bits of each sample, several from each window read.
        const kShift = 32 - k;
        let bits = peek(words, pos);
        let left = 32;
        if (fused) {
          // Mapped back to samples on the way (see unmapNarrow).
          let x = narrow[first - 1];
          for (let i = first; i < end; i++) {
            if (left < k) {
              bits = peek(words, pos);
              left = 32;
            }
            const d = (narrow[i] << k) | (bits >>> kShift);
            bits <<= k;
            left -= k;
            pos += k;
            const up = (d >>> 1) + (d & 1);
            if (x < half) x = up <= x ? (d & 1 ? x - up : x + up) : d;
            else x = up <= xmax - x ? (d & 1 ? x - up : x + up) : xmax - d;
            narrow[i] = x;
          }
          mapped = true;
        } else {
          for (let i = first; i < end; i++) {
            if (left < k) {
              bits = peek(words, pos);
              left = 32;
            }
            narrow[i] = (narrow[i] << k) | (bits >>> kShift);
            bits <<= k;
            left -= k;
            pos += k;
          }
        }
      }
    } else {
      const secondExtension = peek(words, pos) >>> 31;
      pos += 1;
      if (ref) {
        narrow[start] = peek(words, pos) >>> nShift;
        pos += n;
      }
      if (secondExtension) {
        for (let i = start + ref, end = start + J; i < end; ) {
          const m = fundamental(words, pos, totalBits);
          if (m < 0) truncated(input, block, totalBlocks, J);
          pos = fsEnd;
          if (m > SECOND_EXTENSION_MAX) {
            corrupt(input, pos, block, totalBlocks, J, `second-extension codeword ${m} (at most 90)`);
          }
          const b = m - SE_BASE[m];
          const a = SE_SUM[m] - b;
          if (a > xmax || b > xmax) {
            corrupt(input, pos, block, totalBlocks, J, `a sample wider than ${n} bits (second extension)`);
          }
          if ((i - start) % 2 === 0) out[i++] = a;
          out[i++] = b;
        }
      } else {
        const code = fundamental(words, pos, totalBits);
        if (code < 0) truncated(input, block, totalBlocks, J);
        pos = fsEnd;
        if (code === ZERO_RUN_REST) {
          const toSegmentEnd = SEGMENT_BLOCKS - (blockInRsi % SEGMENT_BLOCKS);
          blocks = Math.min(rsi - blockInRsi, toSegmentEnd);
        } else {
          blocks = code < ZERO_RUN_REST ? code + 1 : code;
          if (blockInRsi + blocks > rsi) {
            corrupt(
              input,
              pos,
              block,
              totalBlocks,
              J,
              `a run of ${blocks} zero blocks passes the end of its reference sample interval`,
            );
          }
        }
        if (blocks > totalBlocks - block) blocks = totalBlocks - block;
        // Zero residuals repeat the sample before; without preprocessing they are zeros.
        const repeated = preprocess ? narrow[ref ? start : start - 1] : 0;
        for (let i = start + ref, end = start + blocks * J; i < end; i++) narrow[i] = repeated;
        mapped = true;
      }
    }

    if (pos > totalBits) truncated(input, block, totalBlocks, J);
    if (preprocess && !mapped) {
      const from = ref ? start + 1 : start;
      if (signed) unmapSigned(out, from, start + J, n);
      else if (n < 32) unmapNarrow(narrow, from, start + J, xmax, half);
      else unmapWide(out, from, start + J);
    }
    mapped = false;
    block += blocks;
    blockInRsi += blocks;
    if (blockInRsi === rsi) {
      blockInRsi = 0;
      if (padRsi) pos = (pos + 7) & ~7;
    }
  }
  return result;
}

// Mapped prediction residuals back to samples (unsigned): with the sample before as prediction x and
// theta = min(x, xmax - x), a residual d <= 2·theta is +d/2 (even) or −(d + 1)/2 (odd); a larger one
// reaches beyond the nearer end of the range: x + (d − theta) from the low end, x − (d − theta) from the high.

/** Below 32 bits, on an Int32Array view: all int32 arithmetic. */
function unmapNarrow(v: Int32Array, from: number, to: number, xmax: number, half: number): void {
  let x = v[from - 1] | 0;
  for (let i = from; i < to; i++) {
    const d = v[i] | 0;
    const up = (d >>> 1) + (d & 1);
    if (x < half) {
      if (up <= x) x = d & 1 ? x - up : x + up;
      else x = d;
    } else if (up <= xmax - x) {
      x = d & 1 ? x - up : x + up;
    } else {
      x = xmax - d;
    }
    v[i] = x;
  }
}

/** 32-bit samples, in doubles. */
function unmapWide(out: Uint32Array, from: number, to: number): void {
  const xmax = 0xffffffff;
  let x = out[from - 1];
  for (let i = from; i < to; i++) {
    const d = out[i];
    const theta = x < 0x80000000 ? x : xmax - x;
    if (d <= 2 * theta) x = d & 1 ? x - (d >>> 1) - 1 : x + (d >>> 1);
    else x = x < 0x80000000 ? d : xmax - d;
    out[i] = x;
  }
}

/** The same for two's-complement samples, kept as n-bit patterns. */
function unmapSigned(out: Uint32Array, from: number, to: number, n: number): void {
  const shift = 32 - n;
  const xmax = 2 ** (n - 1) - 1;
  let x = (out[from - 1] << shift) >> shift;
  for (let i = from; i < to; i++) {
    const d = out[i];
    if (x < 0) {
      const theta = x + xmax + 1;
      if (d <= 2 * theta) x = d & 1 ? x - (d >>> 1) - 1 : x + (d >>> 1);
      else x = d - xmax - 1;
    } else {
      const theta = xmax - x;
      if (d <= 2 * theta) x = d & 1 ? x - (d >>> 1) - 1 : x + (d >>> 1);
      else x = xmax - d;
    }
    out[i] = (x << shift) >>> shift;
  }
}
