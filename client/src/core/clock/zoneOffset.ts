/** A formatter per zone: building one costs far more than using it. Null for a zone Intl does not know. */
const formats = new Map<string, Intl.DateTimeFormat | null>();

function offsetFormat(timeZone: string): Intl.DateTimeFormat | null {
  let format = formats.get(timeZone);
  if (format === undefined) {
    try {
      format = new Intl.DateTimeFormat("en-US", { timeZone, timeZoneName: "longOffset" });
    } catch {
      format = null;
    }
    // Zones come from the service: a few hundred names at most, but never let the cache grow unbounded.
    if (formats.size >= 1000) formats.clear();
    formats.set(timeZone, format);
  }
  return format;
}

/**
 * Offset of a time zone from UTC at an instant, in minutes positive west of Greenwich (New York in
 * winter gives 300), read from the platform's Intl time-zone database. Null when the zone is unknown.
 */
export function zoneOffsetMinutes(timeZone: string, at: Date): number | null {
  const format = offsetFormat(timeZone);
  if (format === null) return null;
  const label = format.formatToParts(at).find((part) => part.type === "timeZoneName")?.value;
  if (label === undefined) return null;
  // "GMT" at zero, otherwise "GMT+05:30" / "GMT-03:00" (seconds only for historical local mean times).
  const match = /^GMT(?:([+-])(\d{1,2})(?::(\d{2}))?(?::(\d{2}))?)?$/.exec(label);
  if (!match) return null;
  if (!match[1]) return 0;
  const east = Number(match[2]) * 60 + Number(match[3] ?? 0) + Number(match[4] ?? 0) / 60;
  return Math.round(match[1] === "+" ? -east : east) || 0;
}
