import { meterToFeet } from "./tableConstants";

const WAVE_DIR = "theme_files/images/wave/";

/**
 * Face height in feet of a wave of `heightM` metres and `periodS` seconds: long-period swell stands up
 * higher on the beach than its open-sea height suggests.
 */
export function getWaveFaceFeet(periodS: number, heightM: number): number {
  const period = Math.round(periodS);
  const divisor = period > 10 ? 8 : 10;
  return (period / divisor) * (meterToFeet * heightM);
}

/** A face of 4 ft or more is worth riding: its numbers are bold. */
export function getWaveIsBold(faceFeet: number): boolean {
  return faceFeet >= 4;
}

const WAVE_STEPS: readonly (readonly [below: number, picture: string])[] = [
  [1, "wave0.png"],
  [2, "wave8.png"],
  [2.5, "wave9.png"],
  [4, "wave10.png"],
  [4.5, "wave11.png"],
  [5, "wave12.png"],
  [6, "wave13.png"],
  [7, "wave14.png"],
  [8, "wave16.png"],
  [10, "wave18.png"],
  [12, "wave20.png"],
];

/** Swell picture for a face height in feet; none when the face is not a number. */
export function getWaveIcon(faceFeet: number): string | null {
  if (Number.isNaN(faceFeet)) return null;
  for (const [below, picture] of WAVE_STEPS) if (faceFeet < below) return WAVE_DIR + picture;
  return `${WAVE_DIR}wave22.png`;
}

/** Wind-wave picture for a height in metres. */
export function getSeaIcon(heightM: number): string {
  if (heightM < 0.3) return `${WAVE_DIR}sea0.png`;
  if (heightM <= 0.6) return `${WAVE_DIR}sea1.png`;
  if (heightM < 1.3) return `${WAVE_DIR}sea2.png`;
  if (heightM < 2.3) return `${WAVE_DIR}sea3.png`;
  if (heightM < 3.3) return `${WAVE_DIR}sea4.png`;
  return `${WAVE_DIR}sea5.png`;
}

/**
 * Class that draws a wave picture as its cell's background (see wavePictures.css): a class is styled
 * once for every cell that shows the picture, where an inline style is worked out cell by cell.
 */
export function wavePictureClass(path: string): string {
  const name = path.slice(path.lastIndexOf("/") + 1).replace(/\.png$/, "");
  return `zv-windt-pic-${name}`;
}
