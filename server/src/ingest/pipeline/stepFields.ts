import type { StepDownload } from "../fetch/stepFiles";
import type { GribField } from "../grib2/field";
import { readFields } from "../grib2/reader";

/**
 * The GRIB fields of a downloaded step, by the key text of the index entry each was listed under.
 * A part that holds no whole message, or fields the index placed elsewhere, is a fault naming the file.
 */
export function stepFields(download: StepDownload, file: string): Map<string, GribField> {
  const byOffset = new Map<string, GribField>();
  for (const part of download.parts) {
    let fields: GribField[];
    try {
      fields = readFields(part.bytes, { baseOffset: part.baseOffset });
    } catch (error) {
      throw new Error(`${file}: ${(error as Error).message}`, { cause: error });
    }
    for (const field of fields) byOffset.set(`${field.offset}/${field.fieldInMessage}`, field);
  }
  const found = new Map<string, GribField>();
  for (const [key, entry] of download.entries) {
    const field = byOffset.get(`${entry.first}/${entry.fieldInMessage}`);
    if (!field)
      throw new Error(`${file}: no GRIB message at byte ${entry.first}, where the index puts ${key}`);
    found.set(key, field);
  }
  return found;
}
