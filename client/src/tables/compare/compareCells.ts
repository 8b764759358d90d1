import { convertWindSpeed } from "../../core/units/windSpeed";
import { windCellClass, windKnots } from "../frame/windScale";
import { ceil } from "../model/ceil";
import { numberField } from "../model/rows/rowParts";
import { morning, sunset } from "../model/tableConstants";
import type { TimeEntry } from "../parse/types";

/** The wind, or the gust raised to the wind where lower, of model `code` in m/s. */
export function compareSpeed(entry: TimeEntry, code: string, gust: boolean): number | undefined {
  const wind = numberField(entry, `${code}_WIND`);
  if (!gust) return wind;
  let value: number | undefined;
  if (code === "AROME1") {
    // AROME gives its gust as two horizontal parts.
    const u = numberField(entry, "AROME1_UGUST");
    const v = numberField(entry, "AROME1_VGUST");
    value = u === undefined || v === undefined ? numberField(entry, "AROME1_GUST") : Math.sqrt(u * u + v * v);
  } else {
    value = numberField(entry, `${code}_GUST`);
  }
  if (value === undefined) return undefined;
  return wind !== undefined && value < wind ? wind : value;
}

/**
 * From this many knots the colour scale paints a cell black (the skull's too): its arrow is drawn light
 * there, as the usual dark grey cannot be seen on it.
 */
export const DARK_CELL_KNOTS = 49;

export interface SpeedCell {
  className: string;
  /** The speed in the display unit; "" when absent or calm. */
  text: string;
  /** Degrees the wind comes from; a direction of 0 is one. */
  direction: number | undefined;
}

export function speedCell(entry: TimeEntry, code: string, gust: boolean, unit: string): SpeedCell {
  const ms = compareSpeed(entry, code, gust);
  return {
    className: windKnots(ms) >= DARK_CELL_KNOTS ? `${windCellClass(ms)} zv-cmpt-dark` : windCellClass(ms),
    text: ms !== undefined && ms > 0 ? String(convertWindSpeed(unit, ms)) : "",
    direction: numberField(entry, `${code}_WDIR`),
  };
}

/** The temperature, already whole degrees of the display unit. */
export function temperatureText(entry: TimeEntry, code: string): string {
  const tmp = numberField(entry, `${code}_TMP`);
  return tmp === undefined ? "" : `${tmp}°`;
}

export interface CloudCell {
  /** Sky picture under "theme_files/images/ws4/", or null. */
  sky: { name: "sun" | "moon" | "cloudy" | "nightcloud" | "clouds"; alt: string } | null;
  lightning: boolean;
  /** The step's amount rounded up to a tenth; "" when dry. Read as mm of rain or cm of snow. */
  amount: string;
  snow: boolean;
}

/** Cloud cover in percent: AROME gives it by layer, the others as a total. */
function cloudCover(entry: TimeEntry, code: string): number | undefined {
  if (code !== "AROME1") return numberField(entry, `${code}_TCDC`);
  const high = numberField(entry, "AROME1_HCDC");
  const middle = numberField(entry, "AROME1_MCDC");
  const low = numberField(entry, "AROME1_LCDC");
  if (high === undefined || middle === undefined || low === undefined)
    return numberField(entry, "AROME1_TCDC");
  return (high + middle + low) / 3;
}

const numberOrZero = (text: string) => (text === "" ? 0 : Number(text));

/**
 * Whether the temperature makes the amount snow. ECMWF has no snow flag and calls it snow nearer
 * freezing; the others only well below it. Without a temperature it says nothing.
 */
function temperatureSaysSnow(code: string, unit: string, tmp: number | undefined): boolean {
  if (tmp === undefined) return false;
  const rounded = numberOrZero(ceil(tmp));
  if (code === "ECMWF9") return unit === "c" ? rounded <= -1 : rounded <= 30.2;
  return unit === "c" ? rounded <= -8 : rounded <= 17;
}

/** Sky picture, thunderstorm and the step's rain or snow of model `code`. */
export function cloudCell(entry: TimeEntry, code: string, unit: string): CloudCell {
  const amount = ceil(numberField(entry, `${code}_APCP`));
  const cape = ceil(numberField(entry, `${code}_CAPE`));
  const cloud = ceil(cloudCover(entry, code));
  const c = Math.round(numberOrZero(cloud));
  const hour = entry.t.getUTCHours();
  const day = hour > morning && hour < sunset;

  let sky: CloudCell["sky"] = null;
  if (numberField(entry, `${code}_TMP`) !== undefined) {
    const alt = `CAPE:${cape},TCDC:${cloud},cp:${c}`;
    if (c <= 10 && amount === "") sky = { name: day ? "sun" : "moon", alt };
    else if (c <= 70) sky = { name: day ? "cloudy" : "nightcloud", alt };
    else if (c <= 1000) sky = { name: "clouds", alt };
  }

  const capeValue = numberOrZero(cape);
  const cloudValue = numberOrZero(cloud);
  const lightning =
    (capeValue > 2500 && numberOrZero(amount) > 0 && cloudValue > 10) ||
    (capeValue > 3200 && cloudValue > 10);

  const flag = code !== "ECMWF9" && entry[`${code}_CSNOW`] === 1;
  const snow = flag || temperatureSaysSnow(code, unit, numberField(entry, `${code}_TMP`));
  return { sky, lightning, amount, snow };
}
