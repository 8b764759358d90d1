import fs from "node:fs";
import path from "node:path";
import { readFields } from "../grib2/reader";
import { expandTemplate } from "../sources/template";
import type { SourceDescription } from "../sources/types";

/**
 * Where a producer that splits each step into files by field (or package) keeps the file `field`
 * of step `hour`, below its tree's root.
 */
export function fieldFilePath(source: SourceDescription, run: Date, hour: number, field: string): string {
  return expandTemplate(source.fileTemplate, run, hour, source.packageHours).replaceAll("{FIELD}", field);
}

/**
 * Cuts a step file into one file per message, laid out under `root` as a producer without an
 * index does (the source's template, `{FIELD}` by the message's name in `names`, in file order;
 * fields the step lacks come last). Returns the paths below `root` by name.
 */
export function layOutFieldFiles(
  root: string,
  source: SourceDescription,
  run: Date,
  hour: number,
  stepFile: string,
  names: readonly string[],
): Map<string, string> {
  const bytes = fs.readFileSync(stepFile);
  const placed = new Map<string, string>();
  readFields(new Uint8Array(bytes)).forEach((field, k) => {
    const name = names[k];
    if (!name) throw new Error(`${stepFile}: no name for field ${k}`);
    const relative = fieldFilePath(source, run, hour, name);
    fs.mkdirSync(path.dirname(path.join(root, relative)), { recursive: true });
    fs.writeFileSync(path.join(root, relative), bytes.subarray(field.offset, field.offset + field.length));
    placed.set(name, relative);
  });
  return placed;
}
