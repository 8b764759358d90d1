import { GribError } from "../errors";
import type { FixedSurface } from "../levels";
import type { Octets } from "../octets";
import { toMinutes } from "./timeUnits";

/** One time range of a statistically processed product (4.8, 4.11). */
export interface TimeRange {
  /** Table 4.10: 0 average, 1 accumulation, 2 maximum, 3 minimum, … */
  statisticalProcess: number;
  incrementType: number;
  lengthMinutes: number;
  incrementMinutes: number;
}

export interface ProductDefinition {
  template: number;
  parameterCategory: number;
  parameterNumber: number;
  typeOfGeneratingProcess: number;
  generatingProcess: number;
  /** Unit of the forecast time (table 4.4). */
  timeUnit: number;
  /** Forecast time of the product (start of the range for statistical products), minutes. */
  forecastMinutes: number;
  /** End of the range in minutes after the reference time (equal to the start for an instant). */
  endMinutes: number;
  first: FixedSurface;
  second: FixedSurface;
  ensemble: { type: number; perturbationNumber: number; size: number } | null;
  /** Present for 4.8 and 4.11. */
  timeRanges: TimeRange[] | null;
  /** End of the overall time interval (4.8, 4.11), UTC. */
  intervalEnd: Date | null;
}

/** Product definition templates 4.0, 4.1, 4.8 and 4.11; anything else is refused by number. */
export function readProductDefinition(product: Octets, referenceTime: Date): ProductDefinition {
  const template = product.u16(7);
  if (![0, 1, 8, 11].includes(template)) {
    throw new GribError(`product definition template 4.${template} is not supported`);
  }
  const unit = product.u8(17);
  const forecastMinutes = toMinutes(product.s32(18), unit);
  const ensemble =
    template === 1 || template === 11
      ? { type: product.u8(34), perturbationNumber: product.u8(35), size: product.u8(36) }
      : null;
  let timeRanges: TimeRange[] | null = null;
  let intervalEnd: Date | null = null;
  let endMinutes = forecastMinutes;
  if (template === 8 || template === 11) {
    const at = template === 8 ? 34 : 37;
    intervalEnd = new Date(
      Date.UTC(
        product.u16(at),
        product.u8(at + 2) - 1,
        product.u8(at + 3),
        product.u8(at + 4),
        product.u8(at + 5),
        product.u8(at + 6),
      ),
    );
    const count = product.u8(at + 7);
    timeRanges = [];
    for (let k = 0; k < count; k++) {
      const p = at + 12 + 12 * k;
      if (p + 12 > product.u32(0)) throw new GribError("time ranges run past the end of section 4");
      timeRanges.push({
        statisticalProcess: product.u8(p),
        incrementType: product.u8(p + 1),
        lengthMinutes: toMinutes(product.u32(p + 3), product.u8(p + 2)),
        incrementMinutes: product.u32(p + 8) === 0 ? 0 : toMinutes(product.u32(p + 8), product.u8(p + 7)),
      });
    }
    if (count === 1) endMinutes = forecastMinutes + timeRanges[0].lengthMinutes;
    else endMinutes = (intervalEnd.getTime() - referenceTime.getTime()) / 60000;
  }
  return {
    template,
    parameterCategory: product.u8(9),
    parameterNumber: product.u8(10),
    typeOfGeneratingProcess: product.u8(11),
    generatingProcess: product.u8(13),
    timeUnit: unit,
    forecastMinutes,
    endMinutes,
    first: surface(product, 22),
    second: surface(product, 28),
    ensemble,
    timeRanges,
    intervalEnd,
  };
}

function surface(product: Octets, at: number): FixedSurface {
  return {
    type: product.u8(at),
    scaleFactor: product.isMissing(at + 1, 1) ? null : product.s8(at + 1),
    scaledValue: product.isMissing(at + 2, 4) ? null : product.u32(at + 2),
  };
}
