import type { GribField } from "../grib2/field";
import { readFields } from "../grib2/reader";
import { baseUrlOf } from "../sources";
import { expandTemplate, joinUrl } from "../sources/template";
import type { FieldKey, SourceDescription } from "../sources/types";
import { fetchBytes, fetchText, type HttpOptions, NotPublished } from "./http";
import { findEntry, type IndexEntry, mergeRanges, parseEcmwfIndex, parseIdx } from "./inventory";

/** Where one step of a run lies. */
export interface StepAddress {
  step: number;
  file: string;
  index: string;
}

export function stepAddress(
  source: SourceDescription,
  urls: Readonly<Record<string, string>>,
  run: Date,
  step: number,
): StepAddress {
  const file = joinUrl(
    baseUrlOf(source, urls),
    expandTemplate(source.fileTemplate, run, step, source.packageHours),
  );
  return { step, file, index: indexOf(source, file) };
}

/** The index address of a file. */
function indexOf(source: SourceDescription, file: string): string {
  return source.indexSuffix === ".index"
    ? file.replace(/\.grib2$/, ".index")
    : `${file}${source.indexSuffix}`;
}

/** Every field key a source's records read. */
export function neededKeys(source: SourceDescription): FieldKey[] {
  const keys = new Map<string, FieldKey>();
  for (const rule of Object.values(source.records)) {
    const fields =
      "field" in rule ? [rule.field, ...("plus" in rule ? (rule.plus ?? []) : [])] : [rule.u, rule.v];
    for (const key of fields) keys.set(keyText(key), key);
  }
  return [...keys.values()];
}

export function keyText(key: FieldKey): string {
  return `${key.name}:${key.level}`;
}

/** The file of one field of a step, for producers with one field per file. */
export function fieldFile(source: SourceDescription, address: StepAddress, key: FieldKey): string {
  const part = source.fieldFiles?.[keyText(key)];
  if (part === undefined) throw new Error(`${source.model}: no file named for ${keyText(key)}`);
  return address.file.replaceAll("{FIELD}", part);
}

/**
 * The index of one step, parsed; `NotPublished` when the producer has not put it up yet. Without
 * an index, every needed field is its own whole file, and the step counts as published when the
 * first field's file is (its first bytes are asked for).
 */
export async function readStepIndex(
  source: SourceDescription,
  address: StepAddress,
  http: HttpOptions,
): Promise<IndexEntry[]> {
  if (source.index === "scan") {
    // Packages are listed when read: the step counts as published when all its packages are.
    for (const file of packageFiles(source, address)) await fetchBytes(file, [0, 3], http);
    return [];
  }
  if (source.index === "none") {
    const keys = neededKeys(source);
    await fetchBytes(fieldFile(source, address, keys[0]), [0, 3], http);
    return keys.map((key) => ({
      key,
      time: "",
      fieldInMessage: 0,
      first: 0,
      last: null,
      file: fieldFile(source, address, key),
    }));
  }
  const parse = (text: string) => (source.index === "ecmwf-index" ? parseEcmwfIndex(text) : parseIdx(text));
  if (!source.fieldFiles) return parse(await fetchText(address.index, http));
  // A step in several indexed files (surface and pressure levels): each file's index, its
  // entries naming their file. The last file is asked for first, like the last step.
  const files = [...new Set(neededKeys(source).map((key) => fieldFile(source, address, key)))];
  const entries: IndexEntry[] = [];
  for (const file of files.reverse()) {
    for (const entry of parse(await fetchText(indexOf(source, file), http))) entries.push({ ...entry, file });
  }
  return entries;
}

/** The package files of a step, for producers of packages ("scan"). */
export function packageFiles(source: SourceDescription, address: StepAddress): string[] {
  const packages = source.packages ?? [];
  if (packages.length === 0) throw new Error(`${source.model}: no packages named`);
  return packages.map((name) => address.file.replaceAll("{FIELD}", name));
}

function matchesKey(field: GribField, key: FieldKey): boolean {
  const parameter = `${field.discipline}.${field.parameterCategory}.${field.parameterNumber}`;
  const level = `${field.level.typeOfLevel}/${field.level.value}`;
  return parameter === key.name && (key.level === "*" || key.level === level);
}

/**
 * The fields of one step from the producer's packages, each read whole (once: a package holding
 * several steps is kept in `kept` for the next ones) and listed by the reader. A key is the
 * field of the step's hour (its end for time-processed fields); keys the step lacks are missing.
 */
export async function downloadPackagedStep(
  source: SourceDescription,
  address: StepAddress,
  keys: readonly FieldKey[],
  http: HttpOptions,
  kept: Map<string, Uint8Array>,
): Promise<StepDownload> {
  const files = packageFiles(source, address);
  for (const file of [...kept.keys()]) if (!files.includes(file)) kept.delete(file);
  const parts: FilePart[] = [];
  const entries = new Map<string, IndexEntry>();
  for (const file of files) {
    let bytes = kept.get(file);
    if (!bytes) {
      bytes = await fetchBytes(file, null, http);
      kept.set(file, bytes);
    }
    parts.push({ file, baseOffset: 0, bytes });
    const fields = readFields(bytes).filter((f) => f.endStepMinutes === address.step * 60);
    for (const key of keys) {
      if (entries.has(keyText(key))) continue;
      const field = fields.find((f) => matchesKey(f, key));
      if (!field) continue;
      entries.set(keyText(key), {
        key,
        time: field.stepRange,
        fieldInMessage: field.fieldInMessage,
        first: field.offset,
        last: field.offset + field.length - 1,
        file,
      });
    }
  }
  return { parts, entries };
}

/** Downloaded bytes of part of a file: `bytes` start at byte `baseOffset` of it. */
export interface FilePart {
  /** The file the bytes come from. */
  file: string;
  baseOffset: number;
  bytes: Uint8Array;
}

export interface StepDownload {
  parts: FilePart[];
  /** The index entry of each key found (by `keyText`); keys the step lacks are missing here. */
  entries: Map<string, IndexEntry>;
}

/**
 * The fields of one step that the keys name, by byte ranges of the index (neighbours in one
 * request), or whole files where each field is one.
 */
export async function downloadStep(
  address: StepAddress,
  index: IndexEntry[],
  keys: readonly FieldKey[],
  http: HttpOptions,
): Promise<StepDownload> {
  const entries = new Map<string, IndexEntry>();
  for (const key of keys) {
    const entry = findEntry(index, key);
    if (entry) entries.set(keyText(key), entry);
  }
  const byFile = new Map<string, IndexEntry[]>();
  for (const entry of new Set(entries.values())) {
    const file = entry.file ?? address.file;
    byFile.set(file, [...(byFile.get(file) ?? []), entry]);
  }
  const parts: FilePart[] = [];
  for (const [file, inFile] of byFile) {
    for (const range of mergeRanges(inFile)) {
      // A field's own file is asked for whole, as such: no range.
      const whole = file !== address.file && range.first === 0 && range.last === null;
      let bytes: Uint8Array;
      try {
        bytes = await fetchBytes(file, whole ? null : [range.first, range.last], http);
      } catch (error) {
        // A field of its own file that the step lacks (the analysis has no time-processed fields).
        if (!(error instanceof NotPublished) || !whole) throw error;
        for (const [key, entry] of entries) if (entry.file === file) entries.delete(key);
        continue;
      }
      parts.push({ file, baseOffset: range.first, bytes });
    }
  }
  return { parts, entries };
}
