import { execFileSync } from "node:child_process";
import { existsSync, mkdirSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { applyScaling, readScaling } from "../packings/scaling";
import { scanMessages } from "../scanner";
import { splitFields } from "../sections";
import { readWithEccodes } from "../testing/eccodes";
import { derivedField, missingPrerequisite, sample, samplesFolder } from "../testing/samples";
import { type CcsdsParameters, decodeCcsds } from "./ccsds";

// libaec's own coder, driven through a small C program. It reads jobs from stdin, each a header of seven
// little-endian uint32 (0 encode / 1 decode, bits, block size, interval, flags, input length, output room)
// and the input, and answers each with a uint32 result (0 or libaec's error), a uint32 length and the output.
const AEC_TOOL = `#include <libaec.h>
#include <stdint.h>
#include <stdio.h>
#include <stdlib.h>
int main(void) {
  uint32_t h[7];
  while (fread(h, 4, 7, stdin) == 7) {
    unsigned char *in = malloc(h[5] + 1), *out = malloc(h[6] + 1);
    if (fread(in, 1, h[5], stdin) != h[5]) return 2;
    struct aec_stream s = {0};
    s.bits_per_sample = h[1]; s.block_size = h[2]; s.rsi = h[3]; s.flags = h[4];
    s.next_in = in; s.avail_in = h[5]; s.next_out = out; s.avail_out = h[6];
    int rc = h[0] ? aec_buffer_decode(&s) : aec_buffer_encode(&s);
    uint32_t answer[2] = {(uint32_t)(rc < 0 ? -rc : rc), rc == AEC_OK ? (uint32_t)s.total_out : 0};
    fwrite(answer, 4, 2, stdout);
    fwrite(out, 1, answer[1], stdout);
    free(in); free(out);
  }
  return 0;
}
`;

function libaecMissing(): string | null {
  if (!existsSync("/usr/include/libaec.h")) return "libaec.h is not installed (apt-get install libaec-dev)";
  try {
    execFileSync("sh", ["-c", "command -v cc"], { stdio: "ignore" });
  } catch {
    return "cc is not installed";
  }
  return null;
}

const noLibaec = libaecMissing();
const noEccodes = missingPrerequisite();
for (const reason of [noLibaec, noEccodes]) {
  if (reason && process.env.CI === "true") throw new Error(`CCSDS comparisons cannot run: ${reason}`);
  if (reason) console.warn(`skipping CCSDS comparisons: ${reason}`);
}

let work = "";
let aec = "";
beforeAll(() => {
  work = mkdtempSync(join(tmpdir(), "ccsds-"));
  if (!noLibaec) {
    writeFileSync(join(work, "aec.c"), AEC_TOOL);
    aec = join(work, "aec");
    execFileSync("cc", ["-O2", "-o", aec, join(work, "aec.c"), "-laec"]);
  }
});
afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

const SIGNED = 1;
const THREE_BYTES = 2;
const MSB = 4;
const PREPROCESS = 8;
const RESTRICTED = 16;
const PAD_RSI = 32;

function bytesPerSample(n: number, flags: number): number {
  if (n <= 8) return 1;
  if (n <= 16) return 2;
  return n <= 24 && flags & THREE_BYTES ? 3 : 4;
}

/** Samples laid out as libaec reads and writes them. */
function toLibaecBytes(samples: Uint32Array, n: number, flags: number): Buffer {
  const width = bytesPerSample(n, flags);
  const bytes = Buffer.alloc(samples.length * width);
  for (let i = 0; i < samples.length; i++) {
    for (let j = 0; j < width; j++) {
      const shift = flags & MSB ? 8 * (width - 1 - j) : 8 * j;
      bytes[i * width + j] = Math.floor(samples[i] / 2 ** shift) & 255;
    }
  }
  return bytes;
}

/** libaec's decoded bytes back to n-bit patterns (it sign-extends signed samples to their bytes). */
function fromLibaecBytes(bytes: Buffer, count: number, n: number, flags: number): Uint32Array {
  const width = bytesPerSample(n, flags);
  const samples = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    let x = 0;
    for (let j = 0; j < width; j++)
      x += bytes[i * width + j] * 2 ** (flags & MSB ? 8 * (width - 1 - j) : 8 * j);
    samples[i] = n === 32 ? x : x % 2 ** n;
  }
  return samples;
}

interface AecJob {
  decode: boolean;
  p: CcsdsParameters;
  input: Uint8Array;
  room: number;
}

