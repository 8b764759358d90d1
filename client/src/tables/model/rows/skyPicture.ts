import type { TimeEntry } from "../../parse/types";
import { ceil } from "../ceil";
import { morning, sunset } from "../tableConstants";
import { numberField } from "./rowParts";

export interface SkyPicture {
  src: string;
  className: string;
  alt: string;
  /** The thunderstorm picture goes over it. */
  lightning: boolean;
}

const WS4 = "theme_files/images/ws4/";

/** Cloud cover in percent: AROME gives it by layer, the others as a total. */
function cloudCover(entry: TimeEntry, datatype: string): number | undefined {
  if (datatype === "arome1") {
    const high = numberField(entry, "HCDC");
    const middle = numberField(entry, "MCDC");
    const low = numberField(entry, "LCDC");
    if (high === undefined || middle === undefined || low === undefined) return numberField(entry, "TCDC");
    return (high + middle + low) / 3;
  }
  return numberField(entry, "TCDC");
}

/** The sky picture of an entry: sun or moon when clear and dry, clouds by cover, lightning on storms. */
export function skyPicture(entry: TimeEntry, datatype: string): SkyPicture | null {
  const raw = cloudCover(entry, datatype);
  if (raw === undefined) return null;
  const cover = Math.round(raw);
  if (!(cover >= 0)) return null;
  const hour = entry.t.getUTCHours();
  const day = hour > morning && hour < sunset;
  const apcp = numberField(entry, "APCP");
  const dry = apcp === undefined || apcp === 0;
  let name: string;
  if (cover <= 10 && dry && day) name = "sun";
  else if (cover <= 10 && dry) name = "moon";
  else if (cover <= 70 && day) name = "cloudy";
  else if (cover <= 70) name = "nightcloud";
  else if (cover <= 1000) name = "clouds";
  else return null;
  const cape = numberField(entry, "CAPE") ?? 0;
  const rain = Number(ceil(apcp)) > 0;
  const lightning = (cape > 2500 && rain && cover > 10) || (cape > 3200 && cover > 10);
  return {
    src: `${WS4}${name}.png`,
    className: `zv-windt-${name}`,
    alt: `CAPE:${entry.CAPE ?? ""},TCDC:${cover}`,
    lightning,
  };
}
