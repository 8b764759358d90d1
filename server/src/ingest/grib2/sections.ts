import { GribError, type GribLocation } from "./errors";
import { Octets } from "./octets";
import type { MessageLocation } from "./scanner";

/** The sections that make up one field of a GRIB2 message (sections 2–7 may repeat). */
export interface FieldSections {
  location: Required<GribLocation>;
  discipline: number;
  identification: Octets;
  /** Section 2 (local use), null when absent. */
  local: Octets | null;
  grid: Octets;
  product: Octets;
  representation: Octets;
  /** Section 6 as written for this field (its indicator may be 254: the earlier bitmap applies). */
  bitmapSection: Octets;
  /** The bitmap bytes that apply (null when the indicator is 255: no bitmap). */
  bitmap: Uint8Array | null;
  /** Section 7 payload (after its 5-byte header). */
  data: Uint8Array;
}

/** Splits a GRIB2 message into its fields. `bytes` holds the whole file or range the scanner read. */
export function splitFields(bytes: Uint8Array, message: MessageLocation, baseOffset = 0): FieldSections[] {
  const loc = { message: message.index, offset: message.offset };
  if (message.edition !== 2) throw new GribError(`GRIB edition ${message.edition} is not supported`, loc);
  const start = message.offset - baseOffset;
  const end = start + message.length - 4;
  const discipline = bytes[start + 6];
  let p = start + 16;
  let identification: Octets | null = null;
  let local: Octets | null = null;
  let grid: Octets | null = null;
  let product: Octets | null = null;
  let representation: Octets | null = null;
  let bitmapSection: Octets | null = null;
  let bitmap: Uint8Array | null = null;
  let lastBitmap: Uint8Array | null = null;
  const fields: FieldSections[] = [];
  let previous = 0;
  while (p < end) {
    const fieldLoc = { ...loc, field: fields.length };
    if (p + 5 > end)
      throw new GribError(`section header at byte ${baseOffset + p} is cut by the end`, fieldLoc);
    const view = new Octets(bytes, p);
    const length = view.u32(0);
    const number = view.u8(4);
    if (length < 5 || p + length > end) {
      throw new GribError(
        `section ${number} at byte ${baseOffset + p} declares ${length} bytes, beyond the message end`,
        fieldLoc,
      );
    }
    const inOrder =
      (number === 1 && previous === 0) ||
      (number >= 2 && number <= 7 && previous >= 1 && (number > previous || (previous === 7 && number <= 4)));
    if (!inOrder) throw new GribError(`unexpected section ${number} after section ${previous}`, fieldLoc);
    switch (number) {
      case 1:
        identification = view;
        break;
      case 2:
        local = view;
        break;
      case 3:
        grid = view;
        break;
      case 4:
        product = view;
        break;
      case 5:
        representation = view;
        break;
      case 6: {
        bitmapSection = view;
        const indicator = view.u8(5);
        if (indicator === 0) {
          bitmap = bytes.subarray(p + 6, p + length);
          lastBitmap = bitmap;
        } else if (indicator === 254) {
          if (!lastBitmap)
            throw new GribError("bitmap indicator 254 but no earlier bitmap in the message", fieldLoc);
          bitmap = lastBitmap;
        } else if (indicator === 255) {
          bitmap = null;
        } else {
          throw new GribError(`predefined bitmap ${indicator} is not supported`, fieldLoc);
        }
        break;
      }
      case 7: {
        if (!identification || !grid || !product || !representation || !bitmapSection) {
          throw new GribError("data section before the sections describing it", fieldLoc);
        }
        fields.push({
          location: fieldLoc,
          discipline,
          identification,
          local,
          grid,
          product,
          representation,
          bitmapSection,
          bitmap,
          data: bytes.subarray(p + 5, p + length),
        });
        break;
      }
    }
    previous = number;
    p += length;
  }
  if (p !== end) throw new GribError("sections do not end where the message does", loc);
  if (fields.length === 0) throw new GribError("message holds no data section", loc);
  return fields;
}
