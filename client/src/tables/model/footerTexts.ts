import { getNextRefreshDt } from "../refresh/getNextRefreshDt";

const MONTHS = ["Jan", "Feb", "Mar", "Apr", "May", "Jun", "Jul", "Aug", "Sep", "Oct", "Nov", "Dec"];

/** H:mm of a time read through its UTC fields (local-clock times and plain UTC times alike). */
export function hourMinutes(t: Date): string {
  return `${t.getUTCHours()}:${String(t.getUTCMinutes()).padStart(2, "0")}`;
}

/** "Jan 5 6:00" of a plain UTC time. */
export function shortUtcStamp(t: Date): string {
  return `${MONTHS[t.getUTCMonth()]} ${t.getUTCDate()} ${hourMinutes(t)}`;
}

export interface FooterTexts {
  updatedAt: string;
  nextRefresh: string;
  /** "updated hourly" and the like, for models that run more often than four times a day. */
  cadence: string | null;
  currentModel: string;
}

/**
 * The footer's times. `runLocal` is the run time on the position's clock, `offsetMinutes` the
 * clock's offset (positive west), from which the plain UTC run time follows.
 */
export function footerTexts(datatype: string, runLocal: Date, offsetMinutes: number): FooterTexts {
  const runUtc = new Date(runLocal.getTime() + offsetMinutes * 60_000);
  const cadence =
    datatype === "hrrr" ? "updated hourly" : datatype === "cosmo" ? "updated every 3 hours" : null;
  return {
    updatedAt: hourMinutes(getNextRefreshDt(datatype, runUtc, runLocal, "current")),
    nextRefresh: hourMinutes(getNextRefreshDt(datatype, runUtc, runLocal, "next")),
    cadence,
    currentModel: shortUtcStamp(runUtc),
  };
}
