import { morning, sunset } from "../model/tableConstants";

const WS4 = "theme_files/images/ws4/";
export const LIGHTNING_PICTURE = `${WS4}lightning.png`;

/**
 * The sky picture of a day's chosen hour from its cloud cover alone: the overview shows the day's
 * rain in its own rows. None without a cover or above 100 %.
 */
export function overviewSkyPicture(cloudCover: number | undefined, hour: number): string | null {
  if (cloudCover === undefined || !Number.isFinite(cloudCover)) return null;
  const cover = Math.round(cloudCover);
  const day = hour > morning && hour < sunset;
  let name: string;
  if (cover <= 10) name = day ? "sun" : "moon";
  else if (cover <= 70) name = day ? "cloudy" : "nightcloud";
  else if (cover <= 100) name = "clouds";
  else return null;
  return `${WS4}${name}.svg`;
}
