import { kelvinToCelcius, kelvinToFarhenheit } from "./conversions";

/**
 * A temperature in kelvin as a whole number in the unit of the `t` setting. The kelvin value is
 * rounded before converting, as the tables always did, so 293.6 K reads 21 °C rather than 20.
 */
export function kelvinToUnit(unit: string, kelvin: number): number {
  const whole = Math.round(kelvin);
  // "+ 0" turns the -0 of values just below zero into 0, which would otherwise print as "-0" in places.
  if (unit === "c") return Math.round(whole + kelvinToCelcius) + 0;
  if (unit === "f") return Math.round(1.8 * whole + kelvinToFarhenheit) + 0;
  return whole;
}
