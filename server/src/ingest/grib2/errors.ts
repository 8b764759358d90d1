/** Where in a file a fault was found: the message (0-based index and byte offset) and, once known, the field. */
export interface GribLocation {
  message?: number;
  offset?: number;
  field?: number;
}

/**
 * Every fault of the GRIB reader: unsupported templates, bit widths, truncated or corrupt messages.
 * The message names the place (message index, byte offset, field index within the message).
 */
export class GribError extends Error {
  readonly location: GribLocation;
  constructor(what: string, location: GribLocation = {}) {
    super(`${describeLocation(location)}${what}`);
    this.name = "GribError";
    this.location = location;
  }
}

export function describeLocation(location: GribLocation): string {
  const parts: string[] = [];
  if (location.message !== undefined) parts.push(`message ${location.message}`);
  if (location.offset !== undefined) parts.push(`at byte ${location.offset}`);
  if (location.field !== undefined) parts.push(`field ${location.field}`);
  return parts.length > 0 ? `GRIB ${parts.join(", ")}: ` : "GRIB: ";
}

/** The same fault with a location filled in (inner code throws without knowing the message). */
export function withLocation(error: unknown, location: GribLocation): Error {
  if (error instanceof GribError) {
    const merged = { ...location, ...stripUndefined(error.location) };
    const what = error.message.replace(/^GRIB[^:]*: /, "");
    return new GribError(what, merged);
  }
  const what = error instanceof Error ? error.message : String(error);
  return new GribError(what, location);
}

function stripUndefined(location: GribLocation): GribLocation {
  const out: GribLocation = {};
  if (location.message !== undefined) out.message = location.message;
  if (location.offset !== undefined) out.offset = location.offset;
  if (location.field !== undefined) out.field = location.field;
  return out;
}
