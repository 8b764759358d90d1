import { execFileSync } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, mkdirSync, readFileSync, renameSync } from "node:fs";
import { join } from "node:path";
import { samplesFolder } from "./samples";

/** What ecCodes reads of one field. */
export interface EccodesField {
  shortName: string;
  typeOfLevel: string;
  level: string;
  stepRange: string;
  dataDate: string;
  dataTime: string;
  centre: string;
  dataType: string;
  gridType: string;
  packingType: string;
  discipline: number;
  parameterCategory: number;
  parameterNumber: number;
  points: number;
  values?: Float64Array;
  latitudes?: Float64Array;
  longitudes?: Float64Array;
}

const source = join(import.meta.dirname, "eccodesDump.c");

/** The C dumper against libeccodes, compiled once into the samples folder (keyed by its source). */
export function dumperBinary(): string {
  const hash = createHash("sha256").update(readFileSync(source)).digest("hex").slice(0, 12);
  const folder = join(samplesFolder, ".bin");
  const binary = join(folder, `eccodesDump-${hash}`);
  if (!existsSync(binary)) {
    mkdirSync(folder, { recursive: true });
    execFileSync("cc", ["-O2", "-o", `${binary}.tmp`, source, "-leccodes", "-lm"]);
    renameSync(`${binary}.tmp`, binary);
  }
  return binary;
}

/** Every field's description, and values and coordinates of the fields listed (all when omitted). */
export function readWithEccodes(file: string, outFolder: string, fields?: number[]): EccodesField[] {
  const name = createHash("sha256").update(file).digest("hex").slice(0, 12);
  const bin = join(outFolder, `${name}.bin`);
  const txt = join(outFolder, `${name}.txt`);
  execFileSync(dumperBinary(), [file, bin, txt, ...(fields ?? []).map(String)], {
    stdio: ["ignore", "ignore", "pipe"],
  });
  const described = readFileSync(txt, "utf8")
    .trim()
    .split("\n")
    .map((line): EccodesField => {
      const k = line.split("\t");
      return {
        shortName: k[0],
        typeOfLevel: k[1],
        level: k[2],
        stepRange: k[3],
        dataDate: k[4],
        dataTime: k[5],
        centre: k[6],
        dataType: k[7],
        gridType: k[8],
        packingType: k[9],
        discipline: Number(k[10]),
        parameterCategory: Number(k[11]),
        parameterNumber: Number(k[12]),
        points: Number(k[13]),
      };
    });
  const data = readFileSync(bin);
  let p = 0;
  while (p < data.length) {
    const index = data.readInt32LE(p);
    const count = data.readInt32LE(p + 4);
    const hasCoordinates = data.readInt32LE(p + 8);
    p += 12;
    const take = (): Float64Array => {
      const out = new Float64Array(count);
      Buffer.from(out.buffer).set(data.subarray(p, p + count * 8));
      p += count * 8;
      return out;
    };
    const field = described[index];
    field.values = take();
    if (hasCoordinates) {
      field.latitudes = take();
      field.longitudes = take();
    }
  }
  return described;
}