/** Runs jobs through libaec in one process; the outputs in order. */
function libaec(jobs: AecJob[]): Buffer[] {
  const parts: Uint8Array[] = [];
  for (const { decode, p, input, room } of jobs) {
    const header = Buffer.alloc(28);
    const words = [
      decode ? 1 : 0,
      p.bitsPerSample,
      p.blockSize,
      p.referenceSampleInterval,
      p.flags,
      input.length,
      room,
    ];
    words.forEach((w, i) => {
      header.writeUInt32LE(w, 4 * i);
    });
    parts.push(header, input);
  }
  const answer = execFileSync(aec, { input: Buffer.concat(parts), maxBuffer: 1 << 30 });
  const outputs: Buffer[] = [];
  for (let at = 0; outputs.length < jobs.length; ) {
    const rc = answer.readUInt32LE(at);
    const length = answer.readUInt32LE(at + 4);
    if (rc !== 0) throw new Error(`libaec error -${rc} for ${JSON.stringify(jobs[outputs.length].p)}`);
    outputs.push(answer.subarray(at + 8, at + 8 + length));
    at += 8 + length;
  }
  return outputs;
}

/** Encodes with libaec. Its encoder ignores PAD_RSI, so padded streams are made one interval at a time. */
function libaecEncode(cases: { samples: Uint32Array; p: CcsdsParameters }[]): Buffer[] {
  const jobs: AecJob[] = [];
  const pieces: number[] = [];
  for (const { samples, p } of cases) {
    const raw = toLibaecBytes(samples, p.bitsPerSample, p.flags);
    const room = raw.length * 2 + 1024;
    if (!(p.flags & PAD_RSI)) {
      jobs.push({ decode: false, p, input: raw, room });
      pieces.push(1);
      continue;
    }
    const interval = p.blockSize * p.referenceSampleInterval * bytesPerSample(p.bitsPerSample, p.flags);
    const plain = { ...p, flags: p.flags & ~PAD_RSI };
    let count = 0;
    for (let s = 0; s < raw.length; s += interval, count++) {
      jobs.push({ decode: false, p: plain, input: raw.subarray(s, s + interval), room });
    }
    pieces.push(count);
  }
  const outputs = libaec(jobs);
  let at = 0;
  return pieces.map((count) => {
    at += count;
    return Buffer.concat(outputs.slice(at - count, at));
  });
}

function libaecDecode(cases: { encoded: Uint8Array; p: CcsdsParameters; count: number }[]): Uint32Array[] {
  const jobs = cases.map(({ encoded, p, count }) => ({
    decode: true,
    p,
    input: encoded,
    room: count * bytesPerSample(p.bitsPerSample, p.flags),
  }));
  return libaec(jobs).map((bytes, i) =>
    fromLibaecBytes(bytes, cases[i].count, cases[i].p.bitsPerSample, cases[i].p.flags),
  );
}

/** Deterministic pseudo-random numbers in [0, 1). */
function random(seed: number): () => number {
  let s = seed >>> 0 || 1;
  return () => {
    s ^= s << 13;
    s ^= s >>> 17;
    s ^= s << 5;
    return (s >>> 0) / 2 ** 32;
  };
}

type Kind = "noise" | "constant" | "smooth" | "tiny" | "runs" | "extremes";

/** Test signals that drive the encoder into each of its code options. */
function signal(kind: Kind, count: number, n: number, seed: number): Uint32Array {
  const xmax = 2 ** n - 1;
  const next = random(seed);
  const out = new Uint32Array(count);
  for (let i = 0; i < count; i++) {
    let x: number;
    switch (kind) {
      case "noise": // no-compression blocks
        x = Math.floor(next() * (xmax + 1));
        break;
      case "constant": // zero-block runs to the end of segments
        x = Math.floor(xmax / 3);
        break;
      case "smooth": // split-sample options
        x = (Math.sin(i / 50) * 0.45 + 0.5) * xmax + next() * Math.min(xmax, 16);
        break;
      case "tiny": // second extension and fundamental sequence
        x = next() * Math.min(xmax + 1, 3);
        break;
      case "runs": // zero runs of every length between busy stretches
        x = Math.floor(i / 700) % 3 === 0 ? 0 : next() * Math.min(xmax + 1, 1 + (i % 97));
        break;
      case "extremes": // predictor at both ends of the range
        x = i % 2 ? xmax : 0;
        break;
    }
    out[i] = Math.min(xmax, Math.floor(x));
  }
  return out;
}

