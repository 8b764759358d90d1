import { ForecastClock } from "../../core/clock/ForecastClock";
import { zoneOffsetMinutes } from "../../core/clock/zoneOffset";

export interface TableZone {
  /** The zone the table runs on: the position's zone name, or "GMT". */
  zoneName: string;
  /** True when the table's times are UTC: no zone, a "GMT" zone, or a zone the database does not know. */
  isUtc: boolean;
  clock: ForecastClock;
}

/**
 * The clock of one table, taken when the table is created. A zone name holding "GMT" (the "Etc/GMT+5"
 * that the service gives at sea) is run as UTC. A name the time-zone database does not know also runs
 * as UTC, as the clock does; it is reported as UTC so the footer does not call those times local.
 */
export function tableZone(timezone: string | null | undefined, now: () => number = Date.now): TableZone {
  if (!timezone || timezone.includes("GMT")) {
    return { zoneName: "GMT", isUtc: true, clock: new ForecastClock("GMT", now) };
  }
  const known = zoneOffsetMinutes(timezone, new Date(now())) !== null;
  return { zoneName: timezone, isUtc: !known, clock: new ForecastClock(known ? timezone : "GMT", now) };
}
