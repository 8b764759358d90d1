import { withLocation } from "./errors";
import { describeField, type GribField } from "./field";
import { readGrid } from "./grids";
import type { Grid } from "./grids/grid";
import type { Octets } from "./octets";
import { type MessageLocation, type ScanOptions, scanMessages } from "./scanner";
import { splitFields } from "./sections";

/**
 * Every field of the GRIB2 messages in `bytes` (a whole file, or a byte range with its
 * `baseOffset`), described without decoding. Faults name the message, offset and field.
 */
export function readFields(bytes: Uint8Array, options: ScanOptions = {}): GribField[] {
  const fields: GribField[] = [];
  for (const message of scanMessages(bytes, options)) {
    for (const field of readMessage(bytes, message, options.baseOffset ?? 0, fields.length))
      fields.push(field);
  }
  return fields;
}

/** The fields of one message the scanner found; `firstIndex` numbers them within the file. */
export function readMessage(
  bytes: Uint8Array,
  message: MessageLocation,
  baseOffset = 0,
  firstIndex = 0,
): GribField[] {
  const grids = new Map<Octets, Grid>();
  return splitFields(bytes, message, baseOffset).map((sections, k) => {
    let grid = grids.get(sections.grid);
    if (!grid) {
      try {
        grid = readGrid(sections.grid);
      } catch (error) {
        throw withLocation(error, sections.location);
      }
      grids.set(sections.grid, grid);
    }
    return describeField(sections, firstIndex + k, message.length, grid);
  });
}
