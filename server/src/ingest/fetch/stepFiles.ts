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
  const file = joinUrl(baseUrlOf(source, urls), expandTemplate(source.fileTemplate, run, step));
  const index =
    source.indexSuffix === ".index" ? file.replace(/\.grib2$/, ".index") : `${file}${source.indexSuffix}`;
  return { step, file, index };
}

/** Every field key a source's records read. */
export function neededKeys(source: SourceDescription): FieldKey[] {
  const keys = new Map<string, FieldKey>();
  for (const rule of Object.values(source.records)) {
    for (const key of "field" in rule ? [rule.field] : [rule.u, rule.v]) keys.set(keyText(key), key);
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
  const text = await fetchText(address.index, http);
  return source.index === "ecmwf-index" ? parseEcmwfIndex(text) : parseIdx(text);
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
        if (!(error instanceof NotPublished) || file === address.file) throw error;
        for (const [key, entry] of entries) if (entry.file === file) entries.delete(key);
        continue;
      }
      parts.push({ file, baseOffset: range.first, bytes });
    }
  }
  return { parts, entries };
}