describe.skipIf(noLibaec)("CCSDS decoder against libaec", () => {
  const widths = [1, 2, 3, 4, 5, 7, 8, 9, 12, 15, 16, 17, 23, 24, 25, 31, 32];
  const flagSets = [
    PREPROCESS | THREE_BYTES | MSB, // what ecCodes writes
    PREPROCESS,
    0,
    SIGNED | PREPROCESS,
    SIGNED,
    PREPROCESS | PAD_RSI,
    SIGNED | PREPROCESS | PAD_RSI,
  ];
  const kinds: Kind[] = ["noise", "constant", "smooth", "tiny", "runs", "extremes"];
  const shapes = [
    { blockSize: 8, referenceSampleInterval: 1 },
    { blockSize: 16, referenceSampleInterval: 3 },
    { blockSize: 32, referenceSampleInterval: 128 },
    { blockSize: 64, referenceSampleInterval: 70 },
  ];

  it.each(widths)("decodes %i-bit samples of every option as libaec encodes them", (n) => {
    let seed = n;
    const cases: { kind: Kind; samples: Uint32Array; p: CcsdsParameters; count: number }[] = [];
    for (const flags of flagSets.concat(n <= 4 ? [RESTRICTED | PREPROCESS, RESTRICTED] : [])) {
      for (const shape of shapes) {
        for (const kind of kinds) {
          seed++;
          const count = 1500 + ((seed * 7919) % 2500); // rarely a whole number of blocks
          cases.push({
            kind,
            samples: signal(kind, count, n, seed),
            p: { bitsPerSample: n, flags, ...shape },
            count,
          });
        }
      }
    }
    const encoded = libaecEncode(cases);
    const expected = libaecDecode(cases.map((c, i) => ({ ...c, encoded: encoded[i] })));
    const problems: string[] = [];
    cases.forEach(({ kind, samples, p, count }, i) => {
      const got = decodeCcsds(new Uint8Array(encoded[i]), p, count);
      const at = expected[i].findIndex((x, j) => got[j] !== x || samples[j] !== x);
      if (got.length !== count || at >= 0) {
        problems.push(`${JSON.stringify(p)} ${kind}: sample ${at} is ${got[at]}, libaec ${expected[i][at]}`);
      }
    });
    expect(problems).toEqual([]);
  });
});

/** A bit writer for hand-made streams. */
class Bits {
  private readonly bits: number[] = [];
  put(value: number, width: number): this {
    for (let b = width - 1; b >= 0; b--) this.bits.push(Math.floor(value / 2 ** b) & 1);
    return this;
  }
  /** A fundamental sequence codeword: m zeros, then a one. */
  fs(m: number): this {
    for (let i = 0; i < m; i++) this.bits.push(0);
    this.bits.push(1);
    return this;
  }
  bytes(): Uint8Array {
    const out = new Uint8Array(Math.ceil(this.bits.length / 8));
    this.bits.forEach((bit, i) => {
      out[i >> 3] |= bit << (7 - (i & 7));
    });
    return out;
  }
}

