import { msToKnot } from "../../core/units/conversions";
import "./windScale.css";

/** From this many knots a wind cell shows the skull. */
export const SKULL_KNOTS = 60;

/** A speed in m/s as whole knots, the unit the colour scale is keyed on; NaN when absent. */
export function windKnots(speedMs: number | null | undefined): number {
  if (typeof speedMs !== "number") return Number.NaN;
  return Math.round(speedMs * msToKnot);
}

/**
 * The band class alone ("zv-windt-w8-15", "zv-windt-w8-NaN" without a speed), as the strip uses it;
 * from 60 knots with the skull style, whose black the strip keeps without the picture.
 */
export function windBandClass(speedMs: number | null | undefined): string {
  const knots = windKnots(speedMs);
  return knots >= SKULL_KNOTS ? `zv-windt-w8-${knots} zv-windt-skull` : `zv-windt-w8-${knots}`;
}

/** Classes of a wind or gust cell: the colour band, whatever the display unit, and the skull from 60 knots. */
export function windCellClass(speedMs: number | null | undefined): string {
  const knots = windKnots(speedMs);
  const skull = knots >= SKULL_KNOTS ? " zv-windt-skull" : "";
  return `zv-windt-cell zv-windt-w8-${knots}${skull}`;
}
