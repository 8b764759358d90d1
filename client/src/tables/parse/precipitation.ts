import type { ModelParseRules, PrecipitationRule } from "./modelRules";
import type { TimeEntry } from "./types";

export interface PrecipitationOptions {
  /**
   * Whether the run started at 00 or 12 UTC. NAM12 resets its accumulation by the model's own forecast
   * hours, which count from the run in UTC; the position's local hour of the run says nothing about them.
   */
  runAtMidnightOrNoonUtc: boolean;
  /** The daily overview keeps gfs amounts and accumulations as absolute values. */
  absoluteGfs?: boolean;
}

/** Snow water must grow by more than this in a step (mm) to count as snow. */
export const SNOW_WATER_MIN_GROWTH = 0.009;
/** Share of the step's precipitation that must be snow water. */
export const SNOW_SHARE = 0.7;

/** Whether a model's accumulated value restarts at step n (the value then is the step's own amount). */
export function restartsAt(rule: PrecipitationRule, n: number, runAtMidnightOrNoonUtc: boolean): boolean {
  if (rule === "nam5") return n >= 1 && (n - 1) % 3 === 0;
  if (rule === "nam12") {
    const bucket = runAtMidnightOrNoonUtc ? 12 : 3;
    return (n >= 1 && n < 36 && (n - 1) % bucket === 0) || (n > 36 && (n - 3) % bucket === 0);
  }
  return false;
}

/**
 * Turns accumulated `APCP` into the amount of each step and sets `CSNOW` where the model's snow is
 * computed. Returns 1 when any entry is snow.
 *
 * Only entries holding a value of the weather model take part. An entry made only by a tide extreme or a
 * wave step (between the steps of a three-hourly model) would count as an accumulation of 0: the model
 * step after it would then show everything since the run started, and the NAM step counter would drift
 * off the model's buckets. Such entries get no `APCP` and leave the running values as they were.
 */
export function stepPrecipitation(
  entries: readonly TimeEntry[],
  modelEntries: ReadonlySet<TimeEntry>,
  rules: ModelParseRules,
  options: PrecipitationOptions,
): 0 | 1 {
  const { precipitation: rule, snowWater } = rules;
  let hasSnow: 0 | 1 = 0;
  let previous = 0;
  let previousSnowWater = 0;
  let n = 0;

  for (const entry of entries) {
    if (!modelEntries.has(entry)) continue;
    if (entry.CSNOW === 1) hasSnow = 1;
    const raw = entry.APCP;
    const readable = typeof raw === "number" && !Number.isNaN(raw);
    let accumulated = readable ? raw : 0;
    // Undefined: the entry shows no amount.
    let step: number | undefined;
    switch (rule) {
      case "asStep":
        step = accumulated;
        break;
      case "gfs":
        // An hour that carries only the previous run's wind or a tide says nothing about rain: it shows
        // no amount, and the accumulation runs on from the last value the model gave.
        if (!readable) {
          accumulated = previous;
          step = undefined;
        } else {
          step = accumulated - previous;
        }
        if (options.absoluteGfs) {
          accumulated = Math.abs(accumulated);
          if (step !== undefined) step = Math.abs(step);
        }
        break;
      case "nam5":
      case "nam12":
        step = restartsAt(rule, n, options.runAtMidnightOrNoonUtc) ? accumulated : accumulated - previous;
        break;
      case "sinceRunStart":
        step = Math.max(0, accumulated - previous);
        break;
    }

    if (snowWater) {
      const water = snowWater(entry);
      // A missing snow field says nothing about this step; keeping the last known amount lets the
      // following steps still be judged instead of comparing against "not a number" for ever.
      if (water === undefined) {
        entry.CSNOW = 0;
      } else {
        const growth = water - previousSnowWater;
        const snow = growth > SNOW_WATER_MIN_GROWTH && (!step || growth / step > SNOW_SHARE);
        entry.CSNOW = snow ? 1 : 0;
        if (snow) hasSnow = 1;
        previousSnowWater = water;
      }
    }

    if (rule === "nam5") n += 1;
    else if (rule === "nam12") n += n < 36 ? 1 : 3;
    previous = accumulated;
    if (step === undefined) delete entry.APCP;
    else entry.APCP = step;
  }
  return hasSnow;
}
