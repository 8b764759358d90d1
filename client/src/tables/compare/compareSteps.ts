import type { WindModel } from "@zelvane/common/modelCodes";
import { modelParseRules } from "../parse/modelRules";
import { restartsAt, SNOW_SHARE, SNOW_WATER_MIN_GROWTH } from "../parse/precipitation";
import type { TimeEntry } from "../parse/types";

export interface SteppedModel {
  code: WindModel;
  /** UTC hour of the model's own run: NAM12's buckets follow it. */
  runHourUtc: number;
}

/**
 * Turns each model's accumulated `APCP` into the amount of its step, in place, each model with its own
 * running values and step counter. An entry without a value of a model is not a step of that model: it
 * is left alone and the model's counter does not move, so an hour that only another model fills never
 * shifts a model off its own buckets. Snow flags are computed where the model's snow water says more
 * than its flag.
 */
export function compareStepAmounts(entries: readonly TimeEntry[], models: readonly SteppedModel[]): void {
  for (const { code, runHourUtc } of models) {
    const { precipitation: rule, snowWater } = modelParseRules(code.toLowerCase());
    const prefix = `${code}_`;
    const apcpField = `${prefix}APCP`;
    const snowField = `${prefix}CSNOW`;
    const runAtMidnightOrNoonUtc = runHourUtc === 0 || runHourUtc === 12;
    let k = 0;
    let previous = 0;
    let previousSnowWater = 0;

    for (const entry of entries) {
      const raw = entry[apcpField];
      if (raw === undefined || raw === null) continue;
      const accumulated = typeof raw === "number" && !Number.isNaN(raw) ? raw : 0;
      let step: number;
      switch (rule) {
        case "asStep":
          step = accumulated;
          break;
        case "gfs":
          // GFS accumulates over the whole run; a drop shows as a negative step, as the model gives it.
          step = accumulated - previous;
          break;
        case "nam5":
        case "nam12":
          step = restartsAt(rule, k, runAtMidnightOrNoonUtc) ? accumulated : accumulated - previous;
          break;
        case "sinceRunStart":
          step = Math.max(0, accumulated - previous);
          break;
      }

      if (snowWater) {
        const water = snowWater(entry, prefix);
        // A missing snow field says nothing about this step; the last known amount stays the reference.
        if (water === undefined) {
          entry[snowField] = 0;
        } else {
          const growth = water - previousSnowWater;
          entry[snowField] = growth > SNOW_WATER_MIN_GROWTH && growth > SNOW_SHARE * step ? 1 : 0;
          previousSnowWater = water;
        }
      }

      if (rule === "nam5") k += 1;
      else if (rule === "nam12") k += k < 36 ? 1 : 3;
      previous = accumulated;
      entry[apcpField] = step;
    }
  }
}
