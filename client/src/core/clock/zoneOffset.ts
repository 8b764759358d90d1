/**
 * Offset of a time zone from UTC at an instant, in minutes positive west of Greenwich (New York in
 * winter gives 300), read from the platform's Intl time-zone database. Null when the zone is unknown.
 */
export function zoneOffsetMinutes(timeZone: string, at: Date): number | null {
  let label: string | undefined;
  try {
    label = new Intl.DateTimeFormat("en-US", { timeZone, timeZoneName: "longOffset" })
      .formatToParts(at)
      .find((part) => part.type === "timeZoneName")?.value;
  } catch {
    return null;
  }
  if (label === undefined) return null;
  // "GMT" at zero, otherwise "GMT+05:30" / "GMT-03:00" (seconds only for historical local mean times).
  const match = /^GMT(?:([+-])(\d{1,2})(?::(\d{2}))?(?::(\d{2}))?)?$/.exec(label);
  if (!match) return null;
  if (!match[1]) return 0;
  const east = Number(match[2]) * 60 + Number(match[3] ?? 0) + Number(match[4] ?? 0) / 60;
  return Math.round(match[1] === "+" ? -east : east) || 0;
}
