import { masterLevels, ncepLevels } from "./levelTable";
import { bestConcept } from "./parameterMatch";

export type LevelEntry = [string, { t1?: number; t2?: number; f1?: number; v1?: number }];

/** A fixed surface of a product definition (table 4.5) with its value in ecCodes' units. */
export interface FixedSurface {
  type: number;
  /** null when the scale factor or scaled value is missing. */
  scaleFactor: number | null;
  scaledValue: number | null;
}

export interface Level {
  /** ecCodes' typeOfLevel: "heightAboveGround", "isobaricInhPa", … ("unknown" when none fits). */
  typeOfLevel: string;
  first: FixedSurface;
  second: FixedSurface;
  /** The level value in ecCodes' units: metres, hPa on isobaric levels, PVU on PV levels, 0 when missing. */
  value: number;
  /** The other bound of a layer, in the same units (null without a second surface). */
  bottomValue: number | null;
}

const MISSING = 2147483647;

export function describeLevel(centre: number, first: FixedSurface, second: FixedSurface): Level {
  const keys = {
    t1: first.type,
    t2: second.type,
    f1: first.scaleFactor ?? MISSING,
    v1: first.scaledValue ?? MISSING,
  };
  const lists = centre === 7 ? [ncepLevels, masterLevels] : [masterLevels];
  const typeOfLevel = bestConcept(lists, keys) ?? "unknown";
  const top = surfaceValue(first);
  const bottom = second.type === 255 ? null : surfaceValue(second);
  // Soil, sea ice, ocean model and snow layers are named by their lower bound.
  const byBottom = bottom !== null && [151, 152, 168, 114].includes(first.type) && second.type === first.type;
  return { typeOfLevel, first, second, value: byBottom ? bottom : top, bottomValue: bottom };
}

/** ecCodes' g2level: scaled value / 10^scale factor, hPa on isobaric surfaces, PVU on PV surfaces, 0 when missing. */
export function surfaceValue(surface: FixedSurface): number {
  if (surface.scaledValue === null) return 0;
  let value = surface.scaledValue;
  const factor = surface.scaleFactor ?? 0;
  if (factor > 0) for (let k = 0; k < factor; k++) value /= 10;
  else for (let k = 0; k < -factor; k++) value *= 10;
  if (surface.type === 100) value /= 100;
  // Potential vorticity surfaces in PVU (10⁻⁶ K m² kg⁻¹ s⁻¹).
  if (surface.type === 109) value *= 1e6;
  return value;
}