describe("CCSDS decoder on hand-made streams", () => {
  const ecCodes = { bitsPerSample: 16, blockSize: 32, referenceSampleInterval: 128, flags: 14 };

  it("fills a constant field from one zero-block run to the end of the segment", () => {
    // id 0000, zero block, reference 1234, "rest of segment": 64 blocks, more than the 1000 samples.
    const stream = new Bits().put(0, 4).put(0, 1).put(1234, 16).fs(4).bytes();
    const got = decodeCcsds(stream, ecCodes, 1000);
    expect(got.length).toBe(1000);
    expect(got.every((x) => x === 1234)).toBe(true);
  });

  it("decodes the second extension, raw blocks and split samples with exact values", () => {
    const p = { bitsPerSample: 8, blockSize: 8, referenceSampleInterval: 2, flags: 0 };
    const bits = new Bits();
    // Second extension: pairs (a, b) sent as m = (a + b)(a + b + 1)/2 + b.
    bits.put(0, 3).put(1, 1);
    for (const [a, b] of [
      [0, 0],
      [1, 0],
      [0, 2],
      [3, 1],
    ])
      bits.fs(((a + b) * (a + b + 1)) / 2 + b);
    // No compression.
    bits.put(7, 3);
    for (const x of [255, 0, 17, 200, 1, 2, 3, 4]) bits.put(x, 8);
    // Split sample with k = 2: the high parts as fundamental sequences, then the two low bits of each.
    const split = [5, 9, 0, 3, 12, 7, 1, 2];
    bits.put(3, 3);
    for (const x of split) bits.fs(x >> 2);
    for (const x of split) bits.put(x & 3, 2);
    expect(Array.from(decodeCcsds(bits.bytes(), p, 24))).toEqual([
      ...[0, 0, 1, 0, 0, 2, 3, 1],
      ...[255, 0, 17, 200, 1, 2, 3, 4],
      ...split,
    ]);
  });

  it("maps prediction residuals back at both ends of the range", () => {
    // 4-bit samples, one raw block: reference 14, then residuals 2 (+1), 3 (beyond theta = 0: 15 − 3), 5 (−3)…
    const p = { bitsPerSample: 4, blockSize: 8, referenceSampleInterval: 1, flags: PREPROCESS };
    const bits = new Bits().put(7, 3).put(14, 4);
    for (const d of [2, 3, 5, 0, 1, 15, 2]) bits.put(d, 4);
    expect(Array.from(decodeCcsds(bits.bytes(), p, 8))).toEqual([14, 15, 12, 9, 9, 8, 0, 2]);
  });

  const sixteenBits = { bitsPerSample: 16, blockSize: 8, referenceSampleInterval: 1, flags: PREPROCESS };
  it.each([
    ["an empty stream", new Uint8Array(0), sixteenBits, 8, /truncated: block 1 of 1 .* 0 bytes given/],
    [
      "a raw block cut short",
      new Bits().put(15, 4).put(1, 16).put(2, 16).bytes(),
      sixteenBits,
      8,
      /truncated: block 1 of 1 \(samples from 0\)/,
    ],
    [
      "a zero run past its reference sample interval",
      new Bits().put(0, 4).put(0, 1).put(7, 16).fs(1).bytes(),
      sixteenBits,
      16,
      /corrupt: block 1 of 2: a run of 2 zero blocks passes the end of its reference sample interval/,
    ],
    [
      "a second-extension codeword beyond 90",
      new Bits().put(0, 4).put(1, 1).put(7, 16).fs(91).bytes(),
      sixteenBits,
      8,
      /corrupt: block 1 of 1: second-extension codeword 91/,
    ],
    [
      "a split sample wider than the samples",
      new Bits().put(1, 3).fs(16).bytes(),
      { bitsPerSample: 4, blockSize: 8, referenceSampleInterval: 1, flags: 0 },
      8,
      /corrupt: block 1 of 1: a sample wider than 4 bits/,
    ],
    ["33-bit samples", new Uint8Array(8), { ...sixteenBits, bitsPerSample: 33 }, 8, /33 bits per sample/],
    ["block size 12", new Uint8Array(8), { ...sixteenBits, blockSize: 12 }, 8, /block size 12/],
    [
      "interval 5000",
      new Uint8Array(8),
      { ...sixteenBits, referenceSampleInterval: 5000 },
      8,
      /interval 5000/,
    ],
    ["unknown flags", new Uint8Array(8), { ...sixteenBits, flags: 64 }, 8, /flags 64/],
    [
      "restricted 8-bit",
      new Uint8Array(8),
      { ...sixteenBits, bitsPerSample: 8, flags: RESTRICTED },
      8,
      /restricted/,
    ],
  ])("refuses %s", (_name, input, p, count, message) => {
    expect(() => decodeCcsds(input, p, count)).toThrow(message);
  });

  it.skipIf(noLibaec)("says where a real stream is truncated, at every cut", () => {
    const p = { bitsPerSample: 12, blockSize: 32, referenceSampleInterval: 128, flags: 14 };
    const samples = signal("smooth", 5000, 12, 3);
    const encoded = new Uint8Array(libaecEncode([{ samples, p }])[0]);
    expect(Array.from(decodeCcsds(encoded, p, 5000))).toEqual(Array.from(samples));
    for (let cut = 0; cut < encoded.length - 1; cut += 97) {
      expect(() => decodeCcsds(encoded.subarray(0, cut), p, 5000)).toThrow(
        /CCSDS data truncated: block \d+ of 157/,
      );
    }
  });
});

/**
 * A real field re-packed by grib_set into CCSDS with `settings`, at `bits` bits per value when given, cached
 * beside the other derived samples. ecCodes 2.28 writes a stream it cannot read itself when bitsPerValue is
 * set together with the CCSDS packing, so the width is set by a simple packing first.
 */
