import type { WindModel } from "../modelCodes";

/**
 * How long after its nominal run hour (UTC) a model run is published.
 * `current`: minutes until this run is available; `next`: minutes until the following run is,
 * so `next` of one run equals `current` of the run one cycle later plus the cycle length.
 */
export interface RunDelay {
  readonly current: number;
  readonly next: number;
}

export interface RunDelayRow extends RunDelay {
  /** UTC run hours this row applies to. */
  readonly hours: readonly number[];
}

export interface ModelRunSchedule {
  /** Hours between two runs. */
  readonly cycleHours: number;
  /** Every UTC run hour of the model, ascending. */
  readonly runHours: readonly number[];
  readonly rows: readonly RunDelayRow[];
}

const SYNOPTIC = [0, 6, 12, 18] as const;
const EVERY_HOUR = Array.from({ length: 24 }, (_, h) => h);
const EVERY_THREE_HOURS = [0, 3, 6, 9, 12, 15, 18, 21] as const;

/** Minutes from an "h:mm" reading, so the rows below read like a timetable. */
function hm(hours: number, minutes: number): number {
  return hours * 60 + minutes;
}

function row(hours: readonly number[], current: number, next: number): RunDelayRow {
  return { hours, current, next };
}

/** Publication delays of every wind model, keyed by upper-case model code. */
export const RUN_SCHEDULES: Readonly<Record<WindModel, ModelRunSchedule>> = {
  NAM5: { cycleHours: 6, runHours: SYNOPTIC, rows: [row(SYNOPTIC, hm(2, 50), hm(8, 50))] },
  NAM12: { cycleHours: 6, runHours: SYNOPTIC, rows: [row(SYNOPTIC, hm(2, 50), hm(8, 50))] },
  GFS: { cycleHours: 6, runHours: SYNOPTIC, rows: [row(SYNOPTIC, hm(4, 45), hm(10, 45))] },
  ICON: { cycleHours: 6, runHours: SYNOPTIC, rows: [row(SYNOPTIC, hm(3, 35), hm(9, 35))] },
  ICONG: { cycleHours: 6, runHours: SYNOPTIC, rows: [row(SYNOPTIC, hm(4, 0), hm(10, 0))] },
  LAM: {
    cycleHours: 6,
    runHours: SYNOPTIC,
    rows: [
      row([0], hm(5, 30), hm(11, 0)),
      row([6, 12], hm(5, 0), hm(11, 0)),
      row([18], hm(5, 0), hm(11, 30)),
    ],
  },
  HRRR: {
    cycleHours: 1,
    runHours: EVERY_HOUR,
    rows: [
      row(SYNOPTIC, hm(1, 50), hm(2, 30)),
      row([5, 11, 17, 23], hm(1, 30), hm(2, 50)),
      row(
        EVERY_HOUR.filter((h) => h % 6 !== 0 && h % 6 !== 5),
        hm(1, 30),
        hm(2, 30),
      ),
    ],
  },
  COSMO: {
    cycleHours: 3,
    runHours: EVERY_THREE_HOURS,
    rows: [
      row([0], hm(1, 5), hm(4, 15)),
      row([3], hm(1, 15), hm(4, 5)),
      row([6, 9, 12, 15, 18, 21], hm(1, 5), hm(4, 5)),
    ],
  },
  HRW: { cycleHours: 12, runHours: [0, 12], rows: [row([0, 12], hm(3, 0), hm(15, 0))] },
  AROME1: {
    cycleHours: 6,
    runHours: SYNOPTIC,
    rows: [
      row([0], hm(3, 15), hm(11, 35)),
      row([6], hm(5, 35), hm(11, 0)),
      row([12], hm(5, 0), hm(11, 35)),
      row([18], hm(5, 35), hm(9, 15)),
    ],
  },
  ARPEGE: {
    cycleHours: 6,
    runHours: SYNOPTIC,
    rows: [
      row([0], hm(4, 0), hm(10, 45)),
      row([6], hm(4, 45), hm(9, 45)),
      row([12], hm(3, 45), hm(10, 45)),
      row([18], hm(4, 45), hm(10, 0)),
    ],
  },
  ECMWF9: {
    cycleHours: 6,
    runHours: SYNOPTIC,
    rows: [
      row([0], hm(7, 35), hm(13, 30)),
      row([6], hm(7, 30), hm(13, 40)),
      row([12], hm(7, 40), hm(13, 30)),
      row([18], hm(7, 30), hm(13, 35)),
    ],
  },
};

/** The delay of one run, or undefined for an unknown model or a run hour the model does not have. */
export function runDelay(modelCode: string, runHourUtc: number): RunDelay | undefined {
  const schedule = (RUN_SCHEDULES as Readonly<Record<string, ModelRunSchedule>>)[modelCode.toUpperCase()];
  if (!schedule) return undefined;
  for (const r of schedule.rows) {
    if (r.hours.includes(runHourUtc)) return { current: r.current, next: r.next };
  }
  return undefined;
}
