import { zoneOffsetMinutes } from "./zoneOffset";

const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;

/**
 * Dates in a position's own time zone. "Local" dates are shifted instants whose UTC fields read the
 * position's wall clock; they are read only through their UTC fields, never through the device zone.
 * The offset is taken once, when the zone is set, and applied to every date, including dates on the
 * other side of a daylight-saving change.
 */
export class ForecastClock {
  /** Minutes positive west of Greenwich (a zone five hours behind UTC has 300). */
  timezoneOffset = 0;

  private readonly now: () => number;

  constructor(timezone?: string | null, now: () => number = Date.now) {
    this.now = now;
    this.setOffset(timezone);
  }

  setOffset(timezone?: string | null): void {
    const name = timezone || "GMT";
    if (name === "GMT") return;
    this.timezoneOffset = zoneOffsetMinutes(name, new Date(this.now())) ?? 0;
  }

  /**
   * Reads a service date text ("2024-05-01 06:00" or "2024-05-01 06:00:00") as UTC. A text that
   * already names its zone (an ISO text ending in "Z" or "+02:00") is read as it stands.
   */
  getDateUTC(text: string): Date {
    const iso = text.trim().replace(" ", "T");
    return new Date(/(?:Z|[+-]\d{2}:?\d{2})$/i.test(iso) ? iso : `${iso}Z`);
  }

  getDateOffseted(text: string): Date {
    return this.getDateOffsetedFromDate(this.getDateUTC(text));
  }

  getDateOffsetedFromDate(instant: Date): Date {
    return new Date(instant.getTime() - this.timezoneOffset * MINUTE_MS);
  }

  getDateWithoutOffset(shifted: Date): Date {
    return new Date(shifted.getTime() + this.timezoneOffset * MINUTE_MS);
  }

  getHours(shifted: Date): string {
    return String(shifted.getUTCHours()).padStart(2, "0");
  }

  getMinutes(shifted: Date): string {
    return String(shifted.getUTCMinutes()).padStart(2, "0");
  }

  cloneDate(instant: Date): Date {
    return new Date(instant.getTime());
  }

  addHours(instant: Date, hours: number): Date {
    return new Date(instant.getTime() + Math.trunc(hours) * HOUR_MS);
  }

  subHours(instant: Date, hours: number): Date {
    return this.addHours(instant, -hours);
  }

  addMinutes(instant: Date, minutes: number): Date {
    return new Date(instant.getTime() + Math.trunc(minutes) * MINUTE_MS);
  }

  subMinutes(instant: Date, minutes: number): Date {
    return this.addMinutes(instant, -minutes);
  }

  isEqual(a: Date, b: Date): boolean {
    return a.getTime() === b.getTime();
  }

  displayRaw(instant: Date): string {
    return Number.isNaN(instant.getTime()) ? "Invalid Date" : instant.toISOString();
  }

  /**
   * True when the moment is missing or lies more than `minutes` before now. A date text that cannot
   * be read counts as old, so whatever it guards is fetched again rather than never.
   */
  isOlderThan(instant: Date | null | undefined, text: string | null | undefined, minutes: number): boolean {
    if (!instant && !text) return true;
    const time = (instant ?? this.getDateUTC(text as string)).getTime();
    if (Number.isNaN(time)) return true;
    return time < this.now() - minutes * MINUTE_MS;
  }
}