function repacked(source: string, bits: number | null, settings = ""): string {
  let from = derivedField(source, 0, null);
  const folder = join(samplesFolder, ".repacked");
  mkdirSync(folder, { recursive: true });
  const base = join(folder, `${source.replaceAll("/", "_")}.codecs`);
  const make = (out: string, args: string) => {
    if (!existsSync(out)) {
      execFileSync("grib_set", ["-r", "-s", args, from, `${out}.tmp`]);
      renameSync(`${out}.tmp`, out);
    }
    from = out;
  };
  if (bits !== null) make(`${base}.simple-${bits}.grib2`, `packingType=grid_simple,bitsPerValue=${bits}`);
  make(
    `${base}.${bits ?? ""}ccsds${settings.replaceAll(/[=,]/g, "-")}.grib2`,
    `packingType=grid_ccsds${settings}`,
  );
  return from;
}

/** Section 5's CCSDS parameters and section 7 of the first field of a file, decoded and scaled. */
function decodeFirstField(path: string): { values: Float64Array; p: CcsdsParameters; integers: Uint32Array } {
  const bytes = new Uint8Array(readFileSync(path));
  const [field] = splitFields(bytes, scanMessages(bytes)[0]);
  const r = field.representation;
  expect(r.u16(9)).toBe(42);
  expect(field.bitmap).toBeNull();
  const scaling = readScaling(r);
  const p = {
    bitsPerSample: scaling.bits,
    flags: r.u8(21),
    blockSize: r.u8(22),
    referenceSampleInterval: r.u16(23),
  };
  const integers = decodeCcsds(field.data, p, r.u32(5));
  const values = Float64Array.from(integers);
  applyScaling(values, scaling);
  return { values, p, integers };
}

function firstDifference(ours: Float64Array, theirs: Float64Array): string {
  if (ours.length !== theirs.length) return `${ours.length} values, ecCodes ${theirs.length}`;
  const at = theirs.findIndex((y, i) => ours[i] !== y);
  return at < 0 ? "all equal" : `value ${at}: ${ours[at]}, ecCodes ${theirs[at]}`;
}

describe.skipIf(noEccodes)("CCSDS decoder against ecCodes on real fields", () => {
  const IFS = "eccodes-data/ifs_samples/grib1_mlgrib2_ccsds/gg_sfc_grib2.tmpl";
  const RAP = "python-grib-doc/rap.wrfnat.grib2";
  const TIGGE = "python-grib-doc/ecmwf_tigge.grb";
  const widths = [1, 2, 3, 4, 5, 7, 8, 11, 12, 13, 16, 17, 20, 24, 25, 28, 31, 32];
  const cases: [string, () => string][] = [
    ["the IFS 2 m temperature template", () => sample(IFS)],
    ...widths.map((n): [string, () => string] => [`RAP at ${n} bits`, () => repacked(RAP, n)]),
    ["RAP in blocks of 8, interval 7", () => repacked(RAP, null, ",ccsdsBlockSize=8,ccsdsRsi=7")],
    ["RAP in blocks of 64, interval 4000", () => repacked(RAP, null, ",ccsdsBlockSize=64,ccsdsRsi=4000")],
    ["RAP in blocks of 16 without preprocessing", () => repacked(RAP, 12, ",ccsdsBlockSize=16,ccsdsFlags=6")],
    ["ECMWF TIGGE on its reduced Gaussian grid", () => repacked(TIGGE, null)],
  ];

  it.each(cases)("gives ecCodes' values for %s", (_name, file) => {
    const path = file();
    const theirs = readWithEccodes(path, work, [0])[0].values ?? new Float64Array(0);
    expect(firstDifference(decodeFirstField(path).values, theirs)).toBe("all equal");
  });

  it("decodes the samples of a stream without the MSB flag, which ecCodes reads byte-swapped", () => {
    // ecCodes reads libaec's output as big-endian whatever the flags say: such files hold its
    // byte-swapped values, while newer ecCodes and other writers code the true samples: the reader
    // refuses them (over 8 bits), the codec gives the stream's own samples.
    const path = repacked(RAP, 16, ",ccsdsFlags=10");
    const theirs = readWithEccodes(path, work, [0])[0].values ?? new Float64Array(0);
    const { values, integers, p } = decodeFirstField(path);
    expect(p.flags).toBe(10);
    expect(firstDifference(values, theirs)).not.toBe("all equal");
    const swapped = Float64Array.from(integers, (x) => ((x & 255) << 8) | (x >>> 8));
    const bytes = new Uint8Array(readFileSync(path));
    applyScaling(swapped, readScaling(splitFields(bytes, scanMessages(bytes)[0])[0].representation));
    expect(firstDifference(swapped, theirs)).toBe("all equal");
  });
});
