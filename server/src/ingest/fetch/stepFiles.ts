import { baseUrlOf } from "../sources";
import { expandTemplate, joinUrl } from "../sources/template";
import type { FieldKey, SourceDescription } from "../sources/types";
import { fetchBytes, fetchText, type HttpOptions } from "./http";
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

/** The index of one step, parsed; `NotPublished` when the producer has not put it up yet. */
export async function readStepIndex(
  source: SourceDescription,
  address: StepAddress,
  http: HttpOptions,
): Promise<IndexEntry[]> {
  const text = await fetchText(address.index, http);
  return source.index === "ecmwf-index" ? parseEcmwfIndex(text) : parseIdx(text);
}

/** Downloaded bytes of part of a file: `bytes` start at byte `baseOffset` of it. */
export interface FilePart {
  baseOffset: number;
  bytes: Uint8Array;
}

export interface StepDownload {
  parts: FilePart[];
  /** The index entry of each key found (by `keyText`); keys the step lacks are missing here. */
  entries: Map<string, IndexEntry>;
}

/** The fields of one step that the keys name, by byte ranges of the index (neighbours in one request). */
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
  const parts: FilePart[] = [];
  for (const range of mergeRanges([...new Set(entries.values())])) {
    const bytes = await fetchBytes(address.file, [range.first, range.last], http);
    parts.push({ baseOffset: range.first, bytes });
  }
  return { parts, entries };
}
